/*
 * Lists one account's homes as cards in a measured FlatList and carries out what a press on a card
 * asks for. Two things feed the drawing: the layout event gives the row size, and load dispatches
 * getHomeList, orders the answer against the configured homes and stores entries and rows
 * together. Unlocking sends the action, then loads again and may open the reward modal, while
 * setting the default replaces just the entries. A failed load takes the list's place with a
 * retry, whereas failed unlocks and default changes are reported in an alert.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {HomeListEntry} from '../../actions/home';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {getUnityViewRatio} from '../../common/unityView';
import {ErrorView, Heading2, LoadingView, ModalView} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetHomeConfig, looseEquals, type ContentId, type HomeConfig} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {HomeRewardComponent} from './HomeRewardComponent';
import {
  entryOf,
  hasHomeRewards,
  homeListRows,
  houseCardValues,
  orderHomeList,
  unlockedRoomCount,
} from './homeListRows';
import {HouseCard} from './HouseCard';

export interface HomeListComponentProps {
  /** The account whose homes are listed; the signed-in player's own lists every home. */
  account: ContentId;
  /**
   * Applied after the area's own flex: 1, so it wins where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
}

export const HOME_LIST_TEXT = {
  emptyOwn: '无',
  emptyOther: '暂未解锁小屋',
  unlockTitle: '解锁',
  unlockBefore: '是否花费',
  unlockAfter: '装修基金解锁',
  confirm: '确定',
  cancel: '取消',
  unlocked: '解锁成功',
  unlockFailed: '解锁失败',
  noFundTitle: '当前购房基金不足',
  noFundMessage: '是否需要充值购房基金?',
  defaultFailed: '设置默认封面失败',
} as const;

/** The server's message for a lack of home fund. */
export const NOT_ENOUGH_CURRENCY = '没有足够的货币';

/** The space around a card inside its row. */
const CARD_MARGIN = 10;

/**
 * Result of one load, kept in a single state so that rows and the entries they are matched against
 * change together. A row is drawn from its home's configuration plus the entry found for it, if
 * there is one.
 */
interface Loaded {
  homes: HomeConfig[];
  entries: HomeListEntry[];
  rows: HomeConfig[];
}

/**
 * Measured size of the list area with the row height derived from it. It stays undefined until the
 * first layout event, and the list is not drawn before then.
 */
interface RowRules {
  width: number;
  height: number;
  rowHeight: number;
}

/** Rows as wide as the list and as high as a room picture of that width. */
function rowRulesOf(width: number, height: number): RowRules {
  // The height follows from the width alone: with a ratio of 1.5, a list 360 wide gets rows 240
  // high, whatever the list's own height.
  return {width, height, rowHeight: width / getUnityViewRatio()};
}

/**
 * The homes of one player as large picture cards, the default home first. The player's own
 * list has every configured home, to unlock, open in the editor, make the default or read the
 * rewards of; anyone else's has the homes that player unlocked, which open in the viewer.
 */
