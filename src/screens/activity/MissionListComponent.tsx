/*
 * Shows the season's missions in three tabs inside a popup card and handles claiming them. Loading
 * fetches the player's progress, counts what can be claimed per tab and selects a tab; rendering
 * then joins that progress with the mission configuration by id. A press in a row comes back to
 * claim, which sends the request and reloads without the loading view, so counts, rows and
 * selected tab follow the server's answer. Whether the season is open, the advanced journal is
 * unlocked and the last page is reached comes from the store.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {MissionProgress} from '../../actions/season';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {ErrorView, Heading2, Heading3, IconButton, LoadingView, TabView} from '../../common/views';
import {Colors} from '../../config/colors';
import {MissionType} from '../../config/enums';
import {
  GetCurrencyMallDataById,
  getCarnivalInfo,
  getCarnivalMissionInfo,
  getCarnivalMissionInfoById,
  type MissionConfig,
} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {registerActivityPopup} from './activityPopups';
import {CarnivalHeader} from './CarnivalHeader';
import {MissionCell, type MissionProgressValue} from './MissionCell';
import {themeColorOf} from './pageRules';

export type MissionTabKey = 'daily' | 'weekly' | 'season';

export interface MissionTab {
  key: MissionTabKey;
  title: string;
  complete: number;
}

/**
 * Key order matters: countTabs builds the tabs in this order, and the selected index refers to it,
 * so 0 is daily, 1 weekly and 2 season.
 */
const TAB_TITLES: Record<MissionTabKey, string> = {
  daily: '日常任务',
  weekly: '每周任务',
  season: '赛季任务',
};

/**
 * The order inside a list is the order of the rows: plain weekly missions come before the advanced
 * ones.
 */
const TAB_TYPES: Record<MissionTabKey, number[]> = {
  daily: [MissionType.daily],
  weekly: [MissionType.weekly, MissionType.advanceWeekly],
  season: [MissionType.season],
};

/**
 * Missing counts read as 0. Progress beyond the target still qualifies: an unreceived 30 of 20
 * passes, 19 of 20 does not.
 */
const completable = (entry: MissionProgress) =>
  (entry.Cur_val ?? 0) >= (entry.Target_val ?? 0) && entry.Receive_flag !== true;

/** Completable missions per tab; a mission the configuration does not know counts nowhere. */
export function countTabs(season: number, list: readonly MissionProgress[]): MissionTab[] {
  const counts: Record<MissionTabKey, number> = {daily: 0, weekly: 0, season: 0};
  for (const entry of list) {
    if (!entry || !completable(entry)) {
      continue;
    }
    // An unknown mission yields undefined, which Number turns into NaN, so no tab is found. The
    // lock plays no part here: a finished advanced mission counts even while it cannot be claimed.
    const type = getCarnivalMissionInfoById(season, entry.Missionid)?.type;
    const tab = (Object.keys(TAB_TYPES) as MissionTabKey[]).find(key =>
      TAB_TYPES[key].includes(Number(type)),
    );
    if (tab) {
      counts[tab] += 1;
    }
  }
  return (Object.keys(TAB_TITLES) as MissionTabKey[]).map(key => ({
    key,
    title: TAB_TITLES[key],
    complete: counts[key],
  }));
}

/** The first tab with something to claim, else the daily one. */
export const selectTab = (tabs: MissionTab[]) =>
  Math.max(
    0,
    tabs.findIndex(tab => tab.complete > 0),
  );

/**
 * Turns a mission's progress entry into what its row shows. Received is tested before completable,
 * so a claimed mission gives 0. With 3 of 3 and not received the result is 1; with 1 of 3 it is
 * the text 1/3. Without an entry the target comes from the configuration.
 */
