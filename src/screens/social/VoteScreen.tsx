/*
 * Loads pairs of designs, sends the player's choice, shows the result for a while and loads the
 * next pair. A stored phase is tied to the pair it was made for, so a newly loaded pair starts
 * waiting by itself. A vote runs from tap to request, store update, result overlay, pause and
 * reload; a refusal goes through an alert to a reload. Refs hold what must be current within a
 * frame or after an await. The header, the rules pop-up and the reward tables are set up on focus,
 * while the juror offer is decided once, on first display.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {VoteCandidate, VotePair, VoteResult} from '../../actions/vote';
import type {AppStackHeaderParams} from '../../app/appStackHeader';
import {navigatePush} from '../../app/services/navigationService';
import {usePopupTurn} from '../../app/services/popupTurns';
import {errorText} from '../../common/lib/errorText';
import {getRandom} from '../../common/lib/random';
import {setBarStyle} from '../../common/statusBar';
import {IsStorageFlagSet, STORAGE_KEY, SetStorageFlag} from '../../common/storageKeys';
import {timeout} from '../../common/lib/timeout';
import {toastShow} from '../../common/toastShow';
import {AutoSizeImage, IconButton, Loadable, ModalView, useLoad} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetJurorVoteReward, GetVoteReward, type CashVitality, type VoteReward} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {UPDATE_JUROR_STATE} from '../../store/actionTypes';
import type {AppDispatch, AppStore, RootState} from '../../store';
import {JurorRulesPopup} from './JurorRulesPopup';
import {RoomAdditionBrief, showsAdditionBrief} from './RoomAdditionBrief';
import {VoteComboBar} from './VoteComboBar';
import {VoteResultOverlay} from './VoteResultOverlay';
import {VoteRulesPopup} from './VoteRulesPopup';
import {
  JUROR_POPUP_INTERVAL_MS,
  VOTE_PICTURE_GAP,
  canApplyJuror,
  isHigherScored,
  orderPair,
  pauseAfterVote,
  votePictureSize,
  voteRewardFor,
} from './voteRules';
import {outsidePicture} from '../../common/pictureSource';

export const VOTE_TEXT = {
  vitalityFull: '灵感充足，无法获得更多。\n快去完成委托挥洒您的灵感吧！',
  limitTitle: '投票次数到达上限',
  limitMessage: '今天已经投了太多次票啦，休息一下吧。\n今日接下来投票将无法再获得奖励！',
  voteFailed: '投票错误',
  applyFailed: '申请陪审员失败',
  noPair: '暂时没有可投票的作品',
} as const;

/**
 * 'loading' is derived from the absence of a pair and is not stored, which is why VotePhase leaves
 * it out.
 */
export type VoteState = 'loading' | 'waitVote' | 'voting' | 'showResult';

/** A pair ready to vote on, top first. */
interface ShownPair {
  roomA: VoteCandidate;
  roomB: VoteCandidate;
  /**
   * The streak that came with the pair; it feeds the bar until a vote reply brings a newer one.
   */
  combo: number;
}

/**
 * The phase counts only while its pair is the very object now loaded. Any other pair makes it
 * stale, and it is then ignored without having to be reset.
 */
interface VotePhase {
  pair?: ShownPair;
  state: 'waitVote' | 'voting' | 'showResult';
  result?: VoteResult;
  voteRoomID?: VoteCandidate['Challengeid'];
}

// When the juror pop-up last opened by itself: kept for the app's whole run, so
// a screen created again does not offer it twice in a day.
let jurorTimestamp: number | undefined;

/** Forgets when the juror pop-up last opened by itself, as a new run of the app. */
export function forgetJurorPopupTime(): void {
  jurorTimestamp = undefined;
}

export interface VoteScreenProps {
  /**
   * Narrowed to the one call the screen makes, which hands the header its buttons and colours.
   */
  navigation: {setParams(params: AppStackHeaderParams): void};
}

/**
 * Centres the bar on the gap between the pictures. With pictures 300 high and a gap of 10, for
 * example, its top is 300 + 5 - 17.5 = 287.5, so it reaches to 322.5 and its middle, 305, is the
 * middle of the gap.
 */
const BAR_HEIGHT = 35;

