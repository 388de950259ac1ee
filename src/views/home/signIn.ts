/**
 * How every sign-in ends, whichever way the member proved the key tag theirs: the member record
 * fetched and stored, the home club among the favourites, the app told, and home a moment later.
 */

import type { ServiceAnswer } from '../../common/utilNetwork.ts';
import type { Frame } from '../../common/winHeader.ts';
import { memberAccountKey } from '../../common/zelAuth.ts';
import { type FailureCallback, unableToConnect } from '../../common/zelNetwork.ts';
import { favoriteClubsKey } from '../favorites/favoriteLists.ts';
import { memberRecordOf, withHomeClub } from './signInRules.ts';

/** The home screen's listener runs first; the windows above it close after this pause. */
const homeAfterSignInMs = 600;

function announceSignIn(frame: Frame): void {
  frame.zel.window.fire('authenticationChange');
  frame.timers.after(homeAfterSignInMs, () => frame.zel.window.goHome());
}

/**
 * The answer of `GetCustomer` after accepted credentials: a record is stored whole as `Member`
 * and its home club added to the favourites; any answer signs the member in and goes home.
 */
export function storeMemberRecord(frame: Frame, answer: ServiceAnswer): void {
  const { object } = frame.zel;
  const member = memberRecordOf(answer);
  if (member) {
    object.save('Member', member);
    const favorites = object.getString(favoriteClubsKey) ?? '';
    const withHome = withHomeClub(favorites, member.ClubID);
    if (withHome !== favorites) object.setString(favoriteClubsKey, withHome);
  }
  announceSignIn(frame);
}

/**
 * The failure handling of both requests of a sign-in. Once the credentials are stored the member
 * is signed in, record or not, so the app goes home; before that the window stays for another try.
 */
export function signInFailure(frame: Frame): FailureCallback {
  return () => {
    frame.zel.window.alert(unableToConnect.title, unableToConnect.message, ['OK']);
    if (frame.zel.object.isSaved(memberAccountKey)) announceSignIn(frame);
  };
}
