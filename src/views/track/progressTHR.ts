import type { Frame } from '../../common/frame.ts';
import { Label, TableViewRow, theme } from '../../platform/index.ts';
import { heartRateZones, zoneRanges } from './parts/bodyStats.ts';
import { handedText, infoScreen } from './parts/infoScreen.ts';

/** The four heart-rate zones worked out from the age handed over. */
export default function progressTHR(frame: Frame) {
  const { zel } = frame;
  const ranges = zoneRanges(handedText(frame, 'Age'));
  const intro = zel.table.infoRow(
    'Heart rate ranges are estimates based on average values and may be inaccurate for the highly athletic, children, smaller individuals, and those on blood pressure medication.\n',
  );
  const sections = heartRateZones.map((zone, index) => {
    const section = zel.table.section(zone.title);
    section.add(newZoneRow(`${ranges[index]} BPM`, zone.text));
    return section;
  });

  function newZoneRow(range: string, text: string): TableViewRow {
    const row = new TableViewRow();
    zel.table.ignoreRowSelection(row);
    row.layout = 'vertical';
    row.add(
      new Label({
        text: range,
        top: 5,
        width: 'fill',
        textAlign: 'center',
        color: theme.text,
        font: { fontSize: 16, fontWeight: 'bold' },
      }),
    );
    row.add(
      new Label({
        text,
        top: 5,
        left: 5,
        right: 5,
        width: 'fill',
        color: theme.text,
        font: { fontSize: 15 },
      }),
    );
    return row;
  }

  infoScreen(frame, 'Heart Rate Zones', '', [intro, ...sections]);
}
