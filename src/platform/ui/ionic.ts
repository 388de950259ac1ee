import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as rippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as tab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as tabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { checkmark, chevronForward, informationCircleOutline, locate } from 'ionicons/icons';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { whenFirstScreenDrawn } from '../firstScreen.ts';
import { sharedUntilFailure } from '../sharedUntilFailure.ts';

export type IonicMode = 'ios' | 'md';

/**
 * What the home window draws; the rest waits until it is on screen, among them the tab bar and
 * the back button, which home never shows (its root's back button upgrades then).
 */
const firstScreenElements = [
  app,
  button,
  buttons,
  content,
  header,
  item,
  label,
  list,
  nav,
  rippleEffect,
  tab,
  tabs,
  title,
  toolbar,
];

let started = false;

/**
 * Starts Ionic once. Its elements take their look from the nearest `mode` attribute above them,
 * so the shell marks its `ion-app` with the mode and a page could hold either phone.
 */
export function startIonic(mode: IonicMode): void {
  const html = document.documentElement.classList;
  html.remove('ios', 'md');
  html.add(mode);
  if (started) return;
  started = true;
  initialize({ mode, innerHTMLTemplatesEnabled: false, animated: true });
  for (const define of firstScreenElements) define();
  // Named icons are drawn from these, never fetched.
  addIcons({
    checkmark,
    'chevron-forward': chevronForward,
    'information-circle-outline': informationCircleOutline,
    locate,
  });
}

/**
 * The elements and overlay controllers the first screen does not use, loaded once and defined on
 * first need; a failed fetch is tried again by the next caller. Elements made before this settles
 * upgrade when it does, keeping properties already set.
 */
export const ionicRest: () => Promise<typeof import('./ionicRest.ts')> = sharedUntilFailure(async () => {
  // A dialog asked for while the first screen is built (a prompt at start) waits for its frame.
  await whenFirstScreenDrawn();
  const module = await import('./ionicRest.ts');
  module.defineRestOfIonic();
  return module;
});
