// The instant the server judges time-bound records by (the wish workshop, the
// season): the device clock in production, elsewhere the virtual server time.
import {isFormalEnv} from '../config/envTable';
import type {AppDispatch} from '../store/types';
import {getServerTimestamp} from './timeAndReport';

/** Milliseconds since the epoch; outside production this asks the developer time service. */
export async function serverNowMs(dispatch: AppDispatch): Promise<number> {
  return isFormalEnv() ? Date.now() : (await dispatch(getServerTimestamp())) * 1000;
}
