/**
 * How every sign-in ends, whichever way the member proved the key tag theirs: the member record
 * fetched and stored, the home club among the favourites, the app told, and home a moment later.
 */

import { favoriteClubsKey } from '../../../common/club/favoriteLists.ts';
import type { Frame } from '../../../common/frame.ts';
import { storeAnsweredMember, withHomeClub } from '../../../common/memberRecord.ts';
import type { ServiceAnswer } from '../../../common/utilNetwork.ts';
import type { MemberAccount } from '../../../common/wire.ts';
import { memberAccountKey } from '../../../common/zelAuth.ts';
import type { FailureCallback } from '../../../common/zelNetwork.ts';

/** The home screen's listener runs first; the windows above it close after this pause. */
const homeAfterSignInMs = 600;

/** How one way in ends differently from the others. */
export interface SignInEnding {
  /** Settings keys the way in leaves behind, forgotten once the credentials are accepted. */
  forget?: readonly string[];
  /**
   * The e-mail sign-in: the app is told only while the credentials are still stored (a failed
   * record fetch may have logged the member off meanwhile), and this window closes once more
   * after the others.
   */
  email?: boolean;
}

function announceSignIn(frame: Frame, ending: SignInEnding = {}): void {
  const { zel } = frame;
  if (ending.email && !zel.object.isSaved(memberAccountKey)) return;
  zel.window.fire('authenticationChange');
  frame.timers.after(homeAfterSignInMs, () => zel.window.goHome(ending.email ? frame.win : undefined));
}

/**
 * The answer of `GetCustomer` after accepted credentials: a record is stored whole as `Member`
 * and its home club added to the favourites; any answer signs the member in and goes home.
 */
export function storeMemberRecord(frame: Frame, answer: ServiceAnswer, ending: SignInEnding = {}): void {
  const { object } = frame.zel;
  const member = storeAnsweredMember(frame.zel, answer);
  if (member) {
    const favorites = object.getString(favoriteClubsKey) ?? '';
    const withHome = withHomeClub(favorites, member);
    if (withHome !== favorites) object.setString(favoriteClubsKey, withHome);
  }
  announceSignIn(frame, ending);
}

/**
 * The failure handling of both requests of a sign-in. Once the credentials are stored the member
 * is signed in, record or not, so the app goes home; before that the window stays for another try.
 */
export function signInFailure(frame: Frame): FailureCallback {
  return (errorText, refused) => {
    frame.zel.network.alertFailure(errorText, refused);
    if (frame.zel.object.isSaved(memberAccountKey)) announceSignIn(frame);
  };
}

/**
 * Credentials the service has just accepted: stored as the member's, then the member record
 * fetched with them, which ends the sign-in.
 */
export function acceptCredentials(frame: Frame, account: MemberAccount, ending: SignInEnding = {}): void {
  const { zel } = frame;
  // The next request builds its header from these credentials, not from any earlier ones.
  zel.network.clearAuth();
  zel.object.save(memberAccountKey, account);
  for (const key of ending.forget ?? []) zel.object.remove(key);
  frame.post(
    undefined,
    'Private.svc/GetCustomer',
    (customer) => storeMemberRecord(frame, customer, ending),
    signInFailure(frame),
  );
}
