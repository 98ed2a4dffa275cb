// Between a sign-in at the server and its recording in the store, the profile set-up
// needs the new token for its own requests (the avatar upload and the rename) while
// the player still counts as logged out. Both belong to the login they complete,
// so its recording does not cancel them.
import {configureAPIToken} from '../common/net/apiClient';
import {completeSignInOf} from '../common/net/signInScope';

/** The requests from now on carry the token of `account`'s sign-in, not yet recorded. */
export function holdSignInToken(token: string, account: string | number): void {
  configureAPIToken(token);
  completeSignInOf(account);
}

/** The set-up was left without recording the sign-in: its token is sent no more. */
export function releaseSignInToken(): void {
  configureAPIToken();
}
