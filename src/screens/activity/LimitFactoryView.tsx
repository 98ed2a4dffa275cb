// The limited workshop ("限量工坊"), modal content: unlock limited models, make copies of them
// in three slots, collect them, and speed a production up with a rewarded video.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {isAdEnable, loadAd} from '../../common/ads';
import {useSecondsLeft} from '../../common/focusedClock';
import {countdownOf, isDue, type Countdown} from '../../common/lib/countdown';
import {errorText} from '../../common/lib/errorText';
import {countdownClockText} from '../../common/lib/time';
import {toastShow} from '../../common/toastShow';
import {ErrorView, IconButton, LoadingView} from '../../common/views';
import {AD_REWARD_ID, getAdSlotID} from '../../config/adPlacements';
import {Colors} from '../../config/colors';
import {CardTypeID, ModelTagType} from '../../config/enums';
import {
  GenModelFilter,
  GetLimitedBlackList,
  GetModelConfigByID,
  GetModelNumByFilter,
  ModelFilterType,
  type ContentId,
} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store';
import {LimitFactoryFilterComponent} from './LimitFactoryFilterComponent';
import {
  adLabel,
  AD_FREE_TEXT,
  LIMIT_FACTORY_SLOTS,
  lockTexts,
  newUnlockIds,
  slotKind,
  UNLOCK_FRAGMENTS,
  type LimitFactorySlot,
  type LimitedUnlock,
  type LimitUnlockInfo,
  type LockText,
} from './limitFactorySlots';
import {registerActivityPopup} from './activityPopups';

/**
 * The text of `unlockTitle` is built from `UNLOCK_FRAGMENTS`, the constant that `unlock` checks
 * against, so the number in the dialog cannot drift from the rule. The two entries of
 * `chooseLines` are drawn as separate lines and serve as React keys, so they must stay different
 * from one another.
 */
export const LIMIT_FACTORY_TEXTS = {
  unlockCount: '解锁数量',
  unlockForGood: '获得一次限量家具，就可永久解锁对应制作权限！',
  chooseLines: ['选择想制造', '的家具'],
  start: '开始制造',
  making: '制造中',
  collect: '领取',
  makeFailed: '制造失败',
  chooseFirst: '请先选中一个需要制造的家具',
  selectFailed: '选择失败',
  noFreeSlot: '没有多余的位置可以继续制造了',
  unlockTitle: `${UNLOCK_FRAGMENTS}件碎片解锁该家具的制作权`,
  confirm: '确定',
  cancel: '取消',
  tooFewFragments: '碎片数量不足',
  unlocked: '解锁成功',
  unlockFailed: '解锁失败',
  spedUp: '加速成功,已加速1小时！',
} as const;

const PINK = Colors.lightPink;
const GREY = Colors.lightDark7;
const DARK_GREY = Colors.lightDark;
/**
 * Marks the video button while a speed-up can be had; with another label the same button turns
 * `GREY`.
 */
const AD_COLOUR = Colors.lightRed;

const close = () => navigate('AppStack');

/** The countdown of a slot with nothing being made. */
const NOT_MAKING = countdownOf(0);

/**
 * What one slot needs to draw itself. The slot keeps no state of its own beyond the running
 * clocks: requests, alerts and replies are handled in `LimitFactoryView`, which passes the
 * callbacks down.
 */
interface SlotProps {
  index: number;
  /**
   * The number of slots that are not locked, counted from the left; the parent derives it from the
   * length of the lock list.
   */
  usable: number;
  /**
   * Undefined when neither the server nor a fresh choice fills this position.
   */
  item: LimitFactorySlot | undefined;
  /** The making of the slot's item, from its `Cd`. */
  making: Countdown;
  /**
   * Lines telling how to open the slot. They are set for the slots from `usable` onwards and
   * undefined before it.
   */
  lock: LockText | undefined;
  adsEnabled: boolean;
  leftCount: number;
  coolDown: Countdown;
  /**
   * One flag for the whole workshop, so the spinner shows in every running slot while a video is
   * under way.
   */
  adRunning: boolean;
  /** A production is being started or collected. */
  working: boolean;
  /**
   * An empty slot passes undefined, which the parent answers with an alert instead of a request.
   */
  onStart: (item: LimitFactorySlot | undefined) => void;
  /**
   * Takes no item, because the collect request names none; its reply brings the new list of slots.
   */
  onCollect: () => void;
  onSpeedUp: (item: LimitFactorySlot) => void;
}

