/** The Why Join window: what membership offers, as a fixed list with a note on fees under it. */
import type { Frame } from '../../common/frame.ts';
import { Label, TableView, theme } from '../../platform/index.ts';

/**
 * Shown in this order, one row for each text. The asterisk marks the offers that `feesNote` speaks
 * of, so the marks and the note have to be kept in step.
 */
const points = [
  'State-of-the-art equipment & Cardio area',
  'Group-exercise classes throughout the day, plus speciality classes such as indoor cycling, yoga, dance fitness, strength circuits, aqua fitness and more, at no additional charge',
  'Heated lap pool, whirlpool spa and saunas',
  'Racquetball, Tennis & Basketball* (tournaments and leagues available)',
  'Full locker facilities',
  'Personal Trainers*',
  'Playden (babysitting)*',
  'Convenient locations throughout US and Canada',
  'Open 7 days per week; with some locations open 24 hours',
  'Juice Bar*',
];
/**
 * The break puts the meaning of the asterisk on the first line and the general notice on the
 * second.
 */
const feesNote =
  '* Additional fees may apply for these services.\nPrices, equipment, design and amenities vary by location.';
/**
 * Has to hold the lines of `feesNote` at font size 11, so a longer note needs more height.
 */
const footerHeight = 45;

/**
 * Everything comes from the constants above and is set once on opening, with no listeners and
 * nothing to refresh.
 */
export default function whyJoin(frame: Frame) {
  const { zel, vwMain } = frame;
  const tvPoints = new TableView({ backgroundColor: 'transparent', separatorColor: theme.lightSeparator });
  frame.footer(footerHeight).add(
    new Label({
      text: feesNote,
      left: 5,
      right: 5,
      width: 'fill',
      color: theme.textOnDark,
      font: { fontSize: 11 },
      textAlign: 'center',
    }),
  );
  const section = zel.table.section('Why Join?');
  for (const point of points) section.add(zel.table.infoRow(point));
  tvPoints.setData([section]);
  vwMain.add(tvPoints);
}
