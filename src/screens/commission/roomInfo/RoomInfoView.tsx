/*
 * Shows the details of one commission room and runs what the player chooses there: entering,
 * buying borrowed models, submitting or closing. Props, bag and level are turned into a set of
 * modes, which pick the sections and the state of the bottom bar; a press on the bar comes back as
 * a value and is sent to the matching flow. The flows share one context that reaches the store and
 * switches the busy state. The same start and submit flows are registered with the tutorial while
 * the card is mounted. Callbacks read current props through a ref, so they can stay the same
 * across renders.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {isAdEnable, loadAd} from '../../../common/ads';
import {getBorrowModels} from '../../../common/borrowModels';
import {errorText} from '../../../common/lib/errorText';
import type {RoomRule, RuntimePlaceInfos} from '../../../content/roomTypes';
import {Colors} from '../../../config/colors';
import type {RoomConfig} from '../../../content';
import {Images} from '../../../img';
import {getOS} from '../../../platform/os';
import type {AppDispatch, AppStore, RootState} from '../../../store';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_TRIGGER,
  CopilotStep,
  withCopilotContext,
  type CopilotInfo,
} from '../../../tutorial';
import {RuleConditionList} from '../../roomEditor/RuleConditionList';
import {RoomInfoBottomBar} from './RoomInfoBottomBar';
import {getRoomInfoButton, type RoomCompleteInfo, type RoomInfoPress} from './roomInfoButton';
import {
  buyAllModels,
  checkFileAndEnter,
  startRoom,
  submitDesign,
  submitImprovement,
  type RewardedVideos,
  type RoomInfoFlowContext,
  type SubmitDesign,
} from './roomInfoFlows';
import {canSubmitDesign, roomTimeText, showsModelsToBuy, showsRewards} from './roomInfoModel';
import {
  DetailsCardHeader,
  ModelsToBuySection,
  MyWorkSection,
  RewardSection,
  SectionHeading,
  TimeTab,
  type RoomInfoWork,
} from './roomInfoSections';
import {TagBonusSection} from './TagBonusSection';
import {TopDesignView} from './TopDesignView';

export type {RoomCompleteInfo} from './roomInfoButton';
export type {RoomInfoWork} from './roomInfoSections';

export interface RoomInfoViewProps {
  /** The room; without it nothing is drawn. */
  roomInfo?: RoomConfig;
  /** Shown inside the room editor. */
  gameView?: boolean;
  /** An improvement of an archived design. */
  improve?: boolean;
  /** The editor's experience mode. */
  experienceMode?: boolean;
  /** The commission has ended. */
  expired?: boolean;
  /** The room waits for its votes. */
  waitVote?: boolean;
  /** The player has started furnishing the room and not submitted. */
  placing?: boolean;
  /** Always offer "开始委托". */
  forceEnter?: boolean;
  /** The player's submitted design of this room. */
  myWork?: RoomInfoWork;
  /** Editor only: the design's progress. */
  complete?: RoomCompleteInfo;
  /** Editor only: for each requirement, the placed models that meet it. */
  completeRule?: readonly number[];
  /** Editor only: place path → model id. */
  placeInfo?: RuntimePlaceInfos;
  /**
   * Called by the header's close control and by the bottom button when its press value is "close".
   */
  onPressClose?: () => void;
  /** Editor only: a requirement was tapped. */
  onPressRule?: (rule: RoomRule) => void;
  /** The room's scene is on the device: enter the editor. */
  onPress?: (room: RoomConfig) => void;
  /** Editor only: submits the design with the designer message; true on success. */
  onPressSubmit?: SubmitDesign;
  /**
   * Applied after the card's own styles, so it can override margins and background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The tutorial fields are optional: copilot may be undefined, and each use of it has to allow for
 * that.
 */
type Props = RoomInfoViewProps & Partial<CopilotInfo>;

/**
 * Handed to the flows through the context rather than imported by them, and kept at module level
 * so it is the same object on every render.
 */
const VIDEOS: RewardedVideos = {isAdEnable, loadAd};

/**
 * Limit in characters, enforced by the text input while typing; nothing here cuts the text again
 * before it is submitted.
 */
const PLAYER_DESC_MAX = 50;

const selectBags = (state: RootState) => state.bag.bags;
const selectLevel = (state: RootState) => state.user.level;

/**
 * Works in three stages: derive the modes and the button state from props and store, register
 * effects and callbacks that read the newest values through refs, then draw. All hooks come before
 * the early return for a missing room.
 */
