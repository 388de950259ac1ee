/**
 * The handset's screen toolkit: thin classes over Ionic's elements (mode 'ios' on iPhone, 'md'
 * on Android), each owning one element, with the properties, methods and events of a native
 * phone toolkit.
 *
 * - `mountShell(root, platform)`: the phone (frame on a wide screen, status bar and
 *   `setStatusBarStyle`, safe areas, window stack, back key on Android from Escape and the
 *   browser's back, orientation: `rotate`, `onOrientationChange`, Ctrl+Alt+arrows turn a framed
 *   phone); `shell()` gives the mounted one.
 * - `View`: `add`, `remove`, `removeAllChildren`, `children`, `show`, `hide`, `visible`, `top`,
 *   `bottom`, `left`, `right`, `width`, `height` (pixels, '50%', 'fill', 'size'), `layout`
 *   ('absolute' | 'vertical' | 'horizontal'), `backgroundColor`, `set(options)`, `animate`,
 *   `addEventListener(name, fn)`, `removeEventListener`, `fireEvent(name, data)`, `dispose()`.
 *   Gestures: 'click', 'longpress', 'swipe' ({ direction }), 'touchend' ({ dx, dy } since
 *   the touch began), 'dblclick'.
 * - `Window`: `title`, `titleControl`, `largeTitle` (iPhone), `navBarHidden`, `setLeftNavButton`,
 *   `setRightNavButton`,
 *   `open({ modal, animated })`, `close()`, `onClose(hook)`, `state`, `orientationModes`,
 *   `windowSoftInputMode` ('pan' keeps the focused field in view); events 'open', 'close',
 *   'focus', 'blur', 'androidback' (a listener takes over Android's back key).
 * - `TabGroup` (`addTab`, `tabBarHidden`, `open`, `close`) and `Tab` (`{ window }`,
 *   `open(win, { animated })` pushes onto its navigation stack on iPhone).
 * - `Label` (`text`, `color`, `font`, `textAlign`, `focusable`), `Button` (`title`, `image`,
 *   `pressedImage`, `style: 'done'`, `enabled`; 'click'), `ImageView` (`image`; `images`,
 *   `duration`, `start()`, `stop()`, `animating` for a slideshow; 'change' { index }).
 * - `TextField` and `TextArea`: `value`, `hintText`, `passwordMask`, `autocapitalization`,
 *   `autocorrect`, `returnKeyType`, `keyboardType`, `clearButton`, `focus()`, `blur()`;
 *   events 'return' (fields), 'focus', 'blur', 'change' ({ value }).
 * - `Switch`, `Slider` ('change' { value }), `ProgressBar` (`min`, `max`, `value`, `message`).
 * - `AlertDialog` (`title`, `message`, `buttonNames`, `cancel`, `show()`; 'click' { index, cancel }),
 *   `OptionDialog` (`title`, `options`, `cancel`, `destructive`, `buttonNames` on Android;
 *   'click' { index, button, cancel }), `ActivityIndicator` (`show(message)`, `hide()`, blocks
 *   input while shown), `TabbedBar` (`labels`, `index`; 'click' { index }).
 * - `TableView` (`setData(rows | sections)`, `appendRow`, `insertRowBefore`, `updateRow`,
 *   `deleteRow`, `scrollToTop`, `scrollToIndex`, `index` [{ title, index }], `editing`, `moving`,
 *   `style` 'grouped', `separatorColor`, `headerColor` ('' for the platform's); events 'click' { row, index, section, sectionIndex, rowData, detail }, 'delete',
 *   'move' { row, index, fromIndex }), `TableViewSection` (`headerTitle`, `footerTitle`, `add`),
 *   `TableViewRow` (`title`, `subtitle`, `leftImage`, `rightDetail`, `hasChild`, `hasCheck`,
 *   `hasDetail`, `selectionStyle`, `selectedBackgroundColor`, `className`, `payload`, `header`,
 *   `footer`, `editable`, `moveable`, `add(view)` for custom content; `touchEnabled` false on a
 *   child lets taps reach the row).
 * - `Picker` (`type` 'plain' | 'date' | 'time' | 'dateTime', `columns`, `setSelectedRow`,
 *   `getSelectedRow`, `selectedTitles`, `value`, `minDate`, `maxDate`; 'change').
 * - `ScrollView`, `ScrollableView` (`views`, `currentPage`, `showPagingControl`; 'scrollend'),
 *   `CoverFlowView` (`images`, `selected`; 'click' { index }).
 * - `WebView` (`url` or `html`, sandboxed, `scripts: false` for pages that run nothing; `back`, `reload`, `postMessage`; 'load', 'error',
 *   'message', and 'pageload', 'pageloading' from pages that take part in its protocol), `MapView` (`mapType`, `region`, `setLocation`, `annotations`, `addAnnotation`,
 *   `selectAnnotation`, `userLocation`; 'click' { annotation, clicksource }, 'regionchanged')
 *   with `Annotation` ({ latitude, longitude, title, subtitle, pincolor, rightButton, payload }).
 * - `VideoView` (`url`, `play()`, `stop()`; 'complete', 'error').
 * - `shake` (`on(listener)` from the motion sensor) and `orientation` (`current`,
 *   `on(listener)`).
 */
export { ActivityIndicator } from './activityIndicator.ts';
export { AlertDialog, type AlertDialogOptions } from './alertDialog.ts';
export { Button, type ButtonOptions, type ButtonStyle } from './button.ts';
export {
  ProgressBar,
  type ProgressBarOptions,
  Slider,
  type SliderOptions,
  Switch,
  type SwitchOptions,
} from './controls.ts';
export { ImageView, type ImageViewOptions } from './imageView.ts';
export { Label, type LabelOptions } from './label.ts';
export {
  Annotation,
  type AnnotationOptions,
  type MapType,
  MapView,
  type MapViewOptions,
  prefetchMap,
  type Region,
} from './mapView.ts';
export { orientation, shake } from './motion.ts';
export { OptionDialog, type OptionDialogOptions } from './optionDialog.ts';
export {
  CoverFlowView,
  type CoverFlowViewOptions,
  ScrollableView,
  type ScrollableViewOptions,
} from './pagedViews.ts';
export { Picker, type PickerOptions, type PickerRow, type PickerType } from './picker.ts';
export { ScrollView, type ScrollViewOptions } from './scrollView.ts';
export {
  mountShell,
  type Orientation,
  type PresentOptions,
  Shell,
  type ShellOptions,
  shell,
} from './shell.ts';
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
export { TextArea } from './textArea.ts';
export type {
  Autocapitalization,
  BorderStyle,
  ReturnKeyType,
  TextEntryOptions,
} from './textEntry.ts';
export { type KeyboardType, TextField, type TextFieldOptions } from './textField.ts';
export { plateOverPicture, textOverPicture } from './theme.ts';
export { VideoView, type VideoViewOptions } from './videoView.ts';
export {
  type Dimension,
  EventSource,
  type Font,
  type Layout,
  type UiEvent,
  type UiListener,
  View,
  type ViewOptions,
} from './view.ts';
export { type PageLoad, WebView, type WebViewOptions } from './webView.ts';
export { type SoftInputMode, Window, type WindowOptions, type WindowState } from './window.ts';