export function HomeListComponent({account, style}: HomeListComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const ownAccount = useSelector((state: RootState) => state.user.account);
  // Decides which rows load keeps, which controls a card gets and which text an empty list shows.
  const own = looseEquals(account, ownAccount);
  const [rules, setRules] = useState<RowRules>();
  const [loaded, setLoaded] = useState<Loaded>({homes: [], entries: [], rows: []});
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [rewardVisible, setRewardVisible] = useState(false);
  // The home whose unlock is being sent.
  const [unlocking, setUnlocking] = useState<ContentId | null>(null);
  const [rewardHomeId, setRewardHomeId] = useState<ContentId | ''>('');
  // Requests can finish after the screen is gone, so each state change that follows an await
  // checks this first. The effect sets it to true again because React's strict mode runs cleanup
  // and effect a second time in development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads are not serialised: each stores what it got when it arrives.
  const load = useCallback(async () => {
    try {
      const configured = GetHomeConfig();
      const list = await dispatch(ActionCreators.getHomeList(account));
      const ordered = orderHomeList(configured, list);
      if (mounted.current) {
        setLoaded({...ordered, rows: homeListRows(ordered, own)});
      }
    } catch (error) {
      console.warn('HomeListComponent load failed', account, errorText(error));
      if (mounted.current) {
        setErrorMsg(errorText(error));
      }
    }
  }, [dispatch, account, own]);

  useEffect(() => {
    load();
    // Loaded once; the hosts replace the whole list to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The id is kept apart from the visibility, so closing the modal does not take away the home the
  // panel is drawn from.
  const openReward = (homeId: ContentId) => {
    setRewardHomeId(homeId);
    setRewardVisible(true);
  };

  const unlock = async (home: HomeConfig) => {
    console.log('HomeListComponent unlockHome', home.home_id);
    // Matched against each row's home_id in renderRow, so just the card being unlocked turns busy.
    setUnlocking(home.home_id);
    try {
      await dispatch(ActionCreators.unlockHome(home.home_id));
    } catch (error) {
      const message = errorText(error);
      console.warn('HomeListComponent unlockHome failed', home.home_id, message);
      // The comparison needs the exact server text. This one message offers the way to the shop;
      // any other is shown as it came under the general failure title.
      if (message === NOT_ENOUGH_CURRENCY) {
        showAlert(HOME_LIST_TEXT.noFundTitle, HOME_LIST_TEXT.noFundMessage, [
          {text: HOME_LIST_TEXT.confirm, onPress: () => navigate('DiamondMall', {category: 'mix'})},
          {text: HOME_LIST_TEXT.cancel, style: 'cancel'},
        ]);
      } else {
        showAlert(HOME_LIST_TEXT.unlockFailed, message);
      }
      // The finally block still runs after this return and clears the busy mark; the reload, toast
      // and reward below are reached on success alone.
      return;
    } finally {
      if (mounted.current) {
        setUnlocking(null);
      }
    }
    // Not awaited, so the toast and the reward modal appear at once. The modal counts rooms from
    // the stored entries, so its progress moves on when this load delivers new ones.
    load();
    toastShow(HOME_LIST_TEXT.unlocked);
    if (hasHomeRewards(home) && mounted.current) {
      openReward(home.home_id);
    }
  };

  // Nothing is sent until the player confirms. The price is the one renderRow took from the card's
  // values, so a price of 300 reads "是否花费300装修基金解锁".
  const askUnlock = (home: HomeConfig, price: number) => {
    showAlert(
      HOME_LIST_TEXT.unlockTitle,
      `${HOME_LIST_TEXT.unlockBefore}${price}${HOME_LIST_TEXT.unlockAfter}`,
      [
        {text: HOME_LIST_TEXT.confirm, onPress: () => unlock(home)},
        {text: HOME_LIST_TEXT.cancel, style: 'cancel'},
      ],
    );
  };

  const setDefault = async (entry: HomeListEntry) => {
    console.log('HomeListComponent setHomeDefault', entry.Account_homeid);
    try {
      // The action resolves to the full list of entries, which replaces the stored one.
      const entries = await dispatch(ActionCreators.setHomeDefault(entry.Account_homeid));
      // The mark moves at once; the rows keep their order until the next load.
      if (mounted.current) {
        // The updater form keeps the rows of the latest state, even if a load finished while this
        // request was under way.
        setLoaded(previous => ({...previous, entries}));
      }
    } catch (error) {
      console.warn('HomeListComponent setHomeDefault failed', errorText(error));
      showAlert(HOME_LIST_TEXT.defaultFailed, errorText(error));
    }
  };

  const renderRow = ({item: home}: {item: HomeConfig}) => {
    // A missing entry means the account does not have this home; on the player's own list that is
    // what makes a card locked.
    const entry = entryOf(loaded.entries, home.home_id);
    const values = houseCardValues(home, entry);
    const size = rules ? {height: rules.rowHeight} : undefined;
    const card = {...values, style: styles.card, testID: `house-card-${home.home_id}`};
    // Another player's card gets no lock, gift or default controls, and a press does nothing when
    // no entry is found.
    if (!own) {
      return (
        <View style={size}>
          <HouseCard
            {...card}
            onPress={() => entry && navigate('HomeView', {homeInstanceId: entry.Account_homeid})}
          />
        </View>
      );
    }
    // The entry steers the whole card: with one, a press opens the editor and the top right
    // control shows; without one, a press asks to unlock.
    return (
      <View style={size}>
        <HouseCard
          {...card}
          locked={!entry}
          busy={unlocking === home.home_id}
          showTopRightView={entry !== undefined}
          showGiftBtn={hasHomeRewards(home)}
          onPress={() =>
            entry
              ? navigate('HomeEdit', {homeInstanceId: entry.Account_homeid})
              : askUnlock(home, values.oneHousePrice)
          }
          onPressDefaultShow={() => entry && setDefault(entry)}
          onPressGiftBtn={() => openReward(home.home_id)}
        />
      </View>
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip a redraw, so repeated
    // layout events cost nothing.
    setRules(previous =>
      previous && previous.width === width && previous.height === height
        ? previous
        : rowRulesOf(width, height),
    );
  };

  let content: React.ReactNode;
  // The order of these cases matters: an error hides even rows that are already loaded, and it
  // stays until retry clears it. Size comes next, as the list branch reads it, and the empty text
  // is reached only with a known size.
  if (errorMsg !== null) {
    content = (
      <ErrorView
        errorMsg={errorMsg}
        onRetry={() => {
          setErrorMsg(null);
          load();
        }}
      />
    );
  } else if (!rules) {
    content = <LoadingView />;
  } else if (loaded.rows.length === 0) {
    content = (
      <View style={styles.empty}>
        <Heading2 style={styles.emptyText}>
          {own ? HOME_LIST_TEXT.emptyOwn : HOME_LIST_TEXT.emptyOther}
        </Heading2>
      </View>
    );
  } else {
    // getItemLayout places rows without measuring them, which is right only while renderRow gives
    // each wrapper this same height. At 240 a row, index 3 starts at 720.
    const rowHeight = rules.rowHeight;
    // The entries and the unlocking id go into extraData because they change cards while the rows
    // array stays the same, and FlatList would not redraw its rows for them otherwise.
    content = (
      <FlatList
        style={{width: rules.width, height: rules.height}}
        data={loaded.rows}
        extraData={[loaded.entries, unlocking]}
        keyExtractor={home => String(home.home_id)}
        renderItem={renderRow}
        getItemLayout={(_data, index) => ({length: rowHeight, offset: rowHeight * index, index})}
        testID="home-list"
      />
    );
  }

  // Shared by the modal's close request, a press on the backdrop and the panel's own button.
  const closeReward = () => setRewardVisible(false);
  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID="home-list-area">
      {content}
      <ModalView visible={rewardVisible} onRequestClose={closeReward} testID="home-reward-modal">
        <Pressable style={styles.backdrop} onPress={closeReward} testID="home-reward-backdrop">
          <HomeRewardComponent
            homeConfigId={rewardHomeId}
            unlockNum={unlockedRoomCount(loaded.entries, rewardHomeId)}
            onPressClose={closeReward}
          />
        </Pressable>
      </ModalView>
    </View>
  );
}

/**
 * The card's margin lies inside the fixed row, so a row of 360 by 240 leaves 340 by 220 for the
 * card.
 */
const styles = StyleSheet.create({
  area: {flex: 1},
  card: {flex: 1, margin: CARD_MARGIN},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {color: Colors.lightGray},
  backdrop: {flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)'},
});
