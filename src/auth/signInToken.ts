// Between a sign-in at the server and its recording in the store, the profile set-up
// needs the new token for its own requests (the avatar upload and the rename) while
// the player still counts as logged out.
import {configureAPIToken} from '../common/net/apiClient';

/** The requests from now on carry the token of a sign-in not yet recorded. */
export function holdSignInToken(token: string): void {
  configureAPIToken(token);
}

/** The set-up was left without recording the sign-in: its token is sent no more. */
export function releaseSignInToken(): void {
  configureAPIToken();
}
