import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useFocusEffect, type ParamListBase, type RouteProp} from '@react-navigation/native';
import type {BottomTabNavigationProp} from '@react-navigation/bottom-tabs';
import {errorText} from '../../common/lib/errorText';
import {genUUID} from '../../common/lib/ids';
import {setBarStyle} from '../../common/statusBar';
import {trackEvent} from '../../common/trackEvent';
import {ErrorView, Heading2, LoadingView, TabView} from '../../common/views';
import {Colors} from '../../config/colors';
import {showAlert} from '../../platform/alert';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  withCopilotContext,
  type CopilotInfo,
} from '../../tutorial';
import {ArcadeListComponent, type ArcadeListHandle} from '../home/ArcadeListComponent';
import {MyHouseComponent, type MyHouseHandle} from '../home/MyHouseComponent';
import {processAllTranscation} from '../shop/iapRequest';
import {ActivityCenterButton} from './ActivityCenterButton';
import {ChallengeHeaderRight} from './ChallengeHeaderRight';
import {loadCfg} from './contentCheck';
import {RoomList, type RoomListHandle} from './RoomList';

/** Route "Challenge" parameters. */
export interface ChallengeParams {
  /** The inner tab to show; absent, the one shown stays. */
  tabIndex?: number;
  /** The commission list goes back to its top at once. */
  forceRefresh?: boolean;
}

export const HOME_SCREEN_TEXT = {
  title: '委托列表',
  failureTitle: '似乎出了点问题',
  retry: '点击再次尝试',
} as const;

export const INNER_TABS = [
  {key: 'room', title: '委托竞标', testID: 'challenge-tab-room'},
  {key: 'arcade', title: '设计挑战', testID: 'challenge-tab-arcade'},
  {key: 'myHouse', title: '我的小屋', testID: 'challenge-tab-myHouse'},
] as const;

const TAB_BAR_HEIGHT = 30;

interface HomeScreenProps extends Partial<CopilotInfo> {
  navigation: BottomTabNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & {params?: ChallengeParams};
}

/**
 * The Challenge tab: makes sure the catalogue matches the server's content files, then hosts
 * the commission list, the arcade stages and the player's homes as inner tabs, and runs the
 * whole refresh again each time the tab gains focus.
 */
