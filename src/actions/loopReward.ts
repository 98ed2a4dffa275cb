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
import {getAccountBaseInfo} from './account';
import {callServer, gainOf, replySeq} from './serverCall';
import {recheckTotals, serverTarget, spendingAction} from './spending';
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

/** Collects the chosen rewards; the workshop's state is the account record's. */
export function receiveLoopReward(): AppThunk<Promise<void>> {
  return spendingAction(serverTarget('account/loopRewardReceive.action'), collectLoopReward(), {
    recheck: () => [recheckTotals(), getAccountBaseInfo()],
  });
}

function collectLoopReward(): AppThunk<Promise<void>> {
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
    const seq = replySeq(body);
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    dispatch({type: UPDATE_CARD_LIST, seq, cards});
    dispatch({type: UPDATE_CURRENCY, seq, cash: body.Cash, diamond: body.Diamond});
  };
}
