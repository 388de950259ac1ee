/*
 * Drives a real table inside a mounted phone and an open window, then reads back its model, its
 * elements, its events and its measured boxes, so it needs a browser that does layout. Each test
 * stages itself through tableOnScreen, fills the table from rows or from a paged source, and acts
 * by clicking elements or setting properties. What the table draws later is awaited with nextFrame
 * or by polling; what it must do at once is checked with no wait in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from './label.ts';
import { mountShell } from './shell.ts';
import { TableView, TableViewSection } from './tableView.ts';
import { TableViewRow } from './tableViewRow.ts';
import type { UiEvent, View } from './view.ts';
import { Window } from './window.ts';

// Only the page is emptied here. The shell stays mounted until the next mountShell call unmounts
// it, which stops its clock and its window listeners.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The shell comes first, since `shell()` throws until one is mounted, and the window is open
 * before a test measures anything. The listener fills the same `clicks` array that is handed back,
 * so tests read it after their taps.
 */
async function tableOnScreen(platform: 'iphone' | 'android' = 'iphone') {
  mountShell(document.body.appendChild(document.createElement('div')), platform);
  const win = new Window();
  const table = new TableView({ style: 'grouped' });
  win.add(table);
  await win.open();
  const clicks: UiEvent[] = [];
  table.addEventListener('click', (event) => clicks.push(event));
  return { win, table, clicks };
}

/**
 * Numbering restarts at 0 on each call: rows(3) gives 'Row 0' to 'Row 2' with payload ids 0 to 2,
 * which later show up as an event's `rowData`.
 */
function rows(count: number, prefix = 'Row') {
  return Array.from(
    { length: count },
    (_, i) => new TableViewRow({ title: `${prefix} ${i}`, payload: { id: i } }),
  );
}

