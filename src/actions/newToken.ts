// The replacement sign-in token some purchase replies carry (`New_token`).
import {UPDATE_TOKEN} from '../store/actionTypes';
import type {AppDispatch} from '../store/types';

/** Adopts a non-empty replacement token; the user slice hands it to the API client. */
export function adoptNewToken(dispatch: AppDispatch, token: string | null | undefined): void {
  if (typeof token === 'string' && token !== '') {
    dispatch({type: UPDATE_TOKEN, token});
  }
}
