import type {ContentId} from '../../content';
import type {RoomStatus} from '../../config/enums';

/** One improvement proposal of a work. */
export interface ImproveProposal {
  Accountid: string | number;
  Nickname?: string;
  Headurl?: string;
  Avatar_border_select?: string | number;
  /** The proposal's picture. */
  Snapshot?: string;
  /** Submitted at, Unix seconds. */
  Time: number;
}

/** The fields of a work's archive record that its improvement proposals need. */
export interface ImproveRecord {
  Challengeid: string;
  Roomid: ContentId;
  Accountid: string | number;
  Status: RoomStatus | number;
  Acc_level?: number;
  /** The author's placement map as JSON text; empty when the author's app was too old. */
  Custom?: string;
  Improve_list?: ImproveProposal[] | null;
  Improve_select?: number;
  Lock?: boolean;
}
