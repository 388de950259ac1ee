/**
 * The handset's camera and photo gallery: a photo taken in the camera sheet, or a picture picked
 * from the gallery, handed over as an address the app can draw from. Nothing is saved to the
 * gallery.
 */
import { sharedUntilFailure } from './sharedUntilFailure.ts';

export type PictureResult =
  | { kind: 'picture'; url: string }
  | { kind: 'cancelled' }
  /** `code` names the failure, as a native camera gives its error code. */
  | { kind: 'failed'; noCamera: boolean; code: string };

let sheetDefined: Promise<void> | undefined;

/** The plugin (its web part with it) loads with the first picture asked for, not with the start. */
const cameraPlugin = sharedUntilFailure(() => import('@capacitor/camera'));

/** The camera sheet of the web handset comes from its own web components, defined on first use. */
function defineCameraSheet(): Promise<void> {
  sheetDefined ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return sheetDefined;
}

async function hasCamera(): Promise<boolean> {
  const devices = await navigator.mediaDevices?.enumerateDevices().catch(() => []);
  return (devices ?? []).some((device) => device.kind === 'videoinput');
}

function failureOf(error: unknown): PictureResult {
  const { code, message, name } = (error ?? {}) as { code?: unknown; message?: unknown; name?: unknown };
  // The web plugin says a sheet or file dialog closed without a picture only in its message.
  if (typeof message === 'string' && /cancel|no file selected/i.test(message)) return { kind: 'cancelled' };
  const named = [code, name, message].find((part) => typeof part === 'string' && part !== '');
  return { kind: 'failed', noCamera: false, code: typeof named === 'string' ? named : 'unknown' };
}

export const camera = {
  /** Opens the camera sheet; a handset without a camera fails at once with `noCamera`. */
  async takePhoto(): Promise<PictureResult> {
    if (!(await hasCamera())) return { kind: 'failed', noCamera: true, code: 'no camera' };
    try {
      const [{ Camera, CameraDirection }] = await Promise.all([cameraPlugin(), defineCameraSheet()]);
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Front, saveToGallery: false });
      return photo.webPath ? { kind: 'picture', url: photo.webPath } : { kind: 'cancelled' };
    } catch (error) {
      return failureOf(error);
    }
  },

  /** Opens the photo gallery for one picture. */
  async pickPhoto(): Promise<PictureResult> {
    try {
      const { Camera, MediaTypeSelection } = await cameraPlugin();
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'in-app',
      });
      const url = results[0]?.webPath;
      return url ? { kind: 'picture', url } : { kind: 'cancelled' };
    } catch (error) {
      return failureOf(error);
    }
  },

  /** Lets go of a picture once the app has drawn what it needs from it. */
  release(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  },
};
