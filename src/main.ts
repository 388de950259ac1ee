import './platform/engineStart.ts';
import { startApp } from './app.ts';
import { installAppFiles, loadHandset, log, mountShell, platformOfPage } from './platform/index.ts';

const platform = platformOfPage();
document.documentElement.dataset.platform = platform;
const root = document.getElementById('handset');
if (!root) throw new Error('the page has no #handset element');
const phone = mountShell(root, platform);
await loadHandset(platform, phone.display);
root.dataset.ready = 'true';
log.info(`handset ready (${platform})`);
await startApp();
root.dataset.app = 'started';
void installAppFiles();
