/** A row's bold name with a grey line under it, shared by the routine's steps and the exercise pickers. */
import { Label, theme, View } from '../../../platform/index.ts';

/**
 * The name and its line stacked from 8 px below the row's top, so that a name that takes two lines
 * pushes its line down and the row grows with both, rather than the line printed over the name.
 */
export function nameOverLine(name: string, line: string | undefined, left: number, right: number): View {
  const lines = new View({ top: 8, bottom: 8, left, right, height: 'size' });
  lines.layout = 'vertical';
  lines.add(new Label({ text: name, left: 0, font: { fontWeight: 'bold' } }));
  if (line !== undefined)
    lines.add(new Label({ text: line, left: 0, color: theme.subtitleText, font: { fontSize: 14 } }));
  return lines;
}
