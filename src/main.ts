import './startFetches.ts';
import { startApp } from './app.ts';
import {
  holdForFirstScreen,
  installAppFiles,
  loadHandsetForFirstScreen,
  loadRestOfHandset,
  log,
  mountShell,
  platformOfPage,
} from './platform/index.ts';

holdForFirstScreen();
const platform = platformOfPage();
document.documentElement.dataset.platform = platform;
const root = document.getElementById('handset');
if (!root) throw new Error('the page has no #handset element');
const phone = mountShell(root, platform);
await loadHandsetForFirstScreen(platform, phone.display);
root.dataset.ready = 'true';
log.info(`handset ready (${platform})`);
await startApp();
root.dataset.app = 'started';
// Failures are logged where the app loads the rest; the mark says only that all of it came.
void loadRestOfHandset().then(
  () => {
    root.dataset.rest = 'loaded';
  },
  () => undefined,
);
void installAppFiles();
