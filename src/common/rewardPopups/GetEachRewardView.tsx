import React, {useCallback, useEffect, useState} from 'react';
import {Pressable, StyleSheet, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {removeEachRewardGetAnim} from '../../actions/rewardAnimations';
import {navigate} from '../../app/navigationService';
import {Colors} from '../../config/colors';
import {REWARD_TYPE} from '../../config/enums';
import type {EachRewardGetAnim} from '../../store/slices/userInfoAnims';
import type {AppDispatch, AppStore, RootState} from '../../store/types';
import {Heading2, Heading3} from '../views';
import {EachRewardGrid} from './EachRewardGrid';
import {CARD_HINT_TEXT} from './GetRewardView';
import {PopupBox, PopupLayer} from './PopupLayer';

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
  if (drawn.queue !== queue) {
    setDrawn({queue, generation: drawn.generation + 1});
  }

  useEffect(() => {
    console.log('GetEachRewardView mounted');
    return () => console.log('GetEachRewardView unmounted');
  }, []);

  const close = useCallback(() => {
    if (store.getState().userInfoAnims.getEachRewardAnims.length > 0) {
      dispatch(removeEachRewardGetAnim());
    }
  }, [dispatch, store]);

  const entry: EachRewardGetAnim | undefined = queue[0];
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
        <Heading3 style={styles.title}>获得</Heading3>
        <EachRewardGrid
          eachRewardArr={rewardArr}
          animDuration={entry.animDuration}
          showItemAnim={entry.showItemAnim}
          colNum={3}
          paddingHorizontal={15}
          contentContainerStyle={{width: window.width - 60}}
        />
        <Pressable role="button" style={styles.button} onPress={close}>
          <Heading3 style={styles.close}>点击关闭</Heading3>
        </Pressable>
      </PopupBox>
      {showCardHint ? (
        <PopupBox key={`hint-${drawn.generation}`} testID="each-reward-popup-card-hint">
          <Pressable role="button" style={styles.button} onPress={pressHint}>
            <Heading2 style={styles.hint}>{entry.bottomBtnText || CARD_HINT_TEXT}</Heading2>
          </Pressable>
        </PopupBox>
      ) : null}
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  title: {fontWeight: 'bold', textAlign: 'center', marginTop: 15, marginBottom: 5},
  button: {alignSelf: 'stretch', paddingVertical: 12},
  close: {textAlign: 'center'},
  hint: {textAlign: 'center', color: Colors.pink},
});
