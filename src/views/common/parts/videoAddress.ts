/** Which clip the video player plays, and the app's sample clips. */

/** Settings keys of the sample clips' addresses; without them, the clips the app's server keeps. */
export const sampleVideoSettingKey = storeKey.SampleVideoAddress;

import { storeKey } from '../../../common/storeKeys.ts';
export const sampleVideoLowSettingKey = storeKey.SampleVideoAddressLow;

export function defaultSampleAddresses(origin: string): { high: string; low: string } {
  return { high: `${origin}/media/sample-high.webm`, low: `${origin}/media/sample-low.webm` };
}

/** The high-quality address on Wi-Fi or a wired network (the handset reports both as "wifi"), else the low one when there is one. */
export function videoAddress(high: string, low: string | undefined, networkType: string): string {
  return low === undefined || low === '' || networkType === 'wifi' ? high : low;
}
