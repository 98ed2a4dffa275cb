/*
 * Shows the signed-in player's card above a menu that leads to the account's other screens. The
 * data shown comes from the store: each focus dispatches requests for the social counters and the
 * unread mails, and their results come back through the selectors. MINE_MENU drives the rows, so a
 * press records the entry's event and opens its route with no code per row. The exported screen is
 * wrapped to receive the tutorial's copilot, which is told on focus that this screen is showing.
 */
import React, {useMemo} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {navigate, navigatePush} from '../../app/services/navigationService';
import type {RouteName} from '../../app/services/routes';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {setBarStyle} from '../../common/statusBar';
import {trackEvent, type AnalyticsEventName} from '../../common/trackEvent';
import {UserInfoView} from '../../common/userInfo';
import {IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {Images, type ImageName} from '../../img';
import type {AppDispatch, RootState} from '../../store';
import {
  COPILOT_STATE,
  COPILOT_TRIGGER,
  CopilotStep,
  withCopilotContext,
  type CopilotInfo,
} from '../../tutorial';
import {MenuRow} from '../../common/views/MenuRow';
import {ProfileCard} from './ProfileCard';
import {journalPages} from './profileLines';
import {useScreenHeader} from './useScreenHeader';

interface MenuEntry {
  /**
   * More than a label: it is also the React key, the end of the row's testID and the tutorial's
   * trigger value. It must be unique, and a change has to be carried to whatever refers to it.
   */
  title: string;
  icon: ImageName;
  /**
   * Recorded on each press, before the navigation.
   */
  event: AnalyticsEventName;
  route: RouteName;
  /** "Setting" opens without parameters; the others with empty ones. */
  params?: object;
}

/**
 * Rows are drawn in this order.
 */
export const MINE_MENU: readonly MenuEntry[] = [
  {
    title: '账户资料',
    icon: 'icon_personal.png',
    event: '个人中心-打开账户资料',
    route: 'MyProfile',
    params: {},
  },
  {
    title: '头像框',
    icon: 'icon_txk.png',
    event: '个人中心-头像框',
    route: 'AvatarBorder',
    params: {},
  },
  {
    title: '邮件',
    icon: 'icon_mail.png',
    event: '个人中心-打开邮件列表',
    route: 'Mails',
    params: {},
  },
  {
    title: '账号与安全',
    icon: 'icon_Alock.png',
    event: '个人中心-账号与安全',
    route: 'Safe',
    params: {},
  },
  {
    title: '作品集',
    icon: 'icon_works.png',
    event: '个人中心-打开作品集',
    route: 'MyWork',
    params: {},
  },
  {
    title: '我的卡包',
    icon: 'icon_card-c.png',
    event: '个人中心-我的卡包',
    route: 'MyCard',
    params: {},
  },
  {
    title: '我的家具',
    icon: 'icon_furniture.png',
    event: '个人中心-打开个人家具',
    route: 'MyModel',
    params: {},
  },
  {
    title: '数据统计',
    icon: 'icon_statistics.png',
    event: '个人中心-打开统计',
    route: 'MyStatistics',
    params: {},
  },
  {title: '设置', icon: 'icon_set.png', event: '个人中心-打开设置', route: 'Setting'},
];

/**
 * Must equal the mail entry's title above; if the two drift apart, the unread badge no longer
 * appears.
 */
const MAIL_ROW = '邮件';

/** Runs a focus request whose failure leaves the store, and so the screen, as it was. */
function quietly(what: string, pending: Promise<unknown>): void {
  // The catch ends the promise here, so a failed request cannot surface as an unhandled rejection.
  // The player is told nothing and keeps seeing the last known values.
  pending.catch(error => console.log(`MineScreen ${what} failed`, errorText(error)));
}

/**
 * Partial because the wrapper supplies these props; the code below copes with a missing copilot.
 */
type Props = Partial<CopilotInfo>;

function MineScreenBase({copilot}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The whole slice is selected, so a change to any user field redraws the screen, even one that
  // is not shown.
  const user = useSelector((state: RootState) => state.user);
  const social = useSelector((state: RootState) => state.social);
  const carnivalExp = useSelector((state: RootState) => state.carnival.carnivalExp);
  // A missing flag counts as not advanced.
  const carnivalAdvance = useSelector((state: RootState) => state.carnival.bAdvance ?? false);
  const unreadMailNum = useSelector((state: RootState) => state.mail.unreadMailNum);

  // The empty dependency list keeps one and the same button element across redraws; it uses
  // nothing from the render. The hitSlop widens the 25 by 25 icon to a touch area of 65 by 55: 25
  // + 25 + 15 across and 15 + 25 + 15 down.
  const headerRight = useMemo(
    () => (
      <IconButton
        testID="mine-add-player"
        icon={Images['icon_+.png']}
        style={styles.plus}
        hitSlop={{left: 25, top: 15, right: 15, bottom: 15}}
        onPress={() => navigatePush('AddPlayer')}
      />
    ),
    [],
  );

  // The first callback runs on focus and the second on blur, so returning to the tab refreshes the
  // counters even though the screen was never unmounted.
  useScreenHeader(
    {title: '个人中心', hideHeader: false, headerRight},
    () => {
      console.log('MineScreen onNavWillFocus');
      setBarStyle('light-content');
      // Neither this request nor the next is awaited: they run side by side, and the failure of
      // one does not hold up the other.
      quietly('getSocialBaseInfo', dispatch(ActionCreators.getSocialBaseInfo()));
      quietly('getMailUnreadNum', dispatch(ActionCreators.getMailUnreadNum()));
      // Without a copilot the optional chain skips the catch as well, so nothing is called on
      // undefined.
      copilot
        ?.setCopilotState(COPILOT_STATE.MineScreen)
        .catch(error => console.warn('MineScreen setCopilotState failed', error));
    },
    () => console.log('MineScreen onNavDidBlur'),
  );

  // An unread count of 3 becomes the badge text "3"; a count of 0, or any row but the mail one,
  // gets an empty string and so no badge. collapsable={false} keeps each row's wrapper as a real
  // native view, since Android may otherwise drop a View that only does layout, and the tutorial
  // step needs something to point at.
  return (
    <View style={styles.screen} testID="mine-screen">
      <UserInfoView visible shadow showBagNum style={styles.userInfo} />
      <ProfileCard
        accountId={user.account ?? undefined}
        nickname={user.nickname}
        headUrl={user.headUrl}
        level={user.level}
        exp={user.exp}
        designScore={user.designScore}
        juryFlag={user.juryFlag}
        juryTtl={user.juryTtl}
        worksNum={social.worksNum}
        followNum={social.followNum}
        followedNum={social.followedNum}
        getFavourNum={social.getFavourNum}
        favourNum={social.favourNum}
        borderId={user.selectAvatarBorder ?? ''}
        carnivalLevel={journalPages(carnivalExp)}
        carnivalAdvance={carnivalAdvance}
        showDesc
        bSelf
        onPressAvatar={() => navigatePush('AvatarBorder', {})}
        onPressClose={() => navigate('Mine')}
      />
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {MINE_MENU.map(entry => (
          <CopilotStep
            key={entry.title}
            trigger={COPILOT_TRIGGER.MineScreenListItemButton}
            triggerValue={entry.title}>
            <View collapsable={false} style={styles.rowPlace}>
              <MenuRow
                testID={`mine-menu-${entry.title}`}
                label={entry.title}
                img={Images[entry.icon]}
                unread={entry.title === MAIL_ROW && unreadMailNum > 0 ? String(unreadMailNum) : ''}
                style={styles.row}
                onPress={() => {
                  trackEvent(entry.event);
                  // The settings entry has no params, so undefined is passed for it.
                  navigate(entry.route, entry.params);
                }}
              />
            </View>
          </CopilotStep>
        ))}
      </ScrollView>
    </View>
  );
}

/** Route "Mine", the fifth tab: currency header, own profile card and the player centre's menu. */
export const MineScreen = withCopilotContext(MineScreenBase);

/**
 * The menu takes the height the header and the card leave and scrolls within it. The 1-point
 * margin on rowPlace lets the background show through as a line between rows.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  // In the column, so the card starts below it.
  userInfo: {position: 'relative'},
  plus: {width: 25, height: 25, marginRight: 10},
  menu: {flex: 1},
  menuContent: {paddingTop: 9},
  rowPlace: {marginTop: 1},
  row: {height: 50},
});