function progressOf(
  mission: MissionConfig,
  list: readonly MissionProgress[],
): MissionProgressValue {
  const entry = list.find(item => item?.Missionid === mission.id);
  if (!entry) {
    return `0/${mission.num}`;
  }
  if (entry.Receive_flag) {
    return 0;
  }
  if (completable(entry)) {
    return 1;
  }
  return `${entry.Cur_val ?? 0}/${entry.Target_val ?? 0}`;
}

/**
 * Hidden missions are dropped first, then the rest are grouped by type in the tab's order, keeping
 * configuration order within a type.
 */
function tabMissions(season: number, key: MissionTabKey): MissionConfig[] {
  const visible = getCarnivalMissionInfo(season).filter(mission => mission.visible === true);
  return TAB_TYPES[key].flatMap(type => visible.filter(mission => Number(mission.type) === type));
}

/** Opens the gift pack that sells the advanced journal, when the mall has it. */
export function openAdvanceJournalPack(seasonIndex: number): void {
  const id = getCarnivalInfo(seasonIndex)?.advanceGiftPackPoint;
  const gift = id === undefined ? undefined : GetCurrencyMallDataById(id);
  if (gift) {
    navigate('CurrencyGifeDetail', {gift});
  }
}

export interface MissionListComponentProps {
  style?: StyleProp<ViewStyle>;
}

