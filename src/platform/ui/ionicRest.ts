/** The Ionic elements and overlay controllers that load once the first screen is drawn. */
import { defineCustomElement as actionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as datetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as itemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as itemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as itemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as itemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as loading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as picker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as pickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as pickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as progressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as range } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as reorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as reorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';

export { actionSheetController, alertController, loadingController } from '@ionic/core/components';

/**
 * Each entry is one component module's own define function, renamed on import because the modules
 * all export it as defineCustomElement. An import alone does not put a tag to use here: a new
 * element needs its import and an entry in this array, or the loop below never reaches it. The
 * action sheet, alert and loading entries also serve the controllers exported above, which create
 * elements with those tags and need them defined.
 */
const elements = [
  backButton,
  tabBar,
  tabButton,
  actionSheet,
  alert,
  datetime,
  input,
  itemDivider,
  itemOption,
  itemOptions,
  itemSliding,
  listHeader,
  loading,
  modal,
  note,
  picker,
  pickerColumn,
  pickerColumnOption,
  progressBar,
  range,
  reorder,
  reorderGroup,
  segment,
  segmentButton,
  spinner,
  textarea,
  toggle,
  icon,
];

/**
 * Registration goes into the page's global custom element registry, which has no way to take a
 * definition back, so one call lasts for the life of the page. A repeated call changes nothing,
 * since Ionic's define functions first look whether their tag is taken.
 */
export function defineRestOfIonic(): void {
  // The calls run one after another in array order and without a pause. The browser upgrades
  // matching tags already in the document as each is defined; until then they are plain elements
  // with no behaviour of their own.
  for (const define of elements) define();
}
