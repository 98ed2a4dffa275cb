/*
 * Shows the message centre: a row of four notice buttons with unread badges above the list of
 * friends' room events. The badge numbers come from the social slice of the store, and the
 * callback given to useScreenHeader dispatches getSocialBaseInfo to refresh them. The buttons are
 * built from one table that ties a label to its counter and its route. The event list below loads
 * its own pages and shares nothing with the counters.
 */
import React, {useEffect} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {getSocialBaseInfo} from '../../actions/social';
import {navigatePush} from '../../app/services/navigationService';
import type {RouteName} from '../../app/services/routes';
import {errorText} from '../../common/lib/errorText';
import {trackEvent} from '../../common/trackEvent';
import {Colors} from '../../config/colors';
import type {AppDispatch, RootState} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {SocialRoomEventListView} from './SocialRoomEventListView';

/**
 * The counters in the social slice that a button may show; a new notice kind needs its key added
 * here before the table accepts it.
 */
type CountKey =
  | 'messageUnreadNtfNum'
  | 'favUnreadNtfNum'
  | 'followerUnreadNtfNum'
  | 'improveEventUnreadNtfNum';

/**
 * The order here is the order on screen, left to right. The route also serves as React key and as
 * part of the testIDs, so a route must not appear twice.
 */
const NOTICE_BUTTONS: {text: string; count: CountKey; route: RouteName}[] = [
  {text: '留言', count: 'messageUnreadNtfNum', route: 'SocialComment'},
  {text: '点赞', count: 'favUnreadNtfNum', route: 'SocialFav'},
  {text: '关注', count: 'followerUnreadNtfNum', route: 'SocialFollow'},
  {text: '改进', count: 'improveEventUnreadNtfNum', route: 'SocialImpove'},
];

/**
 * The badge is placed absolutely against the inner View, which is as wide as the label because the
 * button centres its content. It therefore sits at the text's top right corner and not at the edge
 * of the button. A count of 0 draws no badge.
 */
function NoticeButton({text, count, route}: {text: string; count: number; route: RouteName}) {
  return (
    <Pressable style={styles.button} onPress={() => navigatePush(route)} testID={`notice-${route}`}>
      <View>
        <Text style={styles.buttonText}>{text}</Text>
        {count > 0 ? (
          <View style={styles.badge} testID={`badge-${route}`}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The four notice kinds with their unread counts, and friends' room events below. */
export function SocialTimelineScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const social = useSelector((state: RootState) => state.social);

  // The empty dependency list reports the opening once per mount, not on each change of the
  // counters.
  useEffect(() => trackEvent('打开社交动态'), []);

  // The counts are the server's; a failed refresh keeps the badges as they were.
  useScreenHeader({title: '消息中心', hideHeader: false}, () => {
    // The catch also keeps a failed request from becoming an unhandled promise rejection.
    dispatch(getSocialBaseInfo()).catch(error =>
      console.log('SocialTimelineScreen count refresh failed', errorText(error)),
    );
  });

  // Number(...) || 0 turns a missing or non-numeric counter into 0, which hides the badge instead
  // of showing NaN. Dividers are drawn before every button but the first, so four buttons get
  // three.
  return (
    <View style={styles.screen} testID="social-timeline-screen">
      <View style={styles.buttonRow}>
        {NOTICE_BUTTONS.map((button, index) => (
          <React.Fragment key={button.route}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <NoticeButton
              text={button.text}
              route={button.route}
              count={Number(social[button.count]) || 0}
            />
          </React.Fragment>
        ))}
      </View>
      <SocialRoomEventListView style={styles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  buttonRow: {height: 50, flexDirection: 'row', alignItems: 'center'},
  button: {flex: 1, height: 50, alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 16},
  divider: {width: 1, height: 20, backgroundColor: Colors.darkDark, opacity: 0.4},
  badge: {
    position: 'absolute',
    top: -8,
    right: -14,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: 'white', fontWeight: 'bold', fontSize: 10},
  list: {flex: 1},
});
