// The work archive's rules that decide what its bar, tabs and author block show.
import {dateDifference} from '../../common/lib/time';
import {formatFloat} from '../../common/lib/format';
import {RoomStatus} from '../../config/enums';
import {getImproveLimitLevel} from '../../content';

/** The fields of a work's archive record that the screen reads. */
export interface RoomArchiveInfo {
  Accountid?: string | number;
  Roomid?: string | number;
  Challengeid?: string | number;
  Status?: number;
  Acc_level?: number;
  Custom?: string;
  Snapshot?: string;
  Star?: number;
  Signature?: string;
  Headurl?: string;
  Nickname?: string;
  Avatar_border_select?: string | number;
  Like_flag?: boolean;
  Like_num?: number;
  Items?: readonly {ItemID: string | number; Num: number}[];
  Improve_list?: readonly {Accountid?: string | number}[];
  Improve_select?: number;
  Lock?: boolean;
}

export const IMPROVE_PROPOSAL_MAX = 6;

export type ArchiveTab = {key: 'detail' | 'improve'; title: string};

/** The detail tab, and for a work still open to proposals the improve tab with its count. */
export function archiveTabs(record: RoomArchiveInfo): ArchiveTab[] {
  const detail: ArchiveTab = {key: 'detail', title: '作品详情'};
  if (record.Status !== RoomStatus.commit) {
    return [detail];
  }
  const count = record.Improve_list?.length ?? 0;
  return [detail, {key: 'improve', title: `改进方案(${count}/${IMPROVE_PROPOSAL_MAX})`}];
}

export type MiddleAction = 'improved' | 'locked' | 'improve' | 'share';

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** Which button the middle bar offers the signed-in `account`. */
export function middleAction(record: RoomArchiveInfo, account: string | number): MiddleAction {
  if (record.Status !== RoomStatus.commit || same(record.Accountid, account)) {
    return 'share';
  }
  if ((record.Improve_list ?? []).some(entry => same(entry?.Accountid, account))) {
    return 'improved';
  }
  if ((record.Acc_level ?? 0) < getImproveLimitLevel() || !record.Custom) {
    return 'locked';
  }
  return 'improve';
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** "本期佳作第三名" for ranks 1 to 10; empty otherwise. */
export function rankLine(rank: number): string {
  return rank >= 1 && rank <= 10 ? `本期佳作第${NUMERALS[rank - 1]}名` : '';
}

/** The score once results are out (`null` countdown), else the countdown to them. */
export function scoreOrCountdown(
  star: number | undefined,
  removedTime: number | undefined,
  now = Date.now(),
): {score: string | null; countdown: string | null} {
  if (now > (removedTime ?? 0)) {
    return {score: formatFloat(star ?? 0, 2), countdown: null};
  }
  return {score: null, countdown: `${dateDifference(now, removedTime ?? 0)}后公布`};
}