/**
 * An id with no model config leaves the sized box blank, so the slot keeps its layout. The frame
 * sets a choice that has not been sent apart from an item already in production.
 */
function SlotPicture({itemId, framed}: {itemId: ContentId; framed: boolean}) {
  const model = GetModelConfigByID(itemId);
  return (
    <View style={[styles.picture, framed && styles.pictureFramed]}>
      {model ? <Image source={{uri: model.img}} style={styles.pictureImage} /> : null}
    </View>
  );
}

/**
 * A button without `onPress` is disabled, which is how the locked slot and the plain "making"
 * label get an inert one. While `busy` is true the spinner replaces both the label and the
 * children, and presses are blocked.
 */
function SlotButton({
  label,
  colour,
  onPress,
  busy = false,
  children,
  testID,
}: {
  label?: string;
  colour: string;
  onPress?: () => void;
  busy?: boolean;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.button, {backgroundColor: colour}]}
      onPress={onPress}
      disabled={!onPress || busy}
      accessibilityState={{busy, disabled: !onPress || busy}}
      testID={testID}>
      {busy ? <ActivityIndicator color={Colors.white} /> : children}
      {label !== undefined && !busy ? <Text style={styles.buttonText}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * Draws one of five states picked by `slotKind`. The hooks run before the switch, so their order
 * stays the same whichever state is drawn.
 */
function Slot(props: SlotProps) {
  const {index, usable, item, lock} = props;
  // Whole seconds as the server counts them: a making of 3600 s reads 01:00:00 until a second has passed.
  const remaining = Math.ceil(useSecondsLeft(props.making));
  // Rounded up like the making time, so a wait with a fraction of a second left still counts as 1
  // and does not read as 0 too early.
  const coolDown = Math.ceil(useSecondsLeft(props.coolDown));
  // The remaining seconds are an input here, so a slot can change its kind when the clock moves
  // on, without a new reply from the server.
  const kind = slotKind(index, usable, item, remaining);
  const testID = `limit-slot-${index}`;
  const boxStyle: ViewStyle[] = [styles.box];
  switch (kind) {
    // Pressing the box opens the mall on the tab with index 1, while the button below it has no
    // handler and just shows the lock. A missing `lock` draws an empty box.
    case 'locked':
      return (
        <View style={styles.slot} testID={testID}>
          <TouchableOpacity
            style={boxStyle}
            onPress={() => navigate('CurrencyMall', {tabIndex: 1})}
            testID={`${testID}-box`}>
            {(lock ?? []).map(line => (
              <Text key={line} style={[styles.boxText, {color: DARK_GREY}]}>
                {line}
              </Text>
            ))}
          </TouchableOpacity>
          <SlotButton colour={Colors.lightDark6} testID={`${testID}-button`}>
            <Image source={Images['icon_lock.png']} style={styles.buttonIcon} />
          </SlotButton>
        </View>
      );
    // The start button stays pressable although nothing is chosen, so that the player is told to
    // pick a model first.
    case 'empty':
      return (
        <View style={styles.slot} testID={testID}>
          <View style={boxStyle}>
            {LIMIT_FACTORY_TEXTS.chooseLines.map(line => (
              <Text key={line} style={[styles.boxText, {color: GREY}]}>
                {line}
              </Text>
            ))}
          </View>
          <SlotButton
            label={LIMIT_FACTORY_TEXTS.start}
            colour={PINK}
            busy={props.working}
            onPress={() => props.onStart(undefined)}
            testID={`${testID}-button`}
          />
        </View>
      );
    // The item is a local choice that the server does not know yet; the start button sends it. The
    // `item!` here and in the cases below relies on `slotKind` returning these kinds only when an
    // item is present.
    case 'chosen':
      return (
        <View style={styles.slot} testID={testID}>
          <View style={boxStyle}>
            <SlotPicture itemId={item!.ItemID} framed />
          </View>
          <SlotButton
            label={LIMIT_FACTORY_TEXTS.start}
            colour={PINK}
            busy={props.working}
            onPress={() => props.onStart(item)}
            testID={`${testID}-button`}
          />
        </View>
      );
    case 'running': {
      // The label doubles as the state of the button: it is compared with `AD_FREE_TEXT` below to
      // choose the colour and to decide whether a press does anything.
      const label = adLabel(props.leftCount, coolDown);
      // A press during the cool-down, with no videos left or with one running is ignored here, and
      // `onSpeedUp` checks the same conditions again.
      const canSpeedUp = label === AD_FREE_TEXT && !props.adRunning;
      return (
        <View style={styles.slot} testID={testID}>
          <View style={boxStyle}>
            <SlotPicture itemId={item!.ItemID} framed={false} />
            <Text style={styles.countdown} testID={`${testID}-countdown`}>
              {countdownClockText(remaining)}
            </Text>
          </View>
          {props.adsEnabled ? (
            <SlotButton
              colour={label === AD_FREE_TEXT ? AD_COLOUR : GREY}
              onPress={() => (canSpeedUp ? props.onSpeedUp(item!) : undefined)}
              testID={`${testID}-button`}>
              {props.adRunning ? (
                <ActivityIndicator color={Colors.white} testID={`${testID}-ad-running`} />
              ) : (
                <View style={styles.adLabel}>
                  <Image source={Images['icon_TV.png']} style={styles.buttonIcon} />
                  <Text style={styles.buttonText}>{label}</Text>
                </View>
              )}
            </SlotButton>
          ) : (
            <SlotButton
              label={LIMIT_FACTORY_TEXTS.making}
              colour={GREY}
              testID={`${testID}-button`}
            />
          )}
        </View>
      );
    }
    // Collecting goes through the same `working` flag as starting, so neither can be pressed while
    // the other waits for its reply.
    case 'made':
      return (
        <View style={styles.slot} testID={testID}>
          <View style={boxStyle}>
            <SlotPicture itemId={item!.ItemID} framed={false} />
          </View>
          <SlotButton
            label={LIMIT_FACTORY_TEXTS.collect}
            colour={PINK}
            busy={props.working}
            onPress={props.onCollect}
            testID={`${testID}-button`}
          />
        </View>
      );
  }
}

/**
 * Turns null, undefined or anything that is not an array into an empty list, and copies a real one
 * so that the state does not share its array with the reply. The comma in `<T,>` keeps the parser
 * from reading the type parameter as a JSX tag in a .tsx file.
 */
const listOf = <T,>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

/**
 * Loads the workshop's state once on opening, then replaces it with what the server sends back
 * after each successful action. The slots, unlocks and locks live in this component, while the
 * fragment count and the video allowance come from the store.
 */
export function LimitFactoryView() {
  const dispatch = useDispatch<AppDispatch>();
  const cards = useSelector((state: RootState) => state.bag.cards);
  const {leftCount, leftTime} = useSelector((state: RootState) => state.ad.limitFactoryAd);

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The slots as the server last reported them. Free space is judged by this list.
  const [serverSlots, setServerSlots] = useState<LimitFactorySlot[]>([]);
  // What the player sees: the server's slots plus at most one model chosen but not yet started.
  const [shownSlots, setShownSlots] = useState<LimitFactorySlot[]>([]);
  const [unlocks, setUnlocks] = useState<LimitedUnlock[]>([]);
  // One entry for each locked slot, so its length also tells how many slots are usable.
  const [locks, setLocks] = useState<LockText[]>([]);
  const [blackList, setBlackList] = useState<ContentId[]>([]);
  const [total, setTotal] = useState(0);
  // Runs parallel to the server's slots by index. A local choice has no entry here, and the render
  // falls back to `NOT_MAKING` for it.
  const [making, setMaking] = useState<Countdown[]>([]);
  const [coolDown, setCoolDown] = useState(() => countdownOf(0));
  const [adRunning, setAdRunning] = useState(false);
  const [working, setWorking] = useState(false);
  // Set at once, unlike the `adRunning` state, which changes with the next render. Without it, two
  // quick taps could both pass the guard in `onSpeedUp`.
  const adRunningRef = useRef(false);
  // Cleared on unmount. The async handlers look at it after an await and skip their state updates
  // once the pop-up is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Refreshed on each render, so that a handler resuming after an await reads the newest rendered
  // value and not the one its closure captured. This also lets `startCoolDown` have no
  // dependencies.
  const latestLeftTime = useRef(leftTime);
  latestLeftTime.current = leftTime;

  // Replaces the server's list and the shown list together, which drops a choice that was not
  // started. The countdowns are rebuilt from `Cd`, in seconds; a slot without one gets 0. For
  // example, `Cd` values of 3600 and undefined give one countdown of an hour and one that is
  // already due.
  const applySlots = useCallback((slots: LimitFactorySlot[]) => {
    setServerSlots(slots);
    setShownSlots(slots);
    setMaking(slots.map(slot => countdownOf(slot.Cd ?? 0)));
  }, []);

  const startCoolDown = useCallback(() => setCoolDown(countdownOf(latestLeftTime.current)), []);

  // Handles the part that the unlock reply also carries. A missing `info` empties both lists.
  const applyItemsInfo = useCallback(
    (info: LimitUnlockInfo['Limited_items_info']) => {
      applySlots(listOf(info?.Receive_Info));
      setUnlocks(listOf(info?.Unlock_limited_info));
    },
    [applySlots],
  );

  // Adds the locks to the slots and unlocks. It serves the first load and the speed-up, whose
  // replies carry the full info; unlocking a model uses `applyItemsInfo` alone and leaves the
  // locks as they were.
  const applyUnlockInfo = useCallback(
    (info: LimitUnlockInfo | null | undefined) => {
      applyItemsInfo(info?.Limited_items_info);
      setLocks(lockTexts(info ?? {}));
    },
    [applyItemsInfo],
  );

  // Runs on opening and again from the retry button of the error view. Loading ends only after the
  // count of limited models is in, so the list and the total appear together. A failure in either
  // await shows the error view.
  const load = useCallback(async () => {
    setError(null);
    setLoading(true);
    try {
      const info = await dispatch(ActionCreators.getLimitedUnlockInfo());
      // The pop-up may have been closed during the request; stopping here also saves the count
      // below.
      if (!mounted.current) {
        return;
      }
      applyUnlockInfo(info as LimitUnlockInfo);
      const excluded = listOf(GetLimitedBlackList());
      setBlackList(excluded);
      // The same excluded ids go to this count and to the model list, so a blacklisted model does
      // not add to the total.
      const count = await GetModelNumByFilter(
        [GenModelFilter(ModelFilterType.tag, ModelTagType.limit, false)],
        excluded,
      );
      if (mounted.current) {
        setTotal(count);
        setLoading(false);
      }
    } catch (failure) {
      console.warn('LimitFactoryView load failed', errorText(failure));
      if (mounted.current) {
        setError(errorText(failure));
        setLoading(false);
      }
    }
  }, [dispatch, applyUnlockInfo]);

  useEffect(() => {
    load();
  }, [load]);

  // Both values are dependencies because one may change alone. If two videos in a row leave the
  // same `leftTime`, the drop in `leftCount` still restarts the countdown.
  useEffect(() => {
    startCoolDown();
  }, [leftCount, leftTime, startCoolDown]);

  // With three slots and one lock this is 2. Slot 2 then takes `locks[0]`, while slots 0 and 1
  // look up `locks[-2]` and `locks[-1]` and get undefined.
  const usable = LIMIT_FACTORY_SLOTS - locks.length;
  const unlockedIds = unlocks.map(entry => entry.ItemID);
  const newIds = newUnlockIds(unlocks, Date.now());
  // Ids are compared as strings because a card's `model_id` may not have the same type as the
  // enum. No such card in the bag counts as 0 fragments.
  const fragments =
    cards.find(entry => String(entry.model_id) === CardTypeID.COMPOSE_CARD)?.num ?? 0;

  // Sends the chosen model and takes the reply itself as the new list of slots. After a failure
  // the shown choice is left in place, so the player can press start again.
  const onStart = async (item: LimitFactorySlot | undefined) => {
    if (!item) {
      showAlert(LIMIT_FACTORY_TEXTS.makeFailed, LIMIT_FACTORY_TEXTS.chooseFirst);
      return;
    }
    setWorking(true);
    try {
      const slots = await dispatch(ActionCreators.makeLimitedItem(item.ItemID));
      if (mounted.current) {
        applySlots(listOf(slots as LimitFactorySlot[]));
      }
    } catch (failure) {
      console.warn('LimitFactoryView makeLimitedItem failed', errorText(failure));
      showAlert(errorText(failure));
    } finally {
      if (mounted.current) {
        setWorking(false);
      }
    }
  };

  // The new slots sit under `Receive_Info` in this reply, unlike the one for starting, which is
  // the bare list.
  const onCollect = async () => {
    setWorking(true);
    try {
      const body = await dispatch(ActionCreators.receiveLimitedItem());
      if (mounted.current) {
        applySlots(listOf(body.Receive_Info as LimitFactorySlot[] | null | undefined));
      }
    } catch (failure) {
      console.warn('LimitFactoryView receiveLimitedItem failed', errorText(failure));
      showAlert(errorText(failure));
    } finally {
      if (mounted.current) {
        setWorking(false);
      }
    }
  };

  const onSpeedUp = async (item: LimitFactorySlot) => {
    // The button's look rests on the last render, so the conditions are tested again before a
    // video is loaded.
    if (!isAdEnable() || leftCount <= 0 || !isDue(coolDown) || adRunningRef.current) {
      return;
    }
    adRunningRef.current = true;
    setAdRunning(true);
    try {
      // The reward is requested after the video has resolved; if it rejects, control jumps to the
      // catch and nothing is claimed.
      await loadAd(getAdSlotID().limitFactoryAd, 'user');
      const body = await dispatch(
        ActionCreators.getAdReward(AD_REWARD_ID.limitFactoryAd, item.ItemID),
      );
      adRunningRef.current = false;
      if (!mounted.current) {
        return;
      }
      // Restarts the wait explicitly, since the effect above runs only when `leftCount` or
      // `leftTime` has changed.
      startCoolDown();
      setAdRunning(false);
      toastShow(LIMIT_FACTORY_TEXTS.spedUp);
      applyUnlockInfo(body.LimitUnlockInfo as LimitUnlockInfo | null | undefined);
    } catch (failure) {
      console.warn('LimitFactoryView speed-up failed', errorText(failure));
      adRunningRef.current = false;
      if (mounted.current) {
        setAdRunning(false);
      }
      // Stands outside the mounted check, so the player hears of a failed speed-up even after
      // closing the pop-up.
      showAlert(errorText(failure));
    }
  };

  // Runs from the confirm button of the dialog. The fragments are checked at this point, so the
  // dialog can open and show the count even when there are too few. The new unlocks come from the
  // reply.
  const unlock = async (modelId: ContentId) => {
    if (fragments < UNLOCK_FRAGMENTS) {
      showAlert(LIMIT_FACTORY_TEXTS.tooFewFragments);
      return;
    }
    try {
      const body = await dispatch(ActionCreators.unlockLimitedItem(modelId));
      if (mounted.current) {
        applyItemsInfo(body.Limited_items_info as LimitUnlockInfo['Limited_items_info']);
      }
      showAlert(LIMIT_FACTORY_TEXTS.unlocked);
    } catch (failure) {
      console.warn('LimitFactoryView unlockLimitedItem failed', errorText(failure));
      showAlert(LIMIT_FACTORY_TEXTS.unlockFailed, errorText(failure));
    }
  };

  // A locked model leads to the unlock dialog, an unlocked one with no free slot to an alert, and
  // otherwise the model is placed in the next slot. Placing it sends nothing; the start button
  // does that.
  const onPressModel = (modelId: ContentId) => {
    if (!unlockedIds.some(id => String(id) === String(modelId))) {
      showAlert(LIMIT_FACTORY_TEXTS.unlockTitle, `${fragments}/${UNLOCK_FRAGMENTS}`, [
        {text: LIMIT_FACTORY_TEXTS.confirm, onPress: () => unlock(modelId)},
        {text: LIMIT_FACTORY_TEXTS.cancel, style: 'cancel'},
      ]);
      return;
    }
    // Compares the server's slots, so a choice not yet started takes no space. With 2 usable slots
    // and 1 in production, the player can keep changing the choice for the second.
    if (serverSlots.length >= usable) {
      showAlert(LIMIT_FACTORY_TEXTS.selectFailed, LIMIT_FACTORY_TEXTS.noFreeSlot);
      return;
    }
    // Built from the server's list and not from the shown one, so a second choice replaces the
    // first instead of adding to it.
    setShownSlots([...serverSlots, {ItemID: modelId}]);
  };

  let body: React.ReactNode;
  if (loading) {
    body = <LoadingView />;
  } else if (error !== null) {
    body = <ErrorView errorMsg={error} onRetry={load} />;
  } else {
    body = (
      <>
        <LimitFactoryFilterComponent
          unlockedIds={unlockedIds}
          blackList={blackList}
          newIds={newIds}
          onPressModel={onPressModel}
        />
        <View style={styles.slots}>
          {Array.from({length: LIMIT_FACTORY_SLOTS}, (_, i) => (
            <Slot
              key={i}
              index={i}
              usable={usable}
              item={shownSlots[i]}
              making={making[i] ?? NOT_MAKING}
              lock={locks[i - usable]}
              adsEnabled={isAdEnable()}
              leftCount={leftCount}
              coolDown={coolDown}
              adRunning={adRunning}
              working={working}
              onStart={onStart}
              onCollect={onCollect}
              onSpeedUp={onSpeedUp}
            />
          ))}
        </View>
      </>
    );
  }

  // The band with the count and the close button are drawn in every state, so the pop-up can be
  // left while it loads or after an error. Before the first load the count reads 0/0.
  return (
    <View style={styles.backdrop} testID="limit-factory-view">
      <View style={styles.card}>
        <View style={styles.band}>
          <Image source={Images['xlgf.png']} style={styles.title} />
          <View style={styles.count}>
            <Text style={styles.countLabel}>{LIMIT_FACTORY_TEXTS.unlockCount}</Text>
            <Text style={styles.countValue} testID="limit-unlock-count">
              {`${unlockedIds.length}/${total}`}
            </Text>
          </View>
        </View>
        <Text style={styles.bandLine}>{LIMIT_FACTORY_TEXTS.unlockForGood}</Text>
        <View style={styles.body}>{body}</View>
        <IconButton
          style={styles.close}
          icon={Images['icon_closd.png']}
          tintColor={Colors.white}
          hitSlop={15}
          onPress={close}
          testID="limit-close"
        />
      </View>
    </View>
  );
}

/**
 * The three slots of 86 take 258 of the card's 300, and `space-around` shares out the rest. The
 * countdown is laid over the bottom of the 80 by 80 box by absolute position, so it does not push
 * the picture up.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', paddingVertical: 20},
  card: {
    width: 300,
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 6,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PINK,
    paddingHorizontal: 10,
    paddingTop: 15,
  },
  title: {width: 171, height: 46, resizeMode: 'contain'},
  count: {marginLeft: 10, alignItems: 'center'},
  countLabel: {color: Colors.white, fontSize: 12},
  countValue: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
  bandLine: {
    backgroundColor: PINK,
    color: Colors.white,
    fontSize: 11,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  body: {flex: 1},
  slots: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10},
  slot: {width: 86, alignItems: 'center'},
  box: {
    width: 80,
    height: 80,
    borderRadius: 6,
    backgroundColor: Colors.lightDark6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxText: {fontSize: 12, textAlign: 'center'},
  picture: {width: 70, height: 70, borderRadius: 4},
  pictureFramed: {borderWidth: 2, borderColor: PINK},
  pictureImage: {width: '100%', height: '100%'},
  countdown: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 11,
    color: Colors.white,
    backgroundColor: Colors.blackA,
  },
  button: {
    marginTop: 6,
    width: 80,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonText: {color: Colors.white, fontSize: 13},
  buttonIcon: {width: 16, height: 16, marginRight: 3, tintColor: Colors.white},
  adLabel: {flexDirection: 'row', alignItems: 'center'},
  close: {position: 'absolute', top: 15, right: 15, width: 18, height: 18},
});

// Runs when the module is loaded, so importing this module is what makes the pop-up known under
// its name.
registerActivityPopup('LimitFactoryView', LimitFactoryView);
