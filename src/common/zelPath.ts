import type { Zel } from './zel.ts';

/** The app's resources folder as an absolute address, without a trailing slash. */
function resourcesFolder(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href.replace(/\/$/, '');
}

/**
 * Where screens find the shipped images: `images` + a file name. Android's prefix is relative to
 * the window scripts, which lie two folders below the resources root, so both reach one folder.
 */
export function createPath(zel: Zel) {
  const resources = resourcesFolder();
  return {
    images: zel.device.isiPhone() ? `${resources}/images/` : '../../images/',
    resources,
    views: `${resources}/views/`,
  };
}

export type PathModule = ReturnType<typeof createPath>;
