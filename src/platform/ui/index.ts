/**
 * The handset's screen toolkit: thin classes over Ionic's elements (mode 'ios' on iPhone, 'md'
 * on Android), each owning one element, with the properties, methods and events of a native
 * phone toolkit.
 *
 * - `mountShell(root, platform)`: the phone (frame on a wide screen, status bar, safe areas,
 *   window stack, back key on Android, orientation); `shell()` gives the mounted one.
 * - `View`: `add`, `remove`, `removeAllChildren`, `children`, `show`, `hide`, `visible`, `top`,
 *   `bottom`, `left`, `right`, `width`, `height` (pixels, '50%', 'fill', 'size'), `layout`
 *   ('absolute' | 'vertical' | 'horizontal'), `backgroundColor`, `set(options)`,
 *   `addEventListener(name, fn)`, `removeEventListener`, `fireEvent(name, data)`, `dispose()`.
 *   Gestures: 'click', 'longpress', 'swipe' ({ direction }), 'dblclick'.
 * - `Window`: `title`, `titleControl`, `navBarHidden`, `setLeftNavButton`, `setRightNavButton`,
 *   `open({ modal, animated })`, `close()`, `onClose(hook)`, `state`, `orientationModes`,
 *   `windowSoftInputMode` ('pan' keeps the focused field in view); events 'open', 'close',
 *   'focus', 'blur', 'androidback' (a listener takes over Android's back key).
 * - `TabGroup` (`addTab`, `tabBarHidden`, `open`, `close`) and `Tab` (`{ window }`,
 *   `open(win, { animated })` pushes onto its navigation stack on iPhone).
 * - `Label` (`text`, `color`, `font`, `textAlign`, `focusable`), `Button` (`title`, `image`,
 *   `pressedImage`, `style: 'done'`, `enabled`; 'click'), `ImageView` (`image`; `images`,
 *   `duration`, `start()`, `stop()` for a slideshow).
 * - `TextField`: `value`, `hintText`, `passwordMask`, `autocapitalization`, `autocorrect`,
 *   `returnKeyType`, `keyboardType`, `clearButton`, `focus()`, `blur()`; events 'return',
 *   'focus', 'blur', 'change' ({ value }).
 * - `AlertDialog` (`title`, `message`, `buttonNames`, `cancel`, `show()`; 'click' { index, cancel }),
 *   `ActivityIndicator` (`show(message)`, `hide()`, blocks input while shown), `TabbedBar`
 *   (`labels`, `index`; 'click' { index }).
 * - `TableView` (`setData(rows | sections)`, `appendRow`, `insertRowBefore`, `updateRow`,
 *   `deleteRow`, `scrollToTop`, `scrollToIndex`, `index` [{ title, index }], `editing`, `style`
 *   'grouped'; events 'click' { row, index, section, sectionIndex, rowData, detail }, 'delete',
 *   'move' { row, index, fromIndex }), `TableViewSection` (`headerTitle`, `footerTitle`, `add`),
 *   `TableViewRow` (`title`, `subtitle`, `leftImage`, `rightDetail`, `hasChild`, `hasCheck`,
 *   `hasDetail`, `selectionStyle`, `payload`, `header`, `footer`, `add(view)` for custom content).
 */
export { ActivityIndicator } from './activityIndicator.ts';
export { AlertDialog, type AlertDialogOptions } from './alertDialog.ts';
export { Button, type ButtonOptions, type ButtonStyle } from './button.ts';
export { ImageView, type ImageViewOptions } from './imageView.ts';
export { Label, type LabelOptions } from './label.ts';
export { mountShell, type Orientation, type PresentOptions, Shell, shell } from './shell.ts';
export { TabbedBar, type TabbedBarOptions } from './tabbedBar.ts';
export { Tab, TabGroup, type TabGroupOptions, type TabOptions } from './tabGroup.ts';
export {
  type IndexEntry,
  type TableStyle,
  TableView,
  type TableViewOptions,
  TableViewSection,
  type TableViewSectionOptions,
} from './tableView.ts';
export { type SelectionStyle, TableViewRow, type TableViewRowOptions } from './tableViewRow.ts';
export {
  type Autocapitalization,
  type BorderStyle,
  type KeyboardType,
  type ReturnKeyType,
  TextField,
  type TextFieldOptions,
} from './textField.ts';
export {
  type Dimension,
  type Font,
  type Layout,
  type UiEvent,
  type UiListener,
  View,
  type ViewOptions,
} from './view.ts';
export { type SoftInputMode, Window, type WindowOptions, type WindowState } from './window.ts';