function RoomInfoViewBase(props: Props) {
  const {
    roomInfo,
    gameView = false,
    improve = false,
    experienceMode = false,
    expired = false,
    waitVote = false,
    placing = false,
    forceEnter = false,
    myWork,
    complete,
    placeInfo,
    onPressClose,
    style,
    copilot,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const bags = useSelector(selectBags);
  const level = useSelector(selectLevel);
  // Size of the scroll area, zero until the first layout event; the section with the player's work
  // takes its width from here.
  const [layout, setLayout] = useState({width: 0, height: 0});
  const [processing, setProcessingState] = useState(false);
  const [challengePlayerDesc, setChallengePlayerDesc] = useState('');

  // Presses and tutorial actions read the newest values, not those of the render that made them.
  const latest = useRef({props, challengePlayerDesc});
  // Written during render, so a press or tutorial action that comes later sees the props and
  // message of the last render without its callback being rebuilt.
  latest.current = {props, challengePlayerDesc};
  // Mirrors processing, but changes at once. The state is only visible after the next render, so a
  // second tap before that would still pass a check on it.
  const busy = useRef(false);
  // The scene check before a download is not shown as busy, yet a second tap must not enter twice.
  const entering = useRef(false);

  // Models placed in the design beyond what the bag holds. With model 10001 at two places and one
  // in the bag, one is missing, so borrows becomes true.
  const missing = useMemo(() => getBorrowModels(bags, placeInfo), [bags, placeInfo]);
  const borrows = Object.keys(missing).length > 0;
  // One object feeds the submission check and both section checks, so they judge by the same
  // values within a render.
  const modes = {gameView, improve, experienceMode, expired, complete, borrows};
  const canSubmit = canSubmitDesign(modes);

  // Must keep its identity between renders: the callbacks and the effect that registers tutorial
  // actions depend on it, and a new object each time would make them register again on every
  // render.
  const ctx = useMemo<RoomInfoFlowContext>(
    () => ({
      dispatch,
      getState: store.getState,
      // The ref is set first to block further presses immediately; the state then redraws the bar
      // as a spinner or a button.
      setProcessing: on => {
        busy.current = on;
        setProcessingState(on);
      },
      videos: VIDEOS,
    }),
    [dispatch, store],
  );

  // Shared by the bottom button and the tutorial action, so both send the message typed so far and
  // the current onPressSubmit.
  const runSubmit = useCallback(() => {
    const {props: now, challengePlayerDesc: playerDesc} = latest.current;
    // A resolved promise rather than undefined, because callers chain catch onto the result.
    if (!now.roomInfo) {
      return Promise.resolve();
    }
    return submitDesign(ctx, {
      room: now.roomInfo,
      playerDesc,
      onPressSubmit: now.onPressSubmit,
    });
  }, [ctx]);

  useEffect(() => {
    if (!copilot) {
      return;
    }
    // Both actions look up their data when pressed, not when registered, so a changed room or
    // handler needs no new registration. The start action returns undefined when there is no room,
    // and otherwise the flow's result.
    copilot.regPressAction(COPILOT_PRESS_ACTION.RoomInfoStart, () => {
      const {props: now} = latest.current;
      return now.roomInfo ? checkFileAndEnter(ctx, now.roomInfo, now.onPress) : undefined;
    });
    copilot.regPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmit, () =>
      runSubmit().catch(error => console.warn('RoomInfoView submit failed', errorText(error))),
    );
    // Runs on unmount and before registering again, so the tutorial is not left holding actions of
    // a card that has closed.
    return () => {
      copilot.unregPressAction(COPILOT_PRESS_ACTION.RoomInfoStart);
      copilot.unregPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmit);
    };
  }, [copilot, ctx, runSubmit]);

  // Reported once when shown; the submit state follows below as the bag changes.
  const canSubmitAtShow = useRef(canSubmit);
  useEffect(() => {
    // The first state is awaited before the second, so the tutorial receives RoomInfo ahead of
    // RoomInfoSubmit.
    const report = async () => {
      await copilot?.setCopilotState(COPILOT_STATE.RoomInfo);
      if (canSubmitAtShow.current) {
        await copilot?.setCopilotState(COPILOT_STATE.RoomInfoSubmit);
      }
    };
    report().catch(error => console.warn('RoomInfoView setCopilotState failed', errorText(error)));
    // A failure is only logged, as the rest of the card can be shown without the ad information.
    dispatch(ActionCreators.getAllAdInfo()).catch(error =>
      console.warn('RoomInfoView getAllAdInfo failed', errorText(error)),
    );
  }, [copilot, dispatch]);

  // Compared as text, so a new array with the same contents does not count as a change of the bag.
  const bagContent = JSON.stringify(bags);
  const shownBag = useRef(bagContent);
  useEffect(() => {
    // Stops the first run, where the bag is the one already shown, and also runs caused by
    // canSubmit or copilot alone. Buying the one missing sofa changes the text and makes canSubmit
    // true, which gets past this check and reports the submit state.
    if (shownBag.current === bagContent) {
      return;
    }
    // Stored even if the design still cannot be submitted, so the next comparison is against the
    // newest bag and not the one from the first render.
    shownBag.current = bagContent;
    if (canSubmit) {
      copilot
        ?.setCopilotState(COPILOT_STATE.RoomInfoSubmit)
        .catch(error => console.warn('RoomInfoView setCopilotState failed', errorText(error)));
    }
  }, [bagContent, canSubmit, copilot]);

  // Stays undefined without a room. A room without limitlv counts as level 0, and a myWork of null
  // is treated like a missing one.
  const buttonState = roomInfo
    ? getRoomInfoButton({
        processing,
        forceEnter,
        gameView,
        improve,
        experienceMode,
        expired,
        waitVote,
        placing,
        hasMyWork: myWork !== undefined && myWork !== null,
        level,
        limitlv: roomInfo.limitlv ?? 0,
        complete,
        borrows,
      })
    : undefined;
  // The progress is required in the editor, and without it the bar is not shown. Keeping this as a
  // boolean makes the effect warn when the condition begins, not on each render.
  const missingComplete = roomInfo !== undefined && gameView && !complete;
  useEffect(() => {
    if (missingComplete) {
      console.warn('RoomInfoView in the editor without complete');
    }
  }, [missingComplete]);

  // Sends a press value from the bar to its flow. Failures of the start and submit flows end in a
  // warning here, so no rejected promise is left unhandled.
  const onButton = useCallback(
    (press: RoomInfoPress) => {
      // Checked through the ref because the button may still be on screen for a moment after a
      // flow has begun.
      if (busy.current) {
        return;
      }
      const {props: now, challengePlayerDesc: playerDesc} = latest.current;
      switch (press) {
        case 'start':
          // The first tap takes the lock before any waiting starts, so a second tap in the same
          // instant finds it set and does nothing.
          if (!entering.current) {
            entering.current = true;
            startRoom(ctx, now.roomInfo, now.onPress)
              .catch(error => console.warn('RoomInfoView start failed', errorText(error)))
              .finally(() => {
                // Released on failure as well as success; otherwise one failed start would leave
                // the button dead until the card is opened again.
                entering.current = false;
              });
          }
          break;
        case 'close':
          now.onPressClose?.();
          break;
        case 'buyAll':
          // Works out the missing models from the store at the moment of the press, so models that
          // have reached the bag since the last render are not bought twice.
          buyAllModels(ctx, getBorrowModels(store.getState().bag.bags, now.placeInfo));
          break;
        case 'submit':
          runSubmit().catch(error => console.warn('RoomInfoView submit failed', errorText(error)));
          break;
        case 'submitImprove':
          // Takes the message and the handler but no room, unlike the ordinary submission.
          submitImprovement(ctx, playerDesc, now.onPressSubmit).catch(error =>
            console.warn('RoomInfoView submit improvement failed', errorText(error)),
          );
          break;
        case 'none':
          break;
      }
    },
    [ctx, runSubmit, store],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the room may appear or vanish between renders.
  if (!roomInfo || !buttonState) {
    return null;
  }

  const onScrollLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update, so repeated
    // layout events do not redraw the card.
    setLayout(previous =>
      previous.width === width && previous.height === height ? previous : {width, height},
    );
  };
  // Passed to the time text, where it matters once the room has ended: the tab then shows "<1分钟"
  // instead of "已过期" while the tutorial runs.
  const tutorialRunning = copilot?.getRunning() ?? false;
  // An empty or missing list makes the editor fall back to the written requirement text that the
  // list view uses.
  const hasRules = Array.isArray(roomInfo.rule) && roomInfo.rule.length > 0;
  // Read through a cast to unknown, so its type is checked before drawing; anything but a
  // non-empty string gives way to brief, and then to an empty text.
  const description = (roomInfo as {desc?: unknown}).desc;

  // The message input and the counted requirements belong to the editor, the player's work and the
  // top designs to the card outside it. Without completeRule each requirement starts at 0, so
  // three requirements get [0, 0, 0]. The time text is worked out from the clock at render, so it
  // moves on only when the card renders again. The bar sits outside the scroll area and stays in
  // view.
  return (
    <View
      style={[styles.card, getOS() === 'ios' ? styles.shadowIOS : styles.shadowAndroid, style]}
      testID="room-info-view">
      <DetailsCardHeader
        name={roomInfo.name}
        address={roomInfo.address ?? ''}
        onPressClose={onPressClose}
        closeTestID="room-info-close"
      />
      <TimeTab text={roomTimeText(roomInfo, Date.now(), tutorialRunning)} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={onScrollLayout}
        testID="room-info-scroll">
        {placing ? <Text style={styles.placing}>布置中</Text> : null}
        <View style={styles.spread}>
          <SectionHeading>委托描述</SectionHeading>
          {roomInfo.season ? <Text style={styles.season}>{`S${roomInfo.season}`}</Text> : null}
        </View>
        <View style={styles.row}>
          <Text style={styles.body}>花费：</Text>
          <Image source={Images['icon_inspiration.png']} style={styles.costIcon} />
          <Text style={styles.body}>{roomInfo.vitality_consume ?? 0}</Text>
        </View>
        <Text style={styles.body} testID="room-info-desc">
          {typeof description === 'string' && description ? description : roomInfo.brief ?? ''}
        </Text>
        {gameView && !improve ? (
          <View>
            <View style={styles.row}>
              <SectionHeading>设计师留言</SectionHeading>
              <Text style={styles.hint}>（点击编辑属于你自己的留言）</Text>
            </View>
            <TextInput
              style={styles.input}
              testID="room-info-player-desc"
              placeholder={roomInfo.brief}
              maxLength={PLAYER_DESC_MAX}
              returnKeyType="done"
              value={challengePlayerDesc}
              onChangeText={setChallengePlayerDesc}
            />
          </View>
        ) : null}
        <SectionHeading>需求：必填点满足以下条件</SectionHeading>
        {gameView && hasRules ? (
          <RuleConditionList
            rules={roomInfo.rule ?? []}
            completeRule={props.completeRule ?? (roomInfo.rule ?? []).map(() => 0)}
            onPress={props.onPressRule}
          />
        ) : (
          <CopilotStep trigger={COPILOT_TRIGGER.RoomInfoViewRuleView}>
            <Text style={[styles.body, styles.ruleDesc]} testID="room-info-rule-desc">
              {roomInfo.rule_desc ?? ''}
            </Text>
          </CopilotStep>
        )}
        <TagBonusSection room={roomInfo} placeInfo={placeInfo} />
        {showsModelsToBuy(modes) ? <ModelsToBuySection missing={missing} /> : null}
        {showsRewards(modes) ? <RewardSection room={roomInfo} /> : null}
        {!gameView && myWork ? <MyWorkSection work={myWork} width={layout.width} /> : null}
        {!gameView && expired ? (
          <TopDesignView room_id={roomInfo.room_id} style={styles.topDesigns} />
        ) : null}
      </ScrollView>
      <RoomInfoBottomBar state={buttonState} onPress={onButton} />
    </View>
  );
}

