import type { Frame } from '../../common/winHeader.ts';
import { Label, TableViewRow } from '../../platform/index.ts';
import { maxHeartRate } from './bodyStats.ts';
import { handedText, infoScreen } from './infoScreen.ts';

export const heartRateZones: ReadonlyArray<{ title: string; low: number; high: number; text: string }> = [
  {
    title: 'Warmup / Recovery',
    low: 0.6,
    high: 0.7,
    text: 'Warmup / Recovery zone training works toward endurance and aerobic capacity. The body becomes more efficient at feeding and working muscles while metabolizing fat.',
  },
  {
    title: 'Target / Aerobic',
    low: 0.7,
    high: 0.8,
    text: 'Target Heart Rate or Aerobic Zone training provides the most benefit to cardiovascular fitness, while also helping increase overall muscle strength.',
  },
  {
    title: 'Anaerobic',
    low: 0.8,
    high: 0.9,
    text: 'Anaerobic Zone training develops your lactic acid system. The body utilizes less energy from fat and instead uses glycogen stored within muscle.',
  },
  {
    title: 'Red Line / VO2 Max',
    low: 0.9,
    high: 1,
    text: 'Red Line Zone or VO2 Max training is only possible for short periods and should only be done by the very fit to train fast twitch muscle fibers.',
  },
];

/** Each zone's range for the age text the Progress tab showed; every bound is 0 without a number. */
export function zoneRanges(ageText: string): string[] {
  const digits = /^\d+/.exec(ageText.trim());
  const ceiling = digits ? maxHeartRate(Number(digits[0])) : 0;
  return heartRateZones.map(({ low, high }) => {
    const [from, to] = [Math.trunc(low * ceiling), Math.trunc(high * ceiling)];
    return from === 0 && to === 0 ? '0' : `${from}-${to}`;
  });
}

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
        color: 'black',
        font: { fontSize: 16, fontWeight: 'bold' },
      }),
    );
    row.add(
      new Label({ text, top: 5, left: 5, right: 5, width: 'fill', color: 'black', font: { fontSize: 15 } }),
    );
    return row;
  }

  infoScreen(frame, 'Heart Rate Zones', '', [intro, ...sections]);
}