/** The journal missions by tab, as modal content. */
export function MissionListComponent({style}: MissionListComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const bAdvance = useSelector((state: RootState) => state.carnival.bAdvance);
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  const carnivalExpMax = useSelector((state: RootState) => state.carnival.carnivalExpMax);
  const open = useSelector((state: RootState) => state.carnival.open);
  const [loading, setLoading] = useState(true);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [list, setList] = useState<MissionProgress[]>([]);
  const [themeColor, setThemeColor] = useState<string>(Colors.lightPink);
  // Starts with zero counts, so the tabs and index 0 agree before the first answer arrives.
  const [tabs, setTabs] = useState<MissionTab[]>(() => countTabs(seasonIndex, []));
  const [index, setIndex] = useState(0);
  const window = useWindowDimensions();
  const routes = useMemo(
    () => tabs.map(tab => ({...tab, testID: `mission-tab-${tab.key}`})),
    [tabs],
  );

  const load = useCallback(
    async (showLoading: boolean) => {
      if (showLoading) {
        setLoading(true);
      }
      try {
        const info = await dispatch(ActionCreators.getSeasonInfo());
        const missions = Array.isArray(info.Mission_list) ? info.Mission_list : [];
        // The season named in the answer wins over the one captured at render, so counting and
        // colour follow the answer.
        const season = info.Season_index ?? seasonIndex;
        const counted = countTabs(season, missions);
        setList(missions);
        setTabs(counted);
        // Each successful load selects again, which is how claiming the last daily reward can move
        // the player to weekly: counts of 0, 1, 0 give index 1.
        setIndex(selectTab(counted));
        setLoading(false);
        setErrorMsg(null);
        setThemeColor(themeColorOf(season));
      } catch (error) {
        setLoading(false);
        // The message replaces the tabs, also when a reload after a claim fails; the list already
        // held is left as it is.
        setErrorMsg(errorText(error));
      }
    },
    [dispatch, seasonIndex],
  );

  useEffect(() => {
    console.log('MissionListComponent shown');
    load(true);
    return () => console.log('MissionListComponent removed');
    // Loads once when shown; claims reload on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const claim = async (id: string | number, locked: boolean) => {
    if (locked) {
      showAlert('解锁进阶手账即可领取', '', [
        {text: '立即解锁', onPress: () => openAdvanceJournalPack(seasonIndex)},
        {text: '我再想想', style: 'cancel'},
      ]);
      // Nothing is sent for a locked mission; the promise settles at once and the row is free
      // again.
      return;
    }
    try {
      await dispatch(ActionCreators.getMissionReward(id));
    } catch (error) {
      showAlert('错误', errorText(error));
      return;
    }
    // Passing false keeps the rows mounted. The loading view would replace them, and the pressed
    // row would lose its busy indicator. The row waits for this promise, so it stays busy until
    // the reload has ended.
    await load(false);
  };

  let body: React.ReactNode = null;
  // The journal header is drawn in the accent colour: the close icon over it goes white.
  let onHeader = false;
  // The error is checked before loading, so a retry has to clear it for the loading view to
  // appear.
  if (errorMsg !== null) {
    body = (
      <ErrorView
        errorMsg={errorMsg}
        onRetry={() => {
          setErrorMsg(null);
          load(true);
        }}
      />
    );
  } else if (loading) {
    body = <LoadingView />;
  } else if (open) {
    onHeader = !carnivalExpMax;
    body = carnivalExpMax ? (
      <Heading2 style={styles.centred}>已达到手帐最后页数</Heading2>
    ) : (
      <>
        <CarnivalHeader bDetailMode={false} />
        <TabView
          routes={routes}
          index={index}
          onIndexChange={setIndex}
          initialLayout={{width: window.width * CARD_SHARE}}
          indicatorStyle={[styles.indicator, {backgroundColor: themeColor}]}
          renderTitle={(tab, focused) => (
            <View>
              <Heading3 style={focused ? {color: themeColor} : styles.tabText}>
                {tab.title}
              </Heading3>
              {tab.complete > 0 && (
                <View style={styles.dot} testID={`mission-tab-dot-${tab.key}`} />
              )}
            </View>
          )}
          renderScene={tab => (
            <ScrollView style={styles.list}>
              {tabMissions(seasonIndex, tab.key).map(mission => (
                <MissionCell
                  key={String(mission.id)}
                  themeColor={themeColor}
                  id={mission.id}
                  name={mission.name}
                  desc={mission.desc}
                  picUri={mission.icon}
                  bLock={!bAdvance && Number(mission.type) === MissionType.advanceWeekly}
                  progress={progressOf(mission, list)}
                  onPress={claim}
                />
              ))}
            </ScrollView>
          )}
        />
      </>
    );
  } else {
    // With no season open the text for the next one is shown, or an empty body; the close and
    // bottom buttons remain either way.
    const next = getCarnivalInfo(seasonIndex)?.nextSeasonStartDesc;
    body = next ? <Heading2 style={styles.centred}>{next}</Heading2> : null;
  }

  return (
    <View style={[styles.card, style]} testID="mission-list">
      <View style={styles.content}>{body}</View>
      <IconButton
        icon={Images['icon_closd.png']}
        tintColor={onHeader ? Colors.white : undefined}
        style={styles.close}
        onPress={() => navigate('AppStack')}
        testID="mission-list-close"
      />
      <Pressable
        role="button"
        aria-label="前往手账"
        onPress={() => navigate('Carnival')}
        style={[styles.bottom, {backgroundColor: themeColor}]}>
        <Heading3 style={styles.bottomText}>前往手账</Heading3>
      </Pressable>
    </View>
  );
}

// Runs on import, before CARD_SHARE and styles below have values. The component reads them only
// when it renders, so nothing above may use them while the module loads.
registerActivityPopup('MissionListComponent', MissionListComponent);

/** The card's share of the window's width. */
const CARD_SHARE = 0.9;

/**
 * A share of 0.9 gives a card width of 90%, matching the tab view's initial width: 360 on a window
 * 400 wide.
 */
const styles = StyleSheet.create({
  card: {
    width: `${CARD_SHARE * 100}%`,
    height: '75%',
    alignSelf: 'center',
    // Centred in the modal area, which lays its content from the top.
    marginVertical: 'auto',
    borderRadius: 12,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  content: {flex: 1},
  centred: {flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 80},
  indicator: {height: 2},
  tabText: {color: Colors.lightDark},
  dot: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'red',
  },
  list: {flex: 1},
  close: {position: 'absolute', top: 8, right: 8, width: 24, height: 24},
  bottom: {
    margin: 12,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: {color: Colors.white, fontWeight: 'bold'},
});