/** The details card of one commission room, shown as modal content. */
export const RoomInfoView = withCopilotContext(RoomInfoViewBase);

/**
 * The card and its scroll area both take flex 1, which leaves the fixed-height bar its place at
 * the bottom. Shadows are split because the shadow properties used here are for iOS, while Android
 * draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginVertical: 20,
    marginHorizontal: 37,
    backgroundColor: Colors.white,
  },
  shadowIOS: {
    shadowColor: Colors.coolGray,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: {width: 1, height: 2},
  },
  shadowAndroid: {elevation: 5},
  scroll: {flex: 1},
  scrollContent: {paddingHorizontal: 20, paddingBottom: 20},
  placing: {fontWeight: 'bold', color: Colors.lightRed, marginTop: 10},
  spread: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  season: {fontWeight: 'bold', color: Colors.lightPink},
  row: {flexDirection: 'row', alignItems: 'center'},
  body: {color: Colors.darkDark},
  costIcon: {width: 15, height: 15, marginHorizontal: 2},
  hint: {color: Colors.lightGray, fontSize: 12},
  input: {
    fontSize: 12,
    backgroundColor: Colors.lightDark6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: Colors.darkDark,
  },
  ruleDesc: {lineHeight: 15},
  topDesigns: {marginTop: 10},
});
