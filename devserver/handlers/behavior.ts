// Client-behaviour reports, checked against the codes the client sends and kept
// for a person (or a test) to read.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import {BEHAVIOR_OPS_OF_TYPE, type BehaviorType} from '../../src/actions/behaviorCodes';
import {forAccount, refuse, textField} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

export interface BehaviorRecord {
  accountId: string;
  Type: number;
  Id: string;
  Op: number;
  Value: string;
}

export const behaviorHandlers: HandlerTable = {
  'account/clientBehavior.action': forAccount((account, {body, state}) => {
    // The cast only satisfies the compiler: body.Type can still be missing or unlisted, which the
    // next lookup handles.
    const type = body.Type as BehaviorType;
    // Only the table's own keys count. Without the own-property check, a Type of "toString" would
    // find the inherited function and pass as known.
    const ops: readonly number[] | undefined = Object.prototype.hasOwnProperty.call(
      BEHAVIOR_OPS_OF_TYPE,
      String(type),
    )
      ? BEHAVIOR_OPS_OF_TYPE[type]
      : undefined;
    const clientOp = body.Client_op as Record<string, unknown> | undefined;
    if (!ops || typeof clientOp !== 'object' || clientOp === null) {
      refuse(`unknown behaviour ${JSON.stringify(body)}`, API_RESULT.BAD_REQUEST);
    }
    const op = clientOp.Op;
    // The comparison is strict, so an Op sent as the text "3" is refused even where 3 is listed.
    if (typeof op !== 'number' || !ops.includes(op)) {
      refuse(`Op ${String(op)} is not one of type ${type}`, API_RESULT.BAD_REQUEST);
    }
    // Refusals end the handler before this point, so the list holds only pairs of Type and Op
    // found in the table.
    state.behaviors.push({
      accountId: account.id,
      Type: type,
      Id: textField(body, 'Id'),
      Op: op,
      Value: textField(clientOp, 'Value'),
    });
    return ok({});
  }),
};