/**
 * The timeout is set inside the frame callback, so it resolves only after the other callbacks
 * queued for that same frame have run, the table's own included.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('table sections', () => {
  it("draws section titles in the table's header colour only when one is set", async () => {
    const { table } = await tableOnScreen();
    table.setData([new TableViewSection({ headerTitle: 'Photograph History' })]);
    // Looked up again on each call, so the checks hold even if a new colour makes the table redraw
    // its header.
    const title = () => table.element.querySelector('.zel-table-header') as HTMLElement;
    const platformColour = getComputedStyle(title()).color;
    table.headerColor = 'rgb(255, 255, 255)';
    expect(getComputedStyle(title()).color).toBe('rgb(255, 255, 255)');
    // Guards the check above: if the platform's own colour were already white, that one would pass
    // without the setter doing anything.
    expect(platformColour).not.toBe('rgb(255, 255, 255)');
    // An empty string takes the override away, and the colour measured at the start must come
    // back.
    table.headerColor = '';
    expect(getComputedStyle(title()).color).toBe(platformColour);
  });

  it('starts a section at each row with a header and shows header and footer titles as text', async () => {
    const { table } = await tableOnScreen();
    const [a, b, c] = rows(3);
    // Text that looks like markup, to show that titles are drawn literally.
    b.header = 'Second <b>';
    b.footer = 'Ends here';
    a.header = 'First';
    table.setData([a, b, c]);
    // Row a opens the first section and b the second; c has no header, so it joins b's, giving
    // lengths 1 and 2. The footer counts for the whole section although b is not its last row.
    expect(table.sections.map((s) => [s.headerTitle, s.footerTitle, s.rows.length])).toEqual([
      ['First', '', 1],
      ['Second <b>', 'Ends here', 2],
    ]);
    const texts = [...table.element.querySelectorAll('.zel-table-header, .zel-table-footer')].map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(['First', 'Second <b>', 'Ends here']);
    // A title parsed as HTML would have left a real b element in the table.
    expect(table.element.querySelector('b')).toBeNull();
  });

  it('a screen reader finds a list of list items only, each section title a heading with its level', async () => {
    const { table } = await tableOnScreen();
    const [a, b, c] = rows(3);
    a.header = 'First';
    b.header = 'Second';
    b.footer = 'Ends here';
    table.setData([a, b, c]);
    await nextFrame();
    const list = table.element.querySelector('ion-list') as HTMLElement;
    // Elements without a role of their own (the sections' wrappers) only group what they hold.
    const owned = (element: Element): Element[] =>
      [...element.children].flatMap((child) => (child.getAttribute('role') ? [child] : owned(child)));
    // Six items are three rows, two headers and one footer. The walk stops at the first element
    // that has a role, so a heading inside a list item is not counted here.
    expect(owned(list).map((child) => child.getAttribute('role'))).toEqual(Array(6).fill('listitem'));
    const headings = [...list.querySelectorAll('[role="heading"]')];
    expect(headings.map((heading) => [heading.textContent, heading.getAttribute('aria-level')])).toEqual([
      ['First', '2'],
      ['Second', '2'],
    ]);
  });

  it('a tap reports the row, its index over all sections, its section and payload', async () => {
    const { table, clicks } = await tableOnScreen();
    const first = new TableViewSection({ headerTitle: 'A' });
    const second = new TableViewSection({ headerTitle: 'B' });
    // r2 is the second row of its section but the third overall: its index is 2 while its
    // sectionIndex, also counted from 0, is 1.
    const [r0, r1, r2] = rows(3);
    first.add(r0);
    second.add(r1);
    second.add(r2);
    table.setData([first, second]);
    const rowClicks: UiEvent[] = [];
    r2.addEventListener('click', (event) => rowClicks.push(event));
    // click() runs its listeners before it returns, so the results can be checked without waiting.
    r2.element.click();
    expect(clicks).toHaveLength(1);
    expect(rowClicks).toHaveLength(1);
    expect(rowClicks[0]).toMatchObject({ index: 2, section: second });
    expect(clicks[0]).toMatchObject({
      row: r2,
      index: 2,
      section: second,
      sectionIndex: 1,
      rowData: { id: 2 },
    });
  });

  it('a tap on a row is not a tap on the view around the table', async () => {
    const { table, clicks } = await tableOnScreen();
    const data = rows(2);
    table.setData(data);
    // The table's element lies inside this view's, so a plain DOM click would bubble on to it; the
    // tap has to end at the table.
    const around = table.parent as View;
    const aroundTaps: UiEvent[] = [];
    around.addEventListener('click', (event) => aroundTaps.push(event));
    data[1].element.click();
    expect(clicks).toHaveLength(1);
    expect(aroundTaps).toEqual([]);
  });

  it('append, insert, update and delete keep the indexes in order', async () => {
    const { table } = await tableOnScreen();
    table.setData(rows(3));
    // Each step works on the indexes the last one left. After the append and the insert the order
    // is New first, Row 0, Row 1, Row 2, Row 3; deleting 2 takes Row 1, and updating 1 replaces
    // Row 0.
    table.appendRow(new TableViewRow({ title: 'Row 3' }));
    table.insertRowBefore(0, new TableViewRow({ title: 'New first' }));
    table.deleteRow(2);
    table.updateRow(1, new TableViewRow({ title: 'Replaced' }));
    expect(table.rows.map((row) => row.title)).toEqual(['New first', 'Replaced', 'Row 2', 'Row 3']);
    // The drawn titles are read separately from the model, so a row changed in one but not in the
    // other is caught.
    expect([...table.element.querySelectorAll('.zel-row-title')].map((e) => e.textContent)).toEqual([
      'New first',
      'Replaced',
      'Row 2',
      'Row 3',
    ]);
  });
});

describe('long tables', () => {
  it('draw only the rows in sight and still jump to any row from the index', async () => {
    const { table, clicks } = await tableOnScreen();
    const data = rows(1000);
    data[0].header = 'A';
    data[500].header = 'M';
    table.setData(data);
    table.index = [
      { title: 'A', index: 0 },
      { title: 'M', index: 500 },
    ];
    await nextFrame();
    expect(table.virtualised).toBe(true);
    const drawn = table.element.querySelectorAll('.zel-row').length;
    // The bounds are loose because the number drawn depends on the screen and row heights; what
    // matters is a screenful or so out of 1000.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    (table.element.querySelector('.zel-table-index button[aria-label="Jump to M"]') as HTMLElement).click();
    const row500 = data[500].element;
    const scroller = table.element.querySelector('.zel-table-scroller') as HTMLElement;
    const offset = () => row500.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // Polled, since the jump may take some frames to draw. A row that is not in the page measures
    // as an empty box, hence isConnected first; the 80 px leave room for the header of the section
    // that row 500 opens.
    await expect.poll(() => row500.isConnected && offset() >= 0 && offset() < 80).toBe(true);
    row500.click();
    // The index counts all the table's rows, not just the few that are drawn.
    expect(clicks.at(-1)).toMatchObject({ index: 500, rowData: { id: 500 } });
    table.scrollToTop();
    await expect.poll(() => data[0].element.isConnected).toBe(true);
  });

  it('make the rows of a paged section only as they come into sight, each once', async () => {
    const { table, clicks } = await tableOnScreen();
    const asked: number[] = [];
    const source = {
      count: 20_000,
      rowHeight: 50,
      row: (at: number) => {
        // Records each request for a row, so the test can tell how many were made and whether one
        // was made twice.
        asked.push(at);
        return new TableViewRow({ title: `Entry ${at}`, height: 50, payload: { at } });
      },
    };
    table.setData([TableViewSection.paged({ headerTitle: 'History' }, source)]);
    await nextFrame();
    expect(table.virtualised).toBe(true);
    expect(asked.length).toBeGreaterThan(5);
    // A small fraction of the 20,000: rows further down must not be made just to fill the table.
    expect(asked.length).toBeLessThan(40);
    const scroller = table.element.querySelector('.zel-table-scroller') as HTMLElement;
    // The header and every row at their height, though none below the first screen was made.
    expect(scroller.scrollHeight).toBeGreaterThanOrEqual(40 + 20_000 * 50);

    table.scrollToIndex(19_999);
    // A lookup by index rather than a kept element, because this row does not exist until the
    // table has scrolled to it.
    const last = () => table.element.querySelector<HTMLElement>('.zel-row[data-row-index="19999"]');
    await expect.poll(() => last()?.textContent).toContain('Entry 19999');
    // Room for about two screenfuls, the first and the last. Making the rows passed over on the
    // way would go far beyond it.
    expect(asked.length).toBeLessThan(80);
    last()?.click();
    expect(clicks.at(-1)).toMatchObject({ index: 19_999, rowData: { at: 19_999 } });

    table.scrollToTop();
    await expect.poll(() => table.element.querySelector('.zel-row[data-row-index="0"]')).not.toBeNull();
    // The set is as large as the list only if no index was asked for twice. Going back to the top
    // is the test of it, as row 0 is needed again there.
    expect(new Set(asked).size).toBe(asked.length);
  });

  it("draws a paged section's rows in sight at once and the ones past its edge the frame after", async () => {
    const { table } = await tableOnScreen();
    const asked: number[] = [];
    const source = {
      count: 1000,
      rowHeight: 50,
      row: (at: number) => {
        asked.push(at);
        return new TableViewRow({ title: `Entry ${at}`, height: 50 });
      },
    };
    table.setData([TableViewSection.paged({ headerTitle: 'History' }, source)]);
    // No frame is awaited between setData and the first count, so only rows made during the call
    // itself are seen.
    const scroller = table.element.querySelector('.zel-table-scroller') as HTMLElement;
    const bottom = scroller.getBoundingClientRect().bottom;
    const made = () => [...table.element.querySelectorAll<HTMLElement>('.zel-row')];
    const firstDrawing = made();
    expect(firstDrawing.length).toBeGreaterThan(5);
    // Requests must run from 0 without gaps or extras: with 12 rows drawn, `asked` is exactly 0 to
    // 11.
    expect(asked).toEqual(firstDrawing.map((_, at) => at));
    // Every row made is at least partly in sight; the next would start below the scroller.
    for (const row of firstDrawing) expect(row.getBoundingClientRect().top).toBeLessThan(bottom);
    // The last row reaches the scroller's lower edge, so no blank strip is left below it.
    expect(firstDrawing.at(-1)?.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(bottom);
    await nextFrame();
    // Rows come in page order and the first ones are still drawn, so cutting off that many leaves
    // just those added in the later frame.
    const past = made().slice(firstDrawing.length);
    expect(past.length).toBeGreaterThan(0);
    expect(asked).toEqual(Array.from({ length: firstDrawing.length + past.length }, (_, at) => at));
    // Measured again, in case the layout moved during the frame.
    const edge = scroller.getBoundingClientRect().bottom;
    for (const row of past) expect(row.getBoundingClientRect().top).toBeGreaterThanOrEqual(edge);
  });
});

describe('edit mode', () => {
  it('deletes a row after its mark and the Delete button, and taps do not select rows', async () => {
    const { table, clicks } = await tableOnScreen();
    const data = rows(3);
    table.setData(data);
    const deleted: UiEvent[] = [];
    table.addEventListener('delete', (event) => deleted.push(event));
    table.editing = true;
    // With selection during editing left at its default, this tap must report nothing.
    data[1].element.click();
    expect(clicks).toEqual([]);
    // Deleting takes two taps: the mark first, then the confirm button in the same row.
    (data[1].element.querySelector('.zel-delete-mark') as HTMLElement).click();
    (data[1].element.querySelector('.zel-delete-confirm') as HTMLElement).click();
    expect(deleted).toHaveLength(1);
    // The index is the row's place before it went; afterwards 'Row 2' stands at 1.
    expect(deleted[0]).toMatchObject({ index: 1, rowData: { id: 1 } });
    expect(table.rows.map((row) => row.title)).toEqual(['Row 0', 'Row 2']);
    table.editing = false;
    expect(table.element.querySelector('.zel-edit-control')).toBeNull();
  });

  it.each([['editing'], ['moving']] as const)(
    'a table that allows it still selects a row while %s, but not through its edit controls',
    async (mode) => {
      const { table, clicks } = await tableOnScreen();
      const data = rows(3);
      table.setData(data);
      table.allowsSelectionDuringEditing = true;
      // The mode is also the property's name, so one body covers both flags.
      table[mode] = true;
      data[2].element.click();
      expect(clicks).toHaveLength(1);
      expect(clicks[0]).toMatchObject({ index: 2, rowData: { id: 2 } });
      // A tap on the handle of another row; if it counted as a selection, `clicks` would hold two
      // events.
      (data[1].element.querySelector('ion-reorder') as HTMLElement).click();
      expect(clicks).toHaveLength(1);
    },
  );

  it.each([
    ['editing', 1, 3],
    ['moving', 0, 3],
  ] as const)(
    '%s shows %i delete marks and %i move handles, sparing rows that allow neither',
    async (mode, marks, handles) => {
      const { table } = await tableOnScreen();
      const data = rows(4);
      // Rows 1, 2 and 3 may not be deleted, which leaves one mark, on row 0. Only row 3 may not be
      // moved, which leaves three handles. Moving shows the same handles but no marks.
      data[3].editable = false;
      data[3].moveable = false;
      data[1].editable = false;
      data[2].editable = false;
      table.setData(data);
      table[mode] = true;
      expect(table.element.querySelectorAll('.zel-delete-mark')).toHaveLength(marks);
      expect(table.element.querySelectorAll('ion-reorder')).toHaveLength(handles);
    },
  );

  it('moves a row within its section and reports where from and to', async () => {
    const { table } = await tableOnScreen();
    const data = rows(4);
    table.setData(data);
    const moves: UiEvent[] = [];
    table.addEventListener('move', (event) => moves.push(event));
    table.editing = true;
    const group = table.element.querySelector('ion-reorder-group') as HTMLElement;
    // Stands in for a finished drag with the event Ionic's reorder group sends. `to` is the place
    // once the row has been lifted out: without Row 0 the rest is 1, 2, 3, and putting it in at 2
    // gives 1, 2, 0, 3.
    group.dispatchEvent(
      new CustomEvent('ionReorderEnd', {
        bubbles: true,
        detail: { from: 0, to: 2, complete: () => undefined },
      }),
    );
    expect(table.rows.map((row) => row.title)).toEqual(['Row 1', 'Row 2', 'Row 0', 'Row 3']);
    expect(moves[0]).toMatchObject({ row: data[0], index: 2, fromIndex: 0 });
  });
});

describe('the side index', () => {
  it('is as wide as its longest title, one line each, and the rows end before it', async () => {
    const { table } = await tableOnScreen();
    const row = new TableViewRow({ title: 'Zelora Uptown' });
    // Held by the row's right edge, so it would lie under the index if the row did not end before
    // it.
    const distance = new Label({ text: '12.3 mi', right: 10 });
    row.add(distance);
    table.setData([row]);
    const titles = ['View', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    table.index = titles.map((title, index) => ({ title, index }));
    await nextFrame();
    const drawn = [...table.element.querySelectorAll('.zel-table-index button')].map((button) => {
      // A range measures the text itself, not the button's box. Each wrapped line gives a box with
      // another top, so the number of distinct tops is the number of lines.
      const text = document.createRange();
      text.selectNodeContents(button);
      return {
        lines: new Set([...text.getClientRects()].map((box) => Math.round(box.top))).size,
        box: text.getBoundingClientRect(),
      };
    });
    expect(drawn.map((title) => title.lines)).toEqual(titles.map(() => 1));
    // The slice shifts the positions by one, so `drawn[at]` is the title above: 'Sun' is compared
    // with 'View'. Half a pixel is allowed for fractional layout.
    drawn.slice(1).forEach((title, at) => {
      expect(title.box.top).toBeGreaterThanOrEqual(drawn[at].box.bottom - 0.5);
    });
    const bar = (table.element.querySelector('.zel-table-index') as HTMLElement).getBoundingClientRect();
    for (const title of drawn) expect(title.box.left).toBeGreaterThanOrEqual(bar.left);
    expect(distance.element.getBoundingClientRect().right).toBeLessThanOrEqual(bar.left);
  });
});

describe('rows that grow with their children', () => {
  const fourLines = 'One\nTwo\nThree\nFour';
  const cases: Array<{ name: string; height?: number; child: () => View; drawn: (row: number) => boolean }> =
    [
      {
        name: 'a text between both edges of a row of no height',
        // Four lines of at least 20 px and the 10 px above and below ask for 100 px or more.
        child: () => new Label({ text: fourLines, top: 10, bottom: 10, left: 10, right: 10 }),
        drawn: (row) => row >= 4 * 20 + 20,
      },
      {
        name: 'a centred text taller than the height given',
        height: 44,
        // Four lines need 80 px and some room around them, so the given 44 has to give way.
        child: () => new Label({ text: fourLines, left: 10, right: 10 }),
        drawn: (row) => row >= 4 * 20 + 16,
      },
      {
        name: 'a line held by the bottom edge, which fits',
        height: 56,
        // Here the text fits, and the row must stay at exactly 56: being tied to the bottom edge
        // is no reason to grow.
        child: () => new Label({ text: '409 Cal/Hr', bottom: 8, left: 10 }),
        drawn: (row) => row === 56,
      },
      {
        name: 'a centred line, which fits',
        height: 56,
        child: () => new Label({ text: 'Fits', left: 10 }),
        drawn: (row) => row === 56,
      },
    ];
  it.each(cases)('$name', async ({ height, child, drawn }) => {
    const { table } = await tableOnScreen('iphone');
    const row = new TableViewRow(height === undefined ? {} : { height });
    const shown = child();
    row.add(shown);
    table.setData([row]);
    const heights: number[] = [];
    // Six frames are recorded and the first is left out of the comparison, as the row may still be
    // growing then.
    for (let frame = 0; frame < 6; frame++) {
      await nextFrame();
      heights.push(Math.round(row.item.getBoundingClientRect().height));
    }
    // It settles at once and stays: a row that crept a pixel a frame would never be still.
    expect(new Set(heights.slice(1)).size).toBe(1);
    // The last height is judged, and the message puts the measured pixels in the failure report.
    expect(drawn(heights[5]), `${heights[5]} px`).toBe(true);
    const text = shown.element.getBoundingClientRect();
    const around = row.item.getBoundingClientRect();
    expect(text.top).toBeGreaterThanOrEqual(around.top);
    expect(text.bottom).toBeLessThanOrEqual(around.bottom);
  });
});

describe.each([
  ['iphone', 1],
  ['android', 0],
] as const)('an animated row update on %s', (platform, fades) => {
  it(platform === 'iphone' ? 'fades the new row in' : 'swaps the row at once', async () => {
    const { table } = await tableOnScreen(platform);
    table.setData(rows(2));
    // Its number starts at 0 again, so the row put in at index 1 is titled 'New 0'.
    const [replacement] = rows(1, 'New');
    table.updateRow(1, replacement, { animated: true });
    expect(table.sections[0].rows.map((row) => row.title)).toEqual(['Row 0', 'New 0']);
    // Read straight after the update, while a fade would still be running; a finished one might no
    // longer be listed.
    const animations = replacement.element.getAnimations();
    expect(animations).toHaveLength(fades);
    // Android has no animation to look at, so the 400 ms are checked only where a fade is
    // expected.
    if (fades) expect(animations[0].effect?.getTiming().duration).toBe(400);
  });
});
