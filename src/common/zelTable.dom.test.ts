import { afterEach, describe, expect, it } from 'vitest';
import {
  Label,
  loadHandset,
  mountShell,
  type Platform,
  TableView,
  type TableViewRow,
  type UiEvent,
  Window,
} from '../platform/index.ts';
import { createZel } from './zel.ts';
import { classNameOf, rowTypeOf } from './zelTable.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/** The kit of a namespace built on `platform`, with a table on screen to put its rows in. */
async function kitOn(platform: Platform) {
  await loadHandset(platform, { width: 390, height: 844 });
  mountShell(document.body.appendChild(document.createElement('div')), platform);
  const zel = createZel();
  const win = new Window();
  const table = new TableView();
  win.add(table);
  await win.open();
  const taps: UiEvent[] = [];
  table.addEventListener('click', (event) => taps.push(event));
  return { kit: zel.table, table, taps };
}

/** Ionic draws its items a moment after they join the page. */
async function drawn(...rows: TableViewRow[]): Promise<void> {
  for (const row of rows) await expect.poll(() => row.item.classList.contains('hydrated')).toBe(true);
}

/** Taps the page where a user's finger would land on the middle of `element`. */
function tapAt(element: Element): void {
  const box = element.getBoundingClientRect();
  const target = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  (target as HTMLElement | null)?.click();
}

describe.each<Platform>(['iphone', 'android'])('table kit on %s', (platform) => {
  it('names action row layouts by height, disclosure setting and icon, each only when given', async () => {
    const { kit } = await kitOn(platform);
    expect(classNameOf(kit.actionRow('Clubs', 'SelectClub', 40, 'club.png'))).toBe('actionRow40club.png');
    expect(classNameOf(kit.actionRow('Add', 'Favorite', 50, 'favoriteAdd.png', true))).toBe(
      'actionRow50truefavoriteAdd.png',
    );
    expect(classNameOf(kit.actionRow('Sign in', 'Login', 60, undefined, false))).toBe('actionRow60false');
    expect(classNameOf(kit.infoRow('Text'))).toBe('infoRow');
  });

  it('a tap on an action row reaches the table with its kind key; an info row carries none', async () => {
    const { kit, table, taps } = await kitOn(platform);
    const action = kit.actionRow('Find a club\nnear you', 'SelectClub', 50, 'search.png');
    const info = kit.infoRow('No clubs were found.', 'center');
    table.setData([kit.section('Clubs'), action, info]);
    await drawn(action, info);
    tapAt(action.children[1].element);
    tapAt(info.children[0].element);
    expect(taps.map((tap) => rowTypeOf(tap.rowData))).toEqual(['SelectClub', undefined]);
  });

  it('shows the disclosure mark unless told not to; without it iPhone does not highlight', async () => {
    const { kit } = await kitOn(platform);
    const leads = kit.actionRow('Clubs', 'SelectClub', 40, 'club.png');
    const stays = kit.actionRow('Clubs', 'SelectClub', 40, 'club.png', false);
    expect([leads.hasChild, stays.hasChild]).toEqual([true, false]);
    expect(leads.selectionStyle).toBe('default');
    expect(stays.selectionStyle).toBe(platform === 'iphone' ? 'none' : 'default');
  });

  it('puts the icon in a 29-point square at the left and the text from 45 points, as high as the row', async () => {
    const { kit, table } = await kitOn(platform);
    const row = kit.actionRow('Clubs', 'SelectClub', 50, 'club.png');
    const bare = kit.actionRow('Clubs', 'SelectClub', 50);
    table.setData([row, bare]);
    await drawn(row, bare);
    const [icon, text] = row.children;
    const rowBox = row.element.getBoundingClientRect();
    const iconBox = icon.element.getBoundingClientRect();
    expect([iconBox.width, iconBox.height, iconBox.left - rowBox.left]).toEqual([29, 29, 5]);
    expect(text.element.getBoundingClientRect().left - rowBox.left).toBe(45);
    expect(rowBox.height).toBeGreaterThanOrEqual(50);
    // A row without an icon keeps the icon's place empty.
    expect(
      bare.children[0].element.getBoundingClientRect().left - bare.element.getBoundingClientRect().left,
    ).toBe(45);
  });

  it('fits an info row to its text, with an empty line under it on iPhone only', async () => {
    const { kit, table } = await kitOn(platform);
    const short = kit.infoRow('One line.');
    const long = kit.infoRow('A long description of the club. '.repeat(20));
    table.setData([short, long]);
    await drawn(short, long);
    const label = short.children[0] as Label;
    expect(label.text).toBe(platform === 'iphone' ? 'One line.\n' : 'One line.');
    expect(long.element.getBoundingClientRect().height).toBeGreaterThan(
      short.element.getBoundingClientRect().height * 4,
    );
    expect(long.children[0].element.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      long.element.getBoundingClientRect().bottom,
    );
    expect(short.selectionStyle).toBe('none');
  });

  it('gives a section a header only when it has a title', async () => {
    const { kit } = await kitOn(platform);
    expect(kit.section('Clubs').headerTitle).toBe('Clubs');
    expect(kit.section().headerTitle).toBe('');
  });

  it('switches between the message look and the list look by the separators', async () => {
    const { kit, table } = await kitOn(platform);
    const separator = () => table.element.style.getPropertyValue('--zel-separator');
    kit.showEmptyRows(table);
    expect(separator()).toBe('#e1e1e1');
    kit.hideEmptyRows(table, false);
    expect(separator()).toBe('transparent');
    kit.showEmptyRows(table);
    kit.hideEmptyRows(table, true);
    expect(separator()).toBe('#e1e1e1');
  });

  it('ignoreRowSelection paints the row in the given colour, or leaves it transparent', async () => {
    const { kit } = await kitOn(platform);
    const tinted = kit.actionRow('Clubs', 'SelectClub', 40);
    const plain = kit.actionRow('Clubs', 'SelectClub', 40);
    kit.ignoreRowSelection(tinted, '#fafafa');
    kit.ignoreRowSelection(plain);
    expect([tinted.backgroundColor, plain.backgroundColor]).toEqual(['#fafafa', 'transparent']);
    expect([tinted.selectionStyle, plain.selectionStyle]).toEqual(['none', 'none']);
  });

  it('scrollToTop brings a scrolled table back to its first row and ignores a missing table', async () => {
    const { kit, table } = await kitOn(platform);
    const rows = Array.from({ length: 40 }, (_, i) => kit.actionRow(`Row ${i}`, 'Row', 44));
    table.setData(rows);
    await drawn(...rows);
    const scroller = table.element.querySelector('.zel-table-scroller') as HTMLElement;
    scroller.scrollTop = 600;
    expect(scroller.scrollTop).toBeGreaterThan(0);
    kit.scrollToTop(table);
    expect(scroller.scrollTop).toBe(0);
    expect(() => kit.scrollToTop(undefined, false)).not.toThrow();
  });

  it('makes header labels bold with a shadow, white on iPhone and black on Android', async () => {
    const { kit } = await kitOn(platform);
    const label = kit.headerLabel('Day');
    expect(label.element.style.fontWeight).toBe('bold');
    expect(label.element.style.fontSize).toBe('16px');
    expect(label.element.style.textShadow).not.toBe('');
    expect(label.element.style.color).toBe(platform === 'iphone' ? 'white' : 'black');
  });
});

