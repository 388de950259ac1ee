/**
 * The Guests window, from the member tile "Guests" and the visitor tile "Free Pass" alike: what it
 * holds is decided once, as it opens, by whether a member is signed in.
 */
import type { Frame } from '../../common/frame.ts';

export default async function guests(frame: Frame) {
  const memberSignedIn = frame.zel.auth.isAuthenticated(false);
  await frame.include(memberSignedIn ? 'views/guests/vipGuests' : 'views/guests/guestPass');
}
