/** Where the Buzz window's pages are: settings whose defaults the stand-in this app came from serves. */

import { storeKey } from '../../../common/storeKeys.ts';
import type { Zel } from '../../../common/zel.ts';

export const microBlogPageKey = storeKey.MicroBlogPage;
export const socialNetworkPageKey = storeKey.SocialNetworkPage;
/** Scheme and host of the chain's web site, whose member and visitor home pages the last tab shows. */
export const zeloraWebAddressKey = storeKey.ZeloraWebAddress;

const paths = {
  microBlog: '/social/microblog/zelorafitness',
  socialNetwork: '/social/network/zelorafitness',
  memberHome: '/Pages/Default.aspx',
  visitorHome: '/Pages/NonMemberHome.aspx',
};

function setting(zel: Zel, key: string): string | undefined {
  return zel.object.getString(key)?.trim() || undefined;
}

/** The page a tab starts from; the web site's is chosen by whether a member is signed in now. */
export function startPage(zel: Zel, tabIndex: number): string {
  if (tabIndex === 0) return setting(zel, microBlogPageKey) ?? `${location.origin}${paths.microBlog}`;
  if (tabIndex === 1) return setting(zel, socialNetworkPageKey) ?? `${location.origin}${paths.socialNetwork}`;
  const site = (setting(zel, zeloraWebAddressKey) ?? location.origin).replace(/\/+$/, '');
  return `${site}${zel.auth.isAuthenticated(false) ? paths.memberHome : paths.visitorHome}`;
}