describe('platform margins', () => {
  it.each<[Platform, number, number]>([
    ['iphone', 5, 35],
    ['android', 30, 30],
  ])(
    '%s: details end %i from the right, left texts %i',
    async (platform, detailsRight, leftDataRightMargin) => {
      const { kit } = await kitOn(platform);
      expect([kit.detailsRight, kit.leftDataRightMargin]).toEqual([detailsRight, leftDataRightMargin]);
    },
  );
});

describe('makeRowSelectable', () => {
  it('on Android hands taps on the views present at the call to the row, not those added later', async () => {
    const { kit, table, taps } = await kitOn('android');
    const row = kit.actionRow('Clubs', 'SelectClub', 50, 'club.png');
    const later = new Label({ text: 'Later', right: 5 });
    later.addEventListener('click', () => taps.push({ type: 'own', source: later }));
    row.add(later);
    table.setData([row]);
    await drawn(row);
    const text = row.children[1].element;
    expect(
      document.elementFromPoint(text.getBoundingClientRect().left + 2, text.getBoundingClientRect().top + 2),
    ).not.toBe(text);
    tapAt(later.element);
    expect(taps[0].type).toBe('own');
  });

  it('on iPhone leaves the row as it is', async () => {
    const { kit, table } = await kitOn('iphone');
    const row = kit.actionRow('Clubs', 'SelectClub', 50, 'club.png');
    table.setData([row]);
    await drawn(row);
    const text = row.children[1].element;
    const box = text.getBoundingClientRect();
    expect(text.contains(document.elementFromPoint(box.left + 2, box.top + 2))).toBe(true);
  });
});

describe('uniqueClass', () => {
  it('gives a different name on each call, also within one millisecond', async () => {
    const { kit } = await kitOn('iphone');
    const names = Array.from({ length: 50 }, () => kit.uniqueClass());
    expect(new Set(names).size).toBe(50);
    expect(names[0]).toMatch(/^0\d{1,5}$/);
    expect(names[12]).toMatch(/^12\d{1,5}$/);
  });
});
