/*
 * Builds the two reply shapes: success with a body, failure with only code and message.
 */
import {API_RESULT, type APIResponse} from '../../src/common/net/apiProtocol';

export function ok<B>(body: B): APIResponse<B> {
  return {Code: API_RESULT.STATUS_OK, Msg: '', Body: body};
}

export function fail(msg: string, code: number = API_RESULT.FAILED): APIResponse<never> {
  return {Code: code, Msg: msg};
}
