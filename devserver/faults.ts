import type {APIResponse} from '../src/common/apiProtocol';

/** Ways a reply to an API path can go wrong, for tests of the client's error handling. */
export type ApiFault =
  /** HTTP 500 with a body that is not an envelope. */
  | 'httpError'
  /** HTTP 200 with a body that is not JSON. */
  | 'notJson'
  /** HTTP 200 with JSON that is not an envelope. */
  | 'notEnvelope'
  /** The connection is closed without an answer. */
  | 'hangUp'
  /** The request is held without an answer until the server closes. */
  | 'noAnswer';

export interface Faults {
  /**
   * Keyed by API path, e.g. "system/getOssCfg.action", or by "getVirtualTime.action"
   * for the developer time service.
   */
  api: Map<string, ApiFault>;
  /**
   * API paths answered with this envelope (e.g. a failure `Code`) instead of by
   * their handler, once the request passed the version, flag and session checks.
   */
  replies: Map<string, APIResponse>;
  /**
   * Storage files (relative to the storage root, e.g. "total_cfg/a.json") whose
   * download is cut after half the body.
   */
  cutDownloads: Set<string>;
}

export function noFaults(): Faults {
  return {api: new Map(), replies: new Map(), cutDownloads: new Set()};
}
