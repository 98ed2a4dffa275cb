/*
 * Shows one player's home page: a profile card, a follow button unless the page is the viewer's
 * own, and two tabs for homes and works. The base info loaded for the account fills the profile
 * and the relation, which are kept apart in state. A follow press then updates the relation and
 * the follower count from the server's reply without loading the page again. The works tab passes
 * the profile's name and picture along with each request, so the tabs are drawn only after the
 * profile has loaded.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {followUser, getSocialBaseInfo, type SocialBaseInfo} from '../../../actions/social';
import {errorText} from '../../../common/lib/errorText';
import {ErrorView, LoadingView, TabView} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {SocialRelationType} from '../../../config/enums';
import {GetUIToggle} from '../../../content';
import {showAlert} from '../../../platform/alert';
import type {AppDispatch, RootState} from '../../../store/types';
import {RoomStatus} from '../../../config/enums';
import {WORK_PAGE_SIZE, WorkList} from '../../social/works';
import {HomeListComponent} from '../../home/HomeListComponent';
import {ProfileCard, type ProfileCardProps} from '../ProfileCard';
import {loadPlayerWorks} from './playerWorks';

/**
 * A follower gets the same look as no relation, because in both cases the viewer does not follow
 * yet and a press would start it. The keys also serve relationOf as the list of known relations.
 */
const FOLLOW_BUTTON: Record<SocialRelationType, {text: string; color: string}> = {
  [SocialRelationType.none]: {text: '关注', color: Colors.pink},
  [SocialRelationType.follow]: {text: '已关注', color: Colors.lightDark7},
  [SocialRelationType.follower]: {text: '关注', color: Colors.pink},
  [SocialRelationType.friend]: {text: '互相关注', color: Colors.lightDark7},
};

/** The follower count after a follow press that gave `relation`. */
export function followedNumAfter(followedNum: number, relation: SocialRelationType): number {
  // Both values mean the viewer now follows. With 10 followers, a press that gives friend makes
  // 11, and the next one, giving follower, brings back 10. The sum holds only if each press really
  // switches the state.
  const follows = relation === SocialRelationType.follow || relation === SocialRelationType.friend;
  return followedNum + (follows ? 1 : -1);
}

/**
 * Turns a server value into a key that FOLLOW_BUTTON has: '1' becomes 1, while undefined becomes
 * NaN and falls back to none. Without this the button's look could be undefined.
 */
function relationOf(value: unknown): SocialRelationType {
  const n = Number(value);
  return n in FOLLOW_BUTTON ? (n as SocialRelationType) : SocialRelationType.none;
}

/** What the page shows of a player on its card. */
type PlayerProfile = Required<
  Pick<
    ProfileCardProps,
    | 'nickname'
    | 'headUrl'
    | 'level'
    | 'exp'
    | 'designScore'
    | 'worksNum'
    | 'borderId'
    | 'getFavourNum'
    | 'followNum'
    | 'followedNum'
    | 'favourNum'
  >
>;

const EMPTY_PROFILE: PlayerProfile = {
  nickname: '',
  headUrl: '',
  level: 0,
  exp: 0,
  designScore: 0,
  worksNum: 0,
  borderId: '',
  getFavourNum: 0,
  followNum: 0,
  followedNum: 0,
  favourNum: 0,
};

function profileOf(info: SocialBaseInfo): PlayerProfile {
  // Missing or unparsable figures become 0, so the counts can be added to and printed as they are.
  const num = (value: unknown) => Number(value) || 0;
  return {
    nickname: info.Nickname ?? '',
    headUrl: info.Headurl ?? '',
    level: num(info.Level),
    exp: num(info.Level_exp),
    designScore: num(info.Design_score),
    worksNum: num(info.Challenge_count),
    borderId: String(info.Avatar_border_select ?? ''),
    getFavourNum: num(info.Get_like_num),
    followNum: num(info.Follow_num),
    followedNum: num(info.Follower_num),
    favourNum: num(info.Like_num),
  };
}

type Unsubscribe = () => void;

export interface PlayerHomepageScreenProps {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', listener: () => void): Unsubscribe;
  };
  route: {params?: {accountId?: string | number}};
}

/**
 * tabIndex counts in this order, so homes open first; the scene is chosen by key.
 */
const TABS = [
  {key: 'homes', title: '小屋', testID: 'player-tab-小屋'},
  {key: 'works', title: '委托', testID: 'player-tab-委托'},
] as const;

function FollowButton({
  relation,
  busy,
  onPress,
}: {
  relation: SocialRelationType;
  busy: boolean;
  onPress: () => void;
}) {
  const look = FOLLOW_BUTTON[relation];
  return (
    <Pressable
      style={[styles.follow, {backgroundColor: look.color}]}
      disabled={busy}
      onPress={onPress}
      testID="follow-button">
      {busy ? (
        <ActivityIndicator size="small" color={Colors.pink} />
      ) : (
        <Text style={styles.followText}>{look.text}</Text>
      )}
    </Pressable>
  );
}

