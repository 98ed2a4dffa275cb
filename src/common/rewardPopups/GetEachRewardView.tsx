/*
 * Shows the first entry of the one-by-one reward queue in a pop-up layer and removes it when the
 * player closes it, which brings up the next. The queue lives in the store; the only local state
 * is a counter that goes into the boxes' keys, so a changed queue mounts them afresh. A list with
 * a card gets a second box, which closes the entry and then runs the entry's own callback or opens
 * the card bag.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {removeEachRewardGetAnim} from '../../store/rewardAnimations';
import {navigate} from '../../app/services/navigationService';
import {useCoverScreen} from '../../app/services/popupTurns';
import {REWARD_TYPE} from '../../config/enums';
import type {EachRewardGetAnim} from '../../store/slices/userInfoAnims';
import type {AppDispatch, AppStore, RootState} from '../../store/types';
import {Heading3} from '../views';
import {EachRewardGrid} from './EachRewardGrid';
import {CardHintBox, PopupBox, PopupButton, PopupLayer, PopupTitle} from './PopupLayer';

/**
 * The global pop-up of rewards shown one by one: the head of its queue above every
 * screen, the reward pop-up included. Closing it removes the head.
 */
export function GetEachRewardView() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as unknown as AppStore;
  const queue = useSelector((state: RootState) => state.userInfoAnims.getEachRewardAnims);
  const window = useWindowDimensions();

  // The boxes are drawn anew whenever the queue changes, so their entry and the grid's
  // reveal play again, even when an entry only joined behind the one shown.
  const [drawn, setDrawn] = useState({queue, generation: 0});
  // Setting state during render makes React run the component again at once, before the children.
  // Storing the queue with the counter ends this after one extra pass.
  if (drawn.queue !== queue) {
    setDrawn({queue, generation: drawn.generation + 1});
  }

  useEffect(() => {
    console.log('GetEachRewardView mounted');
    return () => console.log('GetEachRewardView unmounted');
  }, []);

  // Reads the queue at the moment of the press, so a second tap that finds it empty dispatches
  // nothing.
  const close = useCallback(() => {
    if (store.getState().userInfoAnims.getEachRewardAnims.length > 0) {
      dispatch(removeEachRewardGetAnim());
    }
  }, [dispatch, store]);

  const entry: EachRewardGetAnim | undefined = queue[0];
  // Called before the early return below, so the hooks keep their order when the queue is empty.
  useCoverScreen('eachReward', entry !== undefined);
  // The entry is removed before the callback or navigation runs, so neither finds it still queued.
  const pressHint = useCallback(() => {
    const onPress = entry?.bottomBtnOnPress;
    close();
    if (onPress) {
      onPress();
    } else {
      navigate('MyCard');
    }
  }, [close, entry]);

  if (!entry) {
    return null;
  }
  const rewardArr = entry.rewardArr ?? [];
  const showCardHint = rewardArr.some(reward => reward.type === REWARD_TYPE.CARD);

  return (
    <PopupLayer testID="each-reward-popup" onBackdropPress={close}>
      <PopupBox
        key={`main-${drawn.generation}`}
        maxHeight={(window.height * 3) / 4}
        testID="each-reward-popup-box">
        <PopupTitle>获得</PopupTitle>
        <EachRewardGrid
          eachRewardArr={rewardArr}
          animDuration={entry.animDuration}
          showItemAnim={entry.showItemAnim}
          colNum={3}
          paddingHorizontal={15}
          contentContainerStyle={{width: window.width - 60}}
        />
        <PopupButton onPress={close}>
          <Heading3 style={styles.close}>点击关闭</Heading3>
        </PopupButton>
      </PopupBox>
      {showCardHint ? (
        <CardHintBox
          key={`hint-${drawn.generation}`}
          testID="each-reward-popup-card-hint"
          onPress={pressHint}
          text={entry.bottomBtnText || undefined}
        />
      ) : null}
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  close: {textAlign: 'center'},
});
