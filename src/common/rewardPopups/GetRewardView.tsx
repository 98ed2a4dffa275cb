import React, {useCallback, useEffect} from 'react';
import {StyleSheet, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {removeMissionAnim, removeRewardGetAnim} from '../../store/rewardAnimations';
import {navigate} from '../../app/services/navigationService';
import {useCoverScreen, usePopupTurn} from '../../app/services/popupTurns';
import {Colors} from '../../config/colors';
import type {AppDispatch, AppStore, RootState} from '../../store/types';
import {Heading2} from '../views';
import {CardHintBox, PopupBox, PopupButton, PopupLayer, PopupTitle} from './PopupLayer';
import {hasBagCard, MissionContent, RewardContent} from './RewardContent';
import {currentRewardEntry} from './rewardEntry';
import {isTutorialIdle, useTutorialIdle} from './useTutorialIdle';

/**
 * The global reward pop-up, above every screen: the head of the reward queue, or, while
 * the tutorial is idle, of the completed-mission queue. Closing the head removes it and
 * the next one shows. With nothing to show it draws nothing. A reward answers what the
 * player did and shows at once; completed missions come on their own and wait their turn
 * among the other pop-ups.
 */
export function GetRewardView() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as unknown as AppStore;
  const getRewardAnims = useSelector((state: RootState) => state.userInfoAnims.getRewardAnims);
  const missionAnim = useSelector((state: RootState) => state.userInfoAnims.missionAnim);
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex ?? 0);
  const tutorialIdle = useTutorialIdle();
  const {height: windowHeight} = useWindowDimensions();

  useEffect(() => {
    console.log('GetRewardView mounted');
    return () => console.log('GetRewardView unmounted');
  }, []);

  const head = currentRewardEntry({getRewardAnims, missionAnim}, tutorialIdle);
  useCoverScreen('reward', head?.kind === 'reward');
  const missionTurn = usePopupTurn('missions', head?.kind === 'mission');
  const entry = head?.kind === 'mission' && !missionTurn ? null : head;

  useEffect(() => {
    if (entry?.kind === 'mission') {
      console.log('GetRewardView missions', JSON.stringify(missionAnim));
    }
  }, [entry?.kind, missionAnim]);

  // Closes what shows now, which a second tap or a queue change may have changed.
  const close = useCallback(() => {
    const current = currentRewardEntry(store.getState().userInfoAnims, isTutorialIdle());
    if (!current) {
      return;
    }
    if (current.kind === 'reward') {
      if (current.anim.carnivalAdvance) {
        navigate('Carnival');
      }
      dispatch(removeRewardGetAnim(current.anim));
    } else {
      dispatch(removeMissionAnim(current.anim));
    }
  }, [dispatch, store]);

  const openCardBag = useCallback(() => {
    const backHome = store.getState().userInfoAnims.getRewardAnims[0]?.cardHintBackHomePush;
    close();
    if (backHome) {
      navigate('Home');
    }
    navigate('MyCard');
  }, [close, store]);

  if (!entry) {
    return null;
  }
  const showCardHint = entry.kind === 'reward' && tutorialIdle && hasBagCard(entry.anim.cards);

  return (
    <PopupLayer testID="reward-popup" onBackdropPress={close}>
      <PopupBox key={entry.anim.id} maxHeight={(windowHeight * 2) / 3} testID="reward-popup-box">
        <PopupTitle>{entry.kind === 'reward' ? '获得' : '完成手帐任务'}</PopupTitle>
        {entry.kind === 'reward' ? (
          <RewardContent anim={entry.anim} />
        ) : (
          <MissionContent anim={entry.anim} seasonIndex={seasonIndex} />
        )}
        <PopupButton onPress={close}>
          <Heading2 style={styles.continue}>点击继续</Heading2>
        </PopupButton>
      </PopupBox>
      {showCardHint ? (
        <CardHintBox
          key={`hint-${entry.anim.id}`}
          testID="reward-popup-card-hint"
          onPress={openCardBag}
        />
      ) : null}
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  continue: {textAlign: 'center', color: Colors.colorWithAlpha('lightDark', 0.5)},
});