/** Any player's home page: the profile card, a follow button for others, homes and works. */
export function PlayerHomepageScreen({navigation, route}: PlayerHomepageScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const ownAccount = useSelector((state: RootState) => state.user.account);
  // Read once when the page is created, as the page is about that one player.
  const [{accountId, isSelf, homesOn}] = useState(() => {
    // The route may carry a number, so both ids are turned into strings before they are compared.
    const id = String(route.params?.accountId ?? '');
    return {accountId: id, isSelf: id === String(ownAccount ?? ''), homesOn: GetUIToggle('小屋')};
  });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<PlayerProfile>(EMPTY_PROFILE);
  const [relation, setRelation] = useState<SocialRelationType>(SocialRelationType.none);
  const [busy, setBusy] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Locks at once, while the busy state only shows from the next render; two quick presses could
  // otherwise both send a request.
  const busyRef = useRef(false);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const info = await dispatch(getSocialBaseInfo(accountId));
      const loaded = profileOf(info);
      setProfile(loaded);
      setRelation(relationOf(info.Relationship));
      setLoading(false);
      // Uses the freshly mapped profile, as the state set above is not readable in this call yet.
      navigation.setParams({title: `${loaded.nickname}的个人主页`});
    } catch (failure) {
      setLoading(false);
      setError(errorText(failure));
    }
  }, [accountId, dispatch, navigation]);

  useEffect(() => {
    load();
  }, [load]);

  useEffect(() => {
    const unsubscribers = [
      navigation.addListener('focus', () => console.log('PlayerHomepageScreen onNavWillFocus')),
      navigation.addListener('blur', () => console.log('PlayerHomepageScreen onNavDidBlur')),
    ];
    return () => unsubscribers.forEach(unsubscribe => unsubscribe());
  }, [navigation]);

  const pressFollow = async () => {
    if (busyRef.current) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The same action follows and unfollows; the reply tells which relation came out.
      const reply = await dispatch(followUser(accountId));
      const next = relationOf(reply.Relation);
      setRelation(next);
      // Works on the latest profile and not on the one this handler was created with.
      setProfile(previous => ({
        ...previous,
        followedNum: followedNumAfter(previous.followedNum, next),
      }));
    } catch (failure) {
      // Nothing was set before the reply, so relation and count still hold their old values.
      showAlert('错误', errorText(failure));
    }
    // Released after success and failure alike; left set, it would block every later press.
    busyRef.current = false;
    setBusy(false);
  };

  const owner = {headUrl: profile.headUrl, nickname: profile.nickname};

  if (error !== null) {
    return (
      <ErrorView
        errorMsg={error}
        onRetry={() => {
          setError(null);
          load();
        }}
      />
    );
  }
  if (loading) {
    return <LoadingView />;
  }
  // Passed as a function and built anew on each render, so it carries the current relation and
  // busy state.
  const followCorner = () => <FollowButton relation={relation} busy={busy} onPress={pressFollow} />;
  return (
    <View style={styles.screen}>
      {/* Another player's form, also on the player's own page: no juror badge, no journal line,
          nothing opens from the avatar, rank or level. */}
      <ProfileCard
        {...profile}
        accountId={accountId}
        bottomRightView={isSelf ? undefined : followCorner}
      />
      <TabView
        routes={TABS}
        index={tabIndex}
        onIndexChange={setTabIndex}
        tabBarStyle={styles.tabBar}
        labelStyle={styles.tabText}
        focusedLabelStyle={styles.tabTextSelected}
        indicatorStyle={styles.indicator}
        renderScene={tab => {
          // refresh asks for the first page with the commit status; loadMore asks with the archive
          // status, from the offset WorkList gives.
          if (tab.key === 'works') {
            return (
              <WorkList
                refresh={() =>
                  loadPlayerWorks(dispatch, accountId, RoomStatus.commit, 0, WORK_PAGE_SIZE, owner)
                }
                loadMore={(offset, count = WORK_PAGE_SIZE) =>
                  loadPlayerWorks(dispatch, accountId, RoomStatus.archive, offset, count, owner)
                }
              />
            );
          }
          // The switch was read when the page was created, so turning it later does not change an
          // open page.
          return homesOn ? (
            <HomeListComponent account={accountId} />
          ) : (
            <View style={styles.comingSoon}>
              <Text style={styles.comingSoonText}>我的小屋即将上线</Text>
              <Text style={styles.comingSoonText}>尽请期待</Text>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The radii are half the heights, 12.5 of 25 and 1.5 of 3, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  follow: {
    width: 80,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: {fontSize: 13, color: Colors.white},
  tabBar: {
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark6,
  },
  tabText: {fontSize: 15, color: Colors.lightDark},
  tabTextSelected: {color: Colors.darkDark, fontWeight: 'bold'},
  indicator: {
    width: 30,
    marginHorizontal: 'auto',
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Colors.pink,
  },
  comingSoon: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  comingSoonText: {fontSize: 14, color: Colors.lightGray, marginTop: 4},
});
