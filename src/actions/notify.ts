// Notices: recent gift-box winners and the limited workshop's red-dot flags.
import type {AppThunk} from '../store/types';
import {callServer} from './serverCall';

/** A gift-box win as the winner marquee shows it. */
export interface PrizeInfo {
  /** 1 a card, 2 a furniture model. */
  prize_type: number;
  item_id: string | number;
  nickname: string;
  accountid: string | number;
  Headurl: string;
  Avatar_border_select: string | number;
  prizeid: string | number;
  time: number;
}

export interface LimitedFlagBody {
  New_unlock_limited_flag?: boolean | null;
  Receive_limited_flag?: boolean | null;
}

/** The prize notices around `time` (milliseconds; sent as whole seconds). */
export function getPrizeInfo(time: number): AppThunk<Promise<PrizeInfo[]>> {
  return async () => {
    const info = await callServer<PrizeInfo[]>(
      'notify/getPrizeInfo.action',
      {Time: Math.floor(time / 1000)},
      {member: 'Info'},
    );
    console.log('getPrizeInfo response:', JSON.stringify(info));
    return info;
  };
}

export function getLimitedFlag(): AppThunk<Promise<LimitedFlagBody>> {
  return () => callServer<LimitedFlagBody>('notify/getLimitedFlag.action');
}
