// Reports of comments and works, kept for a person (or a test) to read.
import {forAccount, refuse, textField} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/**
 * accountId comes from the signed-in account, while the other four fields are text read from the
 * request body.
 */
export interface ReportRecord {
  accountId: string;
  Challengeid: string;
  Parent_messageid: string;
  Messageid: string;
  Reason: string;
}

export const reportHandlers: HandlerTable = {
  'social/tipoffMessage.action': forAccount((account, {body, state}) => {
    const report: ReportRecord = {
      accountId: account.id,
      Challengeid: textField(body, 'Challengeid'),
      Parent_messageid: textField(body, 'Parent_messageid'),
      Messageid: textField(body, 'Messageid'),
      Reason: textField(body, 'Reason'),
    };
    // The reason is required whatever is being reported.
    if (!report.Reason) {
      refuse('请选择举报原因');
    }
    // Either id is enough, so a report carrying only Messageid passes. Parent_messageid alone does
    // not name a target.
    if (!report.Challengeid && !report.Messageid) {
      refuse('没有要举报的内容');
    }
    state.reports.push(report);
    return ok({});
  }),
};
