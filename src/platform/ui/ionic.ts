import { initialize } from '@ionic/core/components';
import { defineCustomElement as actionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as datetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as itemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as itemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as itemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as itemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as loading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as picker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as pickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as pickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as progressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as range } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as reorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as reorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as rippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as tab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as tabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { checkmark, chevronForward, informationCircleOutline, locate } from 'ionicons/icons';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

export type IonicMode = 'ios' | 'md';

const elements = [
  actionSheet,
  alert,
  app,
  backButton,
  button,
  buttons,
  content,
  datetime,
  header,
  icon,
  input,
  item,
  itemDivider,
  itemOption,
  itemOptions,
  itemSliding,
  label,
  list,
  listHeader,
  loading,
  modal,
  nav,
  note,
  picker,
  pickerColumn,
  pickerColumnOption,
  progressBar,
  range,
  reorder,
  reorderGroup,
  rippleEffect,
  segment,
  segmentButton,
  spinner,
  tab,
  tabBar,
  tabButton,
  tabs,
  textarea,
  title,
  toggle,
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
  for (const define of elements) define();
  // Named icons are drawn from these, never fetched.
  addIcons({
    checkmark,
    'chevron-forward': chevronForward,
    'information-circle-outline': informationCircleOutline,
    locate,
  });
}
