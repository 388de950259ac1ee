/** A club's street address as its rows and stored contacts show it: upper case, common words cut short. */

const abbreviations: ReadonlyArray<readonly [string, string]> = [
  ['AVENUE', 'AVE.'],
  ['BOULEVARD', 'BLVD.'],
  ['BUILDING', 'BLDG.'],
  ['CIRCLE', 'CIR.'],
  ['COURT', 'CRT.'],
  ['DRIVE', 'DR.'],
  ['EAST', 'E.'],
  ['FLOOR', 'FL.'],
  ['FORT', 'FT.'],
  ['FREEWAY', 'FWY.'],
  ['JUNCTION', 'JCT.'],
  ['LANE', 'LN.'],
  ['NORTH', 'N.'],
  ['NORTHEAST', 'N.E.'],
  ['NORTHWEST', 'N.W.'],
  ['PARKWAY', 'PKWY.'],
  ['ROAD', 'RD.'],
  ['SOUTH', 'S.'],
  ['SOUTHEAST', 'S.E.'],
  ['SOUTHWEST', 'S.W.'],
  ['STREET', 'ST.'],
  ['SUITE', 'STE.'],
  ['TERRACE', 'TER.'],
  ['TURNPIKE', 'TPKE.'],
  ['WEST', 'W.'],
];

/**
 * Each word of the table is shortened once, where it first stands between blanks; the first word
 * of the address never is (no blank before it), a last word is (a blank is appended first).
 */
export function addressShorten(address: string | undefined | null): string {
  if (address === undefined || address === null) return '';
  let text = `${address.toUpperCase()} `;
  for (const [word, short] of abbreviations) text = text.replace(` ${word} `, ` ${short} `);
  return text.trim();
}
