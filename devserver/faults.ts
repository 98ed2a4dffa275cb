import type {APIResponse} from '../src/common/net/apiProtocol';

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
  | 'noAnswer'
  /** The handler runs (the server has done the work), and its reply breaks off halfway. */
  | 'cutReply';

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
  /**
   * API paths whose reply comes late: the handler runs (the server has done the
   * work), and the reply is sent only when the test releases it. See `holdReply`.
   */
  heldReplies: Map<string, ReplyHold>;
}

/** A reply kept back by the stand-in until the test lets it go. */
export interface HeldReply {
  /** Resolves once the handler has run and the reply is waiting. */
  readonly reached: Promise<void>;
  /** Sends the reply (or nothing, when the client has gone meanwhile). */
  release(): void;
}

/** The server's side of a hold: called with the reply ready, it waits for the release. */
interface ReplyHold extends HeldReply {
  wait(): Promise<void>;
}

export function noFaults(): Faults {
  return {api: new Map(), replies: new Map(), cutDownloads: new Set(), heldReplies: new Map()};
}

/** Holds the next reply to `path`; the hold ends with that one reply. */
export function holdReply(faults: Faults, path: string): HeldReply {
  let reach!: () => void;
  let release!: () => void;
  const reached = new Promise<void>(resolve => {
    reach = resolve;
  });
  const released = new Promise<void>(resolve => {
    release = resolve;
  });
  const hold: ReplyHold = {
    reached,
    release,
    wait: () => {
      faults.heldReplies.delete(path);
      reach();
      return released;
    },
  };
  faults.heldReplies.set(path, hold);
  return hold;
}
