// Named analytics events, recorded through the platform's analytics service.
import {analytics} from '../platform/analytics';
import type {AnalyticsParams} from '../platform/analytics';

/** The events the client records; the tutorial adds one per step, named after it. */
export type AnalyticsEventName =
  | '打开委托页'
  | '签到'
  | '投票'
  | '打开排行榜'
  | '提交单人关卡'
  | '邮件-打开邮件'
  | '领取随机图鉴'
  | '注册-登录首屏'
  | '登录修改昵称头像页'
  | '新手流程-开始'
  | '新手流程-结束'
  | `新手流程-${string}`
  | '进入家具商城'
  | '进入充值商城'
  | '打开社交动态'
  | '设置-清除缓存'
  | '个人中心-打开账户资料'
  | '个人中心-打开统计'
  | '个人中心-打开作品集'
  | '个人中心-打开个人家具'
  | '个人中心-我的卡包'
  | '个人中心-头像框'
  | '个人中心-打开邮件列表'
  | '个人中心-打开设置'
  | '个人中心-账号与安全'
  | '个人中心-打开等级介绍'
  | '个人中心-打开段位介绍';

/** Records one event. A failing analytics service is logged and never fails the caller. */
export function trackEvent(name: AnalyticsEventName, params: AnalyticsParams = {}): void {
  try {
    analytics.trackEvent(name, params);
  } catch (error) {
    console.warn('trackEvent error', name, error);
  }
}
