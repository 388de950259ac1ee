/**
 * Colours the app names by their role rather than by value, so that every screen drawing the same
 * thing draws it alike. Each is a custom property of the handset, given its value in shell.css.
 */

/** Text drawn straight over one of the app's dark background pictures: light enough to read. */
export const textOverPicture = 'var(--zel-text-over-picture)';

/** What stands behind a dark icon over one of the background pictures, so that the icon reads. */
export const plateOverPicture = 'var(--zel-plate-over-picture)';