function HomeScreenView({navigation, route, copilot}: HomeScreenProps) {
  const [loadingCfg, setLoadingCfg] = useState(true);
  const [loadingCfgError, setLoadingCfgError] = useState(false);
  const [index, setIndex] = useState(0);
  const [uuid, setUuid] = useState('0');
  const [, setCommits] = useState(0);
  const roomList = useRef<RoomListHandle | null>(null);
  const arcadeList = useRef<ArcadeListHandle | null>(null);
  const myHouse = useRef<MyHouseHandle | null>(null);
  // The arcade tab is made when first shown: what the host asked of it before it existed is
  // done when it registers.
  const missed = useRef({arcadeRefresh: false, arcadeFocus: false});
  const latest = useRef({copilot, params: route.params});
  latest.current = {copilot, params: route.params};

  // Callers waiting until what they set is on screen (and new inner tabs have registered).
  const waitingForCommit = useRef<(() => void)[]>([]);
  useEffect(() => {
    waitingForCommit.current.splice(0).forEach(resolve => resolve());
  });
  const afterCommit = useCallback(
    () =>
      new Promise<void>(resolve => {
        waitingForCommit.current.push(resolve);
        setCommits(count => count + 1);
      }),
    [],
  );

  const tabsShown = !loadingCfg && !loadingCfgError;
  if (!tabsShown) {
    // The inner tabs are closed: a reload creates them anew, and they register again.
    roomList.current = null;
    arcadeList.current = null;
    myHouse.current = null;
  }

  const refresh = useCallback(async (): Promise<void> => {
    try {
      console.log('HomeScreen refresh');
      setBarStyle('light-content');
      processAllTranscation();
      setUuid(genUUID());
      await afterCommit();
      try {
        await loadCfg({onReload: () => setLoadingCfg(true), onDone: () => setLoadingCfg(false)});
      } catch (error) {
        console.warn('HomeScreen loadCfg failed', errorText(error));
        setLoadingCfg(false);
        setLoadingCfgError(true);
        showAlert(
          HOME_SCREEN_TEXT.failureTitle,
          errorText(error),
          [
            {
              text: HOME_SCREEN_TEXT.retry,
              onPress: () => {
                setLoadingCfg(true);
                setLoadingCfgError(false);
                refresh();
              },
            },
          ],
          {cancelable: false},
        );
        return;
      }
      await afterCommit();
      roomList.current?.refresh();
      if (arcadeList.current) {
        arcadeList.current.refresh();
      } else {
        missed.current.arcadeRefresh = true;
      }
    } catch (error) {
      setLoadingCfg(false);
      setLoadingCfgError(true);
      showAlert(HOME_SCREEN_TEXT.failureTitle, errorText(error));
    }
  }, [afterCommit]);

  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    const key = INNER_TABS[next]?.key;
    if (key === 'arcade') {
      if (arcadeList.current) {
        arcadeList.current.onDidFocus();
      } else {
        missed.current.arcadeFocus = true;
      }
    } else if (key === 'myHouse') {
      myHouse.current?.onDidFocus();
    }
  }, []);

  const registerArcadeList = useCallback((list: ArcadeListHandle) => {
    arcadeList.current = list;
    const {arcadeRefresh, arcadeFocus} = missed.current;
    missed.current.arcadeRefresh = false;
    missed.current.arcadeFocus = false;
    if (arcadeRefresh) {
      list.refresh();
    }
    if (arcadeFocus) {
      list.onDidFocus();
    }
  }, []);

  useEffect(() => {
    navigation.setParams({
      title: HOME_SCREEN_TEXT.title,
      showTitleLogo: true,
      disableHeaderShadow: true,
      hideHeader: false,
      headerLeft: <ActivityCenterButton />,
      headerRight: <ChallengeHeaderRight />,
    });
    const host = latest.current.copilot;
    host?.setCopilotState(COPILOT_STATE.HomeScreen);
    host?.regPressAction(COPILOT_PRESS_ACTION.HomeScreenClickArcade, () => onIndexChange(1));
    trackEvent('打开委托页');
    return () => host?.unregPressAction(COPILOT_PRESS_ACTION.HomeScreenClickArcade);
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      console.log('HomeScreen onNavWillFocus');
      const {params, copilot: host} = latest.current;
      if (params?.tabIndex !== undefined) {
        setIndex(params.tabIndex);
      }
      if (params?.forceRefresh === true) {
        roomList.current?.scollToTop();
      }
      refresh();
      host?.setCopilotState(COPILOT_STATE.HomeScreen);
      trackEvent('打开委托页');
    }, [refresh]),
  );

  if (loadingCfg) {
    return <LoadingView />;
  }
  if (loadingCfgError) {
    return (
      <ErrorView
        onRetry={() => {
          setLoadingCfg(true);
          setLoadingCfgError(false);
          refresh();
        }}
      />
    );
  }

  return (
    <View style={styles.area} testID="challenge-screen">
      <TabView
        routes={INNER_TABS}
        index={index}
        onIndexChange={onIndexChange}
        // The arcade stages are made the first time they show. The commission list's refresh
        // is the account's, and the homes act on every focus of the tab whichever segment
        // shows: both live while the tab shows.
        lazy={tab => tab.key === 'arcade'}
        tabBarStyle={styles.tabBar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        renderTitle={tab => <Heading2 style={styles.tabTitle}>{tab.title}</Heading2>}
        renderScene={tab => {
          switch (tab.key) {
            case 'room':
              return <RoomList uuid={uuid} getRef={list => (roomList.current = list)} />;
            case 'arcade':
              return (
                <ArcadeListComponent
                  getRef={registerArcadeList}
                  shown={INNER_TABS[index]?.key === 'arcade'}
                />
              );
            case 'myHouse':
              return (
                <MyHouseComponent
                  getRef={segment => (myHouse.current = segment)}
                  shown={INNER_TABS[index]?.key === 'myHouse'}
                />
              );
          }
        }}
      />
    </View>
  );
}

export const HomeScreen = withCopilotContext(HomeScreenView);

const styles = StyleSheet.create({
  area: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  // 30 high under the header: each title fills its third of the bar, the rectangle the
  // tutorial points at over "设计挑战".
  tabBar: {height: TAB_BAR_HEIGHT, backgroundColor: Colors.lightPink},
  tab: {minHeight: TAB_BAR_HEIGHT, paddingVertical: 0},
  tabTitle: {color: Colors.white, fontWeight: 'bold'},
  indicator: {height: 3, width: '60%', marginHorizontal: 'auto', backgroundColor: Colors.white},
});