/** The tab "Rate": two finished designs, the player taps the better one. */
export function VoteScreen({navigation}: VoteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const juryFlag = useSelector((state: RootState) => state.user.juryFlag);
  const lastChallengeNum = useSelector((state: RootState) => state.user.lastChallengeNum);
  const lastChallengeAverage = useSelector((state: RootState) => state.user.lastChallengeAverage);
  const jurorFigures = {juryFlag, lastChallengeNum, lastChallengeAverage};
  const eligible = canApplyJuror(jurorFigures);

  // Stays 0 by 0 until the first layout event; no picture is drawn before that.
  const [area, setArea] = useState({width: 0, height: 0});
  const [phase, setPhase] = useState<VotePhase>({state: 'waitVote'});
  // Both reward tables are undefined until the screen first gains focus, and a result drawn
  // without them shows no reward.
  const [voteReward, setVoteReward] = useState<VoteReward>();
  const [jurorVoteReward, setJurorVoteReward] = useState<CashVitality>();
  // One flag for both pictures, so folding the brief on one folds it on the other.
  const [filterVisible, setFilterVisible] = useState(true);
  const [infoVisible, setInfoVisible] = useState(false);
  // The rules of a first visit wait until no other pop-up covers the screen.
  const rulesShown = usePopupTurn('VoteRules', infoVisible);
  const [infoIndex, setInfoIndex] = useState(0);
  const [jurorRulesVisible, setJurorRulesVisible] = useState(false);
  const [jurorRulesStep, setJurorRulesStep] = useState(0);
  const [jurorApplying, setJurorApplying] = useState(false);
  // The latest vote reply's flag; while set, results show no reward.
  const limit = useRef(false);
  // Votes, applications and storage reads can finish after the screen is gone, so the code after
  // them checks this before setting state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run an effect's cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Throws when no two designs can be ordered, so that case ends in the same error view and retry
  // as a failed request.
  const loadPair = useCallback(async (): Promise<ShownPair> => {
    const pair: VotePair = await dispatch(ActionCreators.getVoteInfo());
    const ordered = orderPair(pair, getRandom());
    if (!ordered) {
      throw new Error(VOTE_TEXT.noPair);
    }
    // A missing or non-numeric streak becomes 0.
    return {roomA: ordered[0], roomB: ordered[1], combo: Number(pair.Combo) || 0};
  }, [dispatch]);
  const pairLoad = useLoad(loadPair);
  const reload = pairLoad.reload;
  const pair = pairLoad.state.status === 'ready' ? pairLoad.state.data : undefined;
  // A new pair starts waiting for a vote.
  const current: VotePhase = phase.pair === pair ? phase : {pair, state: 'waitVote'};
  const voteState: VoteState = pair ? current.state : 'loading';
  // The reply's streak replaces the pair's as soon as there is a result: a pair loaded at 3 with a
  // reply of 4 moves the bar to 4 while the result shows, before the next pair arrives.
  const currentIndex = current.result ? Number(current.result.Combo) || 0 : pair?.combo ?? 0;

  const openJurorRules = useCallback(() => setJurorRulesVisible(true), []);

  // The first display offers an eligible player the juror programme, at most once a day.
  const firstShown = useRef(false);
  // Reads the store directly, so eligibility is judged as it stands at first display; becoming
  // eligible later does not open the pop-up by itself.
  useEffect(() => {
    if (firstShown.current) {
      return;
    }
    firstShown.current = true;
    const now = Date.now();
    if (
      canApplyJuror(store.getState().user) &&
      (jurorTimestamp === undefined || now - jurorTimestamp > JUROR_POPUP_INTERVAL_MS)
    ) {
      // Noted on opening, not on closing or applying, so an offer the player dismisses uses up the
      // interval too.
      jurorTimestamp = now;
      setJurorRulesVisible(true);
    }
  }, [store]);

  const onPressShowInfo = useCallback(() => setInfoVisible(true), []);
  const navigationRef = useRef(navigation);
  // Keeps navigation out of the callback's dependencies. useFocusEffect runs again when its
  // callback changes, so a new navigation object, perhaps caused by setParams itself, would
  // otherwise repeat the whole setup.
  navigationRef.current = navigation;

  // Runs on each focus of the tab, so the header is set again after a visit to another screen.
  const onNavWillFocus = useCallback(() => {
    navigationRef.current.setParams({
      title: '',
      hideHeader: false,
      headerColor: Colors.black2,
      disableHeaderShadow: true,
      showUserInfo: true,
      userInfoChangeAnim: true,
      headerRight: (
        <IconButton
          icon={Images['icon_edition.png']}
          tintColor={Colors.white}
          style={styles.headerButton}
          onPress={onPressShowInfo}
          testID="vote-header-rules"
        />
      ),
      headerLeft: (
        <IconButton
          icon={Images['icon_collection.png']}
          tintColor={Colors.white}
          style={styles.headerButton}
          onPress={() => navigatePush('CommonChallenge', {type: 'vote'})}
          testID="vote-header-history"
        />
      ),
    });
    setBarStyle('light-content');
    IsStorageFlagSet(STORAGE_KEY.VOTE_INFO_READ)
      .then(read => {
        // Answers asynchronously, by which time the screen may be gone. An unread mark opens the
        // rules on each focus until they have been closed once.
        if (!read && mounted.current) {
          setInfoVisible(true);
        }
      })
      .catch(error => console.warn('VoteScreen onNavWillFocus storage', errorText(error)));
    // Read again on each focus, so the tables follow the content loaded by then.
    setVoteReward(GetVoteReward());
    setJurorVoteReward(GetJurorVoteReward());
  }, [onPressShowInfo]);
  useFocusEffect(onNavWillFocus);

  // Also runs when the rules were opened from the header. If storing the mark fails, the pop-up
  // still closes, and the rules may open again at the next focus.
  const closeInfo = useCallback(() => {
    setInfoVisible(false);
    SetStorageFlag(STORAGE_KEY.VOTE_INFO_READ).catch(error =>
      console.warn('VoteScreen renderInfo storage', errorText(error)),
    );
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update.
    setArea(previous =>
      previous.width === width && previous.height === height ? previous : {width, height},
    );
  }, []);
  const picture = votePictureSize(area.width, area.height);

  // The state as last drawn, raised at once by a tap so a second tap in the same frame counts not.
  const voteStateRef = useRef(voteState);
  voteStateRef.current = voteState;
  const pressVote = async (shown: ShownPair, voted: VoteCandidate, other: VoteCandidate) => {
    // Takes a tap only while a vote is awaited; taps during the request or the result end here.
    if (voteStateRef.current !== 'waitVote') {
      return;
    }
    // The ref changes at once, while setPhase takes effect with the next render. Without this line
    // two quick taps could send two votes.
    voteStateRef.current = 'voting';
    setPhase({pair: shown, state: 'voting'});
    try {
      // The winner's id comes first; swapping the arguments would count the vote for the other
      // design.
      const result = await dispatch(ActionCreators.voteRoom(voted.Challengeid, other.Challengeid));
      console.log('VoteScreen pressVote result', JSON.stringify(result));
      // Must be set before the result phase below: changing a ref draws nothing by itself, and the
      // render that phase causes reads it to decide on the reward.
      limit.current = Boolean(result.Limit);
      // The reply supplies only the juror flag, so the remaining time already in the store is
      // passed on unchanged.
      const {user} = store.getState();
      dispatch({
        type: UPDATE_JUROR_STATE,
        juryFlag: Boolean(result.Jury_flag),
        juryTtl: user.juryTtl,
      });
      // Before the account refresh the cap is unknown (0), which is no full inspiration.
      const {vitality, vitalityMax} = store.getState().user;
      // With a cap of 30, a vitality of 30 or more brings the toast and 29 does not.
      if (vitalityMax > 0 && vitality >= vitalityMax) {
        toastShow(VOTE_TEXT.vitalityFull);
      }
      if (limit.current) {
        showAlert(VOTE_TEXT.limitTitle, VOTE_TEXT.limitMessage);
      }
      if (mounted.current) {
        // Keeps the pair as it was when tapped, so the result cannot attach itself to a pair
        // loaded since.
        setPhase({pair: shown, state: 'showResult', result, voteRoomID: voted.Challengeid});
      }
      // The overlays stay up for this time, which depends on the reply.
      await timeout(pauseAfterVote(result));
      // No phase is set here: the new pair is a different object, so the old result drops out on
      // its own.
      reload();
    } catch (error) {
      console.warn('VoteScreen pressVote failed', errorText(error));
      showAlert(VOTE_TEXT.voteFailed, errorText(error));
      if (mounted.current) {
        // Takes the waiting cover away even before the reload has brought a new pair.
        setPhase({pair: shown, state: 'waitVote'});
      }
      reload();
    }
  };

  const applyJuror = async () => {
    // The button has two uses: at step 0 it turns to the pledge without a request, at step 1 it
    // sends the application.
    if (jurorRulesStep === 0) {
      setJurorRulesStep(1);
      return;
    }
    setJurorApplying(true);
    try {
      await dispatch(ActionCreators.applyJuror());
      if (mounted.current) {
        // Only a successful application goes back to step 0 and closes. After a refusal the pop-up
        // stays at the pledge, ready for another try.
        setJurorRulesStep(0);
        setJurorRulesVisible(false);
      }
    } catch (error) {
      console.warn('VoteScreen applyJuror failed', errorText(error));
      showAlert(VOTE_TEXT.applyFailed, errorText(error));
    } finally {
      // Runs after success and refusal alike, so the pop-up does not stay in its applying state.
      if (mounted.current) {
        setJurorApplying(false);
      }
    }
  };

  const renderPicture = (
    shown: ShownPair,
    candidate: VoteCandidate,
    other: VoteCandidate,
    at: string,
  ) => {
    // Both pictures receive the same result, and they get it only in the result phase.
    const result = voteState === 'showResult' ? current.result : undefined;
    // Compared as strings, so an id of 9004 matches "9004" whichever form the two sources use.
    const voted =
      result !== undefined && String(current.voteRoomID) === String(candidate.Challengeid);
    let reward: CashVitality | undefined;
    let showHighLabel = false;
    // The reward belongs to the voted design alone, and it needs a vote under the limit and both
    // tables loaded.
    if (result && voted && !limit.current && voteReward && jurorVoteReward) {
      const higher = isHigherScored(result, candidate.Challengeid);
      reward = voteRewardFor(juryFlag, higher, voteReward, jurorVoteReward);
      // Jurors do not see the label, even when they chose the higher scored design; for other
      // players it goes with that choice.
      showHighLabel = !juryFlag && higher;
    }
    // The brief is a sibling of the voting Pressable, so its press does not vote. Its wrapper
    // spans the picture's full height, and box-none lets taps on the empty part through to the
    // design below.
    return (
      <View style={{width: picture.width, height: picture.height}} testID={`vote-picture-${at}`}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => pressVote(shown, candidate, other)}
          testID={`vote-press-${at}`}>
          <AutoSizeImage
            source={outsidePicture(candidate.Snapshot)}
            style={{width: picture.width, height: picture.height}}
            resizeMode="contain"
            reloadOnError
          />
        </Pressable>
        {result ? (
          <VoteResultOverlay
            result={result}
            id={candidate.Challengeid}
            voted={voted}
            reward={reward}
            showHighLabel={showHighLabel}
          />
        ) : null}
        {showsAdditionBrief(candidate.Roomid) ? (
          <View style={styles.brief} pointerEvents="box-none">
            <RoomAdditionBrief
              roomId={candidate.Roomid}
              models={candidate.Items ?? []}
              open={filterVisible}
              onPress={open => setFilterVisible(!open)}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // The root view reports its size even while no pair is loaded, because onLayout sits outside
  // Loadable. The pop-ups are outside it too, so they can show during loading or an error.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="vote-screen">
      <Loadable state={pairLoad.state} onRetry={reload}>
        {(shown: ShownPair) =>
          picture.width > 0 ? (
            <View style={styles.area}>
              <View style={{width: picture.width, height: 2 * picture.height + VOTE_PICTURE_GAP}}>
                {renderPicture(shown, shown.roomA, shown.roomB, 'top')}
                <View style={{height: VOTE_PICTURE_GAP}} />
                {renderPicture(shown, shown.roomB, shown.roomA, 'bottom')}
                <VoteComboBar
                  type={juryFlag ? 'juror' : 'vote'}
                  rootViewWidth={picture.width}
                  currRightStep={currentIndex}
                  leftIconOnPress={juryFlag ? undefined : openJurorRules}
                  style={[
                    styles.bar,
                    {top: picture.height + VOTE_PICTURE_GAP / 2 - BAR_HEIGHT / 2},
                  ]}
                />
              </View>
            </View>
          ) : null
        }
      </Loadable>
      <ModalView visible={voteState === 'voting'} testID="vote-voting-cover">
        <View style={styles.votingCover}>
          <ActivityIndicator size={50} color={Colors.white} />
        </View>
      </ModalView>
      <VoteRulesPopup
        visible={rulesShown}
        index={infoIndex}
        onIndexChange={setInfoIndex}
        onClose={closeInfo}
      />
      <JurorRulesPopup
        visible={jurorRulesVisible}
        step={jurorRulesStep}
        applying={jurorApplying}
        enabled={eligible}
        lastChallengeAverage={lastChallengeAverage}
        lastChallengeNum={lastChallengeNum}
        onClose={() => setJurorRulesVisible(false)}
        onPress={applyJuror}
      />
    </View>
  );
}

/**
 * The bar and the brief are positioned absolutely, so they take no room from the two pictures and
 * the gap, whose heights add up to their wrapper's.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.black3},
  area: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bar: {position: 'absolute', left: 0},
  brief: {position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center'},
  votingCover: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: {width: 30, height: 30, marginHorizontal: 10},
});
