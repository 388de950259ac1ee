/**
 * Colours the app names by their role rather than by value, so that every screen drawing the same
 * thing draws it alike. Most are custom properties of the handset, given their value (per platform
 * where the looks differ) in shell.css; the few kept as values here are read back from a view's
 * own style or handed to a page that has none of the handset's styles.
 */
export const theme = {
  /** Text drawn straight over one of the app's dark background pictures: light enough to read. */
  textOverPicture: 'var(--zel-text-over-picture)',
  /** What stands behind a dark icon over one of the background pictures, so that the icon reads. */
  plateOverPicture: 'var(--zel-plate-over-picture)',
  /** A tile over a dark background picture while it is held. */
  pressedOverPicture: 'rgba(255, 255, 255, 0.28)',
  /** The chain's blue: its bands and banners, and text in its colour. */
  brand: 'var(--zel-brand)',
  /** Text on the chain's blue bands and on photos. */
  textOnDark: 'var(--zel-text-on-dark)',
  /** The ground of photos, the gallery and the video player. */
  photoBackground: 'var(--zel-photo-background)',
  /** A strip over a photo that its controls sit on. */
  photoOverlay: 'var(--zel-photo-overlay)',
  /** Plain text on a light ground. */
  text: 'var(--zel-text)',
  /** Labels and captions of the form rows and the texts beside them. */
  formText: 'var(--zel-form-text)',
  /** A row's second line and other details under its title. */
  detailText: 'var(--zel-detail-text)',
  /** Subtitles and dates beside a band's or a row's title. */
  subtitleText: 'var(--zel-subtitle-text)',
  /** Small notes under a form: examples, counters, terms. */
  noteText: 'var(--zel-note-text)',
  /** The columns and dates of a workout's logged sets. */
  logText: 'var(--zel-log-text)',
  /** A row's value at its right, such as a setting's state. */
  valueText: 'var(--zel-value-text)',
  /** A warning that stands out of the texts around it. */
  warningText: 'var(--zel-warning-text)',
  /** The white ground of boxes, buttons and rows drawn over a picture or a tinted page. */
  surface: 'var(--zel-surface)',
  /** A page of buttons on a light grey. */
  pageBackground: 'var(--zel-page-background)',
  /** The light bars over and under a list: headers, name bars, add bars. */
  barBackground: 'var(--zel-bar-background)',
  /** The header band above a list of bookings or of membership facts. */
  headerBackground: 'var(--zel-header-background)',
  /** The band behind the club hours' column titles, in the colour their platform's text reads on. */
  hoursBand: 'var(--zel-hours-band)',
  /** Today's row among the days. */
  todayHighlight: 'var(--zel-today-highlight)',
  /** A tile button on the light page while it is held. */
  pressedTile: 'var(--zel-pressed-tile)',
  /** A white button while it is held. */
  pressedButton: 'var(--zel-pressed-button)',
  /** The border of white buttons. */
  buttonBorder: 'var(--zel-button-border)',
  /** The border of a box that holds a value, such as the key tag. */
  boxBorder: 'var(--zel-box-border)',
  /** Separators of a list over a picture. */
  lightSeparator: 'var(--zel-light-separator)',
  /** A chart's line and the second line it is compared with. */
  chartLine: 'green',
  chartSecondLine: 'rgba(169, 169, 0, 0.7)',
} as const;
