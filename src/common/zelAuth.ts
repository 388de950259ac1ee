/**
 * Whether a member is signed in, and signing out. A member is signed in exactly while the
 * credentials record is stored with a non-empty text.
 */
import { log, secureStore } from '../platform/index.ts';
import { keysEmptiedAtLogOut, keysRemovedAtLogOut, storeKey } from './storeKeys.ts';
import type { Zel } from './zel.ts';

/** The secure-store key of the signed-in member's credentials. */
export const memberAccountKey = storeKey.MemberAccount;

const loginRequired = {
  title: 'Login Required',
  message:
    "You must login with a ZeloraWeb account to use this feature. Go to the home screen and in the upper right click 'Login' to enter your account information.",
};

export function createAuth(zel: Zel) {
  const auth = {
    isAuthenticated(showErrorMessage?: boolean): boolean {
      const account = zel.object.getString(memberAccountKey);
      if (account !== undefined && account !== '') return true;
      if (showErrorMessage !== false) zel.window.alert(loginRequired.title, loginRequired.message, ['OK']);
      return false;
    },

    logOut(): void {
      zel.network.clearAuth();
      // Favourites, the searched place and the databases stay.
      for (const key of keysRemovedAtLogOut) zel.object.remove(key);
      for (const key of keysEmptiedAtLogOut) zel.object.setString(key, '');
      zel.window.fire('authenticationChange');
    },

    /** Signs out completely when the stored credentials could not be read back at start. */
    logOutWhenCredentialsLost(): void {
      if (!secureStore.lost(memberAccountKey)) return;
      log.info('The stored credentials could not be read; signing out');
      auth.logOut();
    },
  };
  return auth;
}

export type AuthModule = ReturnType<typeof createAuth>;
