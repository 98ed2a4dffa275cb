// Client-behaviour reports: which models, brands and rooms the player looks at,
// opens and shares. Callers start them without waiting and ignore the outcome.
import type {APIResponse} from '../common/net/apiProtocol';
import type {AppThunk} from '../store/types';
import {
  BEHAVIOR_OP,
  BEHAVIOR_TYPE,
  SHARE_CHANNEL_OP,
  type BehaviorOp,
  type BehaviorType,
  type ShareChannel,
} from './behaviorCodes';
import {callServerForEnvelope} from './serverCall';

type Id = string | number;

/** One report; resolves to the whole reply envelope. */
function reportBehavior(
  type: BehaviorType,
  id: Id,
  op: BehaviorOp,
  value = '',
): AppThunk<Promise<APIResponse>> {
  return () =>
    callServerForEnvelope('account/clientBehavior.action', {
      Type: type,
      Id: String(id),
      Client_op: {Op: op, Value: value},
    });
}

/** The device's local date and time in the platform's default text form. */
function localDateText(): string {
  return new Date().toString();
}

export function statisticsBrowseModel(modelId: Id): AppThunk<Promise<APIResponse>> {
  return reportBehavior(BEHAVIOR_TYPE.model, modelId, BEHAVIOR_OP.browse);
}

export function statisticsJumpModel(modelId: Id): AppThunk<Promise<APIResponse>> {
  return reportBehavior(BEHAVIOR_TYPE.model, modelId, BEHAVIOR_OP.jump);
}

export function statisticsBrowseBrand(brandId: Id): AppThunk<Promise<APIResponse>> {
  return reportBehavior(BEHAVIOR_TYPE.brand, brandId, BEHAVIOR_OP.browse);
}

export function statisticsJumpBrand(brandId: Id): AppThunk<Promise<APIResponse>> {
  return reportBehavior(BEHAVIOR_TYPE.brand, brandId, BEHAVIOR_OP.jump);
}

export function statisticsStartRoom(roomId: Id): AppThunk<Promise<APIResponse>> {
  return reportBehavior(BEHAVIOR_TYPE.room, roomId, BEHAVIOR_OP.enterRoom, localDateText());
}

export function statisticsLeaveRoom(roomId: Id): AppThunk<Promise<APIResponse>> {
  return reportBehavior(BEHAVIOR_TYPE.room, roomId, BEHAVIOR_OP.leaveRoom, localDateText());
}

/** A share of a commission work to a WeChat chat ("wx"), the timeline or the photo album. */
export function statisticsShare(roomId: Id, channel: ShareChannel): AppThunk<Promise<APIResponse>> {
  return async dispatch => {
    const op = Object.prototype.hasOwnProperty.call(SHARE_CHANNEL_OP, channel)
      ? SHARE_CHANNEL_OP[channel]
      : undefined;
    if (op === undefined) {
      throw new Error(`statisticsShare unknown channel ${String(channel)}`);
    }
    return dispatch(reportBehavior(BEHAVIOR_TYPE.room, roomId, op));
  };
}
