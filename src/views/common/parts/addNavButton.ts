import { Button } from '../../../platform/index.ts';

/** The navigation bar's add button: a large "+" on iPhone, "Add" on Android; either is read as "Add". */
export function addNavButton(): Button {
  return new Button({ title: 'Add', iPhoneFace: { title: '+', font: { fontSize: 28 } } });
}
