/**
 * The video player window: plays one clip, the lower-quality one off Wi-Fi, held in landscape
 * unless told to allow portrait, and closes when the clip ends.
 */
import type { Frame } from '../../common/frame.ts';
import { network, theme, VideoView } from '../../platform/index.ts';
import {
  defaultSampleAddresses,
  sampleVideoLowSettingKey,
  sampleVideoSettingKey,
  videoAddress,
} from './parts/videoAddress.ts';

export default function videoPlayer(frame: Frame) {
  const { zel, win, vwMain, winData } = frame;
  const samples = defaultSampleAddresses(location.origin);
  // A setting that is blank after trimming falls back as well, which ?? alone would not do.
  const setting = (key: string, fallback: string) => zel.object.getString(key)?.trim() || fallback;
  const high =
    typeof winData.videoURL === 'string' ? winData.videoURL : setting(sampleVideoSettingKey, samples.high);
  // When the caller names a clip without a low version, low stays undefined and that clip plays on
  // every network; the sample's low clip would be a different video. The sample is used only when
  // videoURL is undefined too.
  const low =
    typeof winData.videoURLLow === 'string'
      ? winData.videoURLLow
      : winData.videoURL === undefined
        ? setting(sampleVideoLowSettingKey, samples.low)
        : undefined;
  if (winData.allowPortrait !== true) win.orientationModes = ['landscape-left', 'landscape-right'];

  vwMain.backgroundColor = theme.photoBackground;
  // The network type is read once, here, so a change of network during playback does not switch
  // the clip.
  const player = new VideoView({
    url: videoAddress(high, low, network.type),
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
  player.accessibilityLabel = 'Video';
  vwMain.add(player);
  player.addEventListener('complete', () => frame.close());
  frame.own(() => player.stop());
  void player.play();
}
