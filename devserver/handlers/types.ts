import type {APIResponse, RequestRecord} from '../../src/common/net/apiProtocol';
import type {ApiPath} from '../../src/common/net/apiPaths';
import type {DevState} from '../state';

export interface HandlerContext {
  path: ApiPath;
  body: RequestRecord;
  state: DevState;
  /** The signed-in account of a flagged request. */
  accountId?: string;
}

export type Handler = (ctx: HandlerContext) => APIResponse | Promise<APIResponse>;

/** The handlers of one server area, keyed by path. */
export type HandlerTable = Partial<Record<ApiPath, Handler>>;
