// The wish workshop (loop reward): choosing the day's reward and collecting it.
import {
  UPDATE_BAG_LIST,
  UPDATE_CARD_LIST,
  UPDATE_CURRENCY,
  UPDATE_LOOP_REWARD_INFO,
} from '../store/actionTypes';
import type {LoopRewardServerInfo} from '../store/loopRewardDerivation';
import type {AppThunk} from '../store/types';
import type {TotalsBody} from './bag';
import {getIncrementModels} from '../store/increments';
import {addRewardGetAnim} from '../store/rewardAnimations';
import {replyItems} from './replyLists';
import {callServer, gainOf} from './serverCall';
import {serverNowMs} from './serverNow';

export interface LoopRewardBody extends TotalsBody {
  Loop_reward_info?: LoopRewardServerInfo | null;
}

/** Chooses a model or card (its id) as one of the day's rewards. */
export function selectLoopReward(rewardId: string | number): AppThunk<Promise<void>> {
  return async dispatch => {
    const body = await callServer<LoopRewardBody>('account/loopRewardSelect.action', {
      Reward_item: rewardId,
    });
    const nowTime = await serverNowMs(dispatch);
    dispatch({type: UPDATE_LOOP_REWARD_INFO, loopRewardInfo: body.Loop_reward_info, nowTime});
  };
}

/** Collects the chosen rewards. */
export function receiveLoopReward(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const body = await callServer<LoopRewardBody>('account/loopRewardReceive.action');
    const bags = replyItems(body, 'Bag');
    const cards = replyItems(body, 'Card');
    const nowTime = await serverNowMs(dispatch);
    // Read after the time is known: what another action wrote meanwhile is not gained again.
    const {user, bag} = getState();
    dispatch({type: UPDATE_LOOP_REWARD_INFO, loopRewardInfo: body.Loop_reward_info, nowTime});
    dispatch(
      addRewardGetAnim(
        gainOf(body.Cash, user.cash),
        gainOf(body.Diamond, user.diamond),
        0,
        getIncrementModels(bag.bags, bags),
        getIncrementModels(bag.cards, cards),
      ),
    );
    dispatch({type: UPDATE_BAG_LIST, bags});
    dispatch({type: UPDATE_CARD_LIST, cards});
    dispatch({type: UPDATE_CURRENCY, cash: body.Cash, diamond: body.Diamond});
  };
}
