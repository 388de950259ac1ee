import { loadHandset, log, platformOfPage } from './platform/index.ts';

const platform = platformOfPage();
document.documentElement.dataset.platform = platform;
await loadHandset(platform, { width: 390, height: 844 });
const root = document.getElementById('handset');
if (root) root.dataset.ready = 'true';
log.info(`handset ready (${platform})`);
