import { Button } from '../../../platform/index.ts';

/** The navigation bar's add button: a large "+" on iPhone, "Add" on Android; either is read as "Add". */
export function addNavButton(iPhone: boolean): Button {
  return iPhone
    ? new Button({ title: '+', font: { fontSize: 28 }, accessibilityLabel: 'Add' })
    : new Button({ title: 'Add' });
}
