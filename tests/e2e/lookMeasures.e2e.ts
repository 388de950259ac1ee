/*
 * Feeds small handwritten pages to the look audit and holds what it reports to exact wording and
 * numbers. A table of cases drives one test each: the faulty page must bring the expected report,
 * then the mended page, loaded into the same browser page, must bring none. Two further tests mark
 * the audit's limits: what it must leave alone, and how much of a text's box has to be bad before
 * its contrast counts. The key tag picture is read once as the module loads, by a path relative to
 * the working directory, and inlined as a data URL, so the pages need no server.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures.ts';
import { lookFaults } from './lookAudit.ts';

/** A screen box of a small handset with one fault, or with the same fault mended. */
function screen(content: string): string {
  // The zero body margin puts the glass at 0,0 and the window fills it, so a left or top set in a
  // case is also the screen coordinate in its report: a button at left 316px, 40px wide, reads as
  // x 316 to 356 on a 320 px screen. The class names matter too, since the audit looks for windows
  // inside the glass by them. The white background is what plain text is measured against, which
  // fixes contrasts such as 2.99 : 1.
  return `<!doctype html><html><body style="margin:0;font:16px sans-serif">
    <div class="zel-glass" style="position:relative;overflow:hidden;width:320px;height:480px;background:#fff">
      <div class="zel-window" style="position:absolute;inset:0">${content}</div>
    </div></body></html>`;
}

/**
 * A gradient leaves the computed background colour transparent, so the darkness behind the text
 * shows in the drawn pixels and not in that style. The fixed 320 x 200 box keeps the label wholly
 * on the dark part.
 */
const darkPicture =
  'background:linear-gradient(#1a1d24, #262a33);position:absolute;left:0;top:0;width:320px;height:200px';

/** A square picture of 128 x 128 pixels. */
const square = `data:image/png;base64,${readFileSync('public/images/keytag.png').toString('base64')}`;

/**
 * The fault text completes the test's title. Each pattern is anchored at both ends, with numbers
 * that follow from the CSS spelled out and those that hang on font metrics left as digits. In the
 * picker case the texts start at 20,300 and at 30,280+20, so the overlap begins at 30,300. A 128 x
 * 64 drawing of a square picture is 2 : 1, hence widened 100 %; 104 x 100 gives 4 %. Black under
 * opacity 0.3 on white becomes a grey of about 2.1 : 1, reported with alpha 0.30.
 */
const cases: Array<{ fault: string; faulty: string; mended: string; found: RegExp }> = [
  {
    fault: 'a label drawn past the right edge of the screen',
    faulty: '<div style="position:absolute;left:280px;top:10px;white-space:nowrap">Done editing</div>',
    mended: '<div style="position:absolute;left:200px;top:10px;white-space:nowrap">Done editing</div>',
    found: /^Walk: off screen "Done editing": text from 280,\d+ to 3\d\d,\d+ on a screen of 320 x 480$/,
  },
  {
    fault: 'a button of the bar pushed off the screen but for a sliver',
    faulty:
      '<button aria-label="Graph" style="position:absolute;left:316px;top:8px;width:40px;height:30px"></button>',
    mended:
      '<button aria-label="Graph" style="position:absolute;left:272px;top:8px;width:40px;height:30px"></button>',
    found: /^Walk: off screen "Graph": button from x 316 to 356 on a screen 320 px wide$/,
  },
  {
    fault: 'a button of the bar pushed wholly past the edge',
    faulty:
      '<button aria-label="Done" style="position:absolute;left:330px;top:8px;width:40px;height:30px"></button>',
    mended:
      '<button aria-label="Done" style="position:absolute;left:272px;top:8px;width:40px;height:30px"></button>',
    found: /^Walk: off screen "Done": button from x 330 to 370 on a screen 320 px wide$/,
  },
  {
    fault: 'a picker that lets the form behind it show through',
    faulty:
      '<p style="position:absolute;top:300px;left:20px;margin:0">Weight</p><div class="zel-window" style="position:absolute;left:0;right:0;top:280px;bottom:0"><p style="position:absolute;top:20px;left:30px;margin:0">180 lbs</p></div>',
    mended:
      '<p style="position:absolute;top:300px;left:20px;margin:0">Weight</p><div class="zel-window" style="position:absolute;left:0;right:0;top:280px;bottom:0;background:#fff"><p style="position:absolute;top:20px;left:30px;margin:0">180 lbs</p></div>',
    found: /^Walk: overprint "Weight" over "180 lbs": they share \d+ x \d+ px at 30,300$/,
  },
  {
    fault: "a picker's wheel whose fading band lets the form behind it show through",
    faulty:
      '<p style="position:absolute;top:100px;left:20px;margin:0">Gender:</p><div class="zel-window" style="position:absolute;left:0;right:0;top:80px;height:80px;background:linear-gradient(rgba(255,255,255,0.9), rgba(255,255,255,0.2))"><p style="position:absolute;top:40px;left:150px;margin:0">Male</p></div>',
    mended:
      '<p style="position:absolute;top:100px;left:20px;margin:0">Gender:</p><div class="zel-window" style="position:absolute;left:0;right:0;top:80px;height:80px;background:#fff"><p style="position:absolute;top:40px;left:150px;margin:0">Male</p></div>',
    found:
      /^Walk: shows through "Gender:": \d+ of \d+ pixels of a text beneath show through a div of 320 x 80$/,
  },
  {
    fault: 'a field laid over the start of its label',
    faulty:
      '<div style="position:relative;height:44px;background:#fff"><span style="position:absolute;left:10px;top:12px">sets of</span><input aria-label="Sets" style="position:absolute;left:0;top:6px;width:30px;height:28px"></div>',
    mended:
      '<div style="position:relative;height:44px;background:#fff"><span style="position:absolute;left:50px;top:12px">sets of</span><input aria-label="Sets" style="position:absolute;left:0;top:6px;width:30px;height:28px"></div>',
    found: /^Walk: covered "sets of": \d of 5 points of the text lie under a Sets of 3\d x 3\d at 0,6$/,
  },
  {
    fault: "a row's value drawn over its date",
    faulty:
      '<div style="position:relative;height:44px"><span style="position:absolute;left:10px;top:12px">2027-01-03</span><span style="position:absolute;left:14px;top:12px">34.5"</span></div>',
    mended:
      '<div style="position:relative;height:44px"><span style="position:absolute;left:10px;top:12px">2027-01-03</span><span style="position:absolute;left:200px;top:12px">34.5"</span></div>',
    found: /^Walk: overprint "2027-01-03" over "34.5"": they share \d+ x \d+ px at 14,12$/,
  },
  {
    fault: 'a row shorter than its three lines',
    faulty:
      '<div style="height:22px;overflow:hidden;width:300px">Tap + to add an exercise.<br>Tap Edit to reorder.<br>Tap a step to record it.</div>',
    mended:
      '<div style="overflow:hidden;width:300px">Tap + to add an exercise.<br>Tap Edit to reorder.<br>Tap a step to record it.</div>',
    found: /^Walk: cut "Tap Edit to reorder.": text \d+ x \d+ in a div of 300 x 22$/,
  },
  {
    fault: 'a label ending in an ellipsis',
    faulty:
      '<div style="width:50px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">6 Months</div>',
    mended:
      '<div style="width:120px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">6 Months</div>',
    found: /^Walk: cut "6 Months": text \d+ px wide ends in "…" in a box 50 px wide$/,
  },
  {
    fault: 'a line clamp that hides the recorded values',
    faulty:
      '<div style="width:300px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">Bench Press<br>3 sets<br>185 lb<br>10 reps</div>',
    mended:
      '<div style="width:300px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:4;overflow:hidden">Bench Press<br>3 sets<br>185 lb<br>10 reps</div>',
    found: /^Walk: clamped "Bench Press 3 sets 185 lb 10 reps": 2 lines shown, \d+ px of text in \d+ px$/,
  },
  {
    fault: 'a web view keeping the browser default size between its edges',
    faulty:
      '<div style="position:absolute;inset:0"><iframe title="Receipt" style="position:absolute;left:0;right:0;top:0;bottom:0;border:0"></iframe></div>',
    mended:
      '<div style="position:absolute;inset:0"><iframe title="Receipt" style="position:absolute;left:0;right:0;top:0;bottom:0;border:0;width:100%;height:100%"></iframe></div>',
    found: /^Walk: web view "Receipt": 300 x 150 in an area of 320 x 480 \(holder 320 x 480\)$/,
  },
  {
    fault: 'a picture stretched to a shape other than its own',
    faulty: `<img alt="Key tag" src="${square}" style="position:absolute;left:20px;top:20px;width:128px;height:64px">`,
    mended: `<img alt="Key tag" src="${square}" style="position:absolute;left:20px;top:20px;width:64px;height:64px">`,
    found: /^Walk: stretched "Key tag": drawn 128 x 64, its own 128 x 128: widened 100 %$/,
  },
  {
    fault: 'a picture a few pixels off its shape, past what rounding gives (4 %; 3 % passes)',
    faulty: `<img alt="Key tag" src="${square}" style="position:absolute;left:20px;top:20px;width:104px;height:100px">`,
    mended: `<img alt="Key tag" src="${square}" style="position:absolute;left:20px;top:20px;width:103px;height:100px">`,
    found: /^Walk: stretched "Key tag": drawn 104 x 100, its own 128 x 128: widened 4 %$/,
  },
  {
    fault: 'a picture cut by the right edge of the screen, its window clipping it there',
    faulty: `<div style="position:absolute;inset:0;overflow:hidden"><img alt="Key tag" src="${square}" style="position:absolute;left:260px;top:20px;width:128px;height:128px"></div>`,
    mended: `<div style="position:absolute;inset:0;overflow:hidden"><img alt="Key tag" src="${square}" style="position:absolute;left:180px;top:20px;width:128px;height:128px"></div>`,
    found: /^Walk: off screen "Key tag": picture from 260,20 to 388,148 on a screen of 320 x 480$/,
  },
  {
    fault: 'dark text on the dark background picture',
    faulty: `<div style="${darkPicture}"><p style="color:#3c3c43;margin:40px">Version 2.12</p></div>`,
    mended: `<div style="${darkPicture}"><p style="color:#eee;margin:40px">Version 2.12</p></div>`,
    found:
      /^Walk: contrast "Version 2.12": 1\.[0-9]{2} : 1 \(colour rgba\(60, 60, 67, 1\.00\), least 3 : 1\)$/,
  },
  {
    fault: 'a grey detail just under 3 : 1 on white (#959595, 2.99 : 1; #949494 reads at 3.03 : 1)',
    faulty: '<p style="color:#959595;margin:40px">Up to 120 minutes</p>',
    mended: '<p style="color:#949494;margin:40px">Up to 120 minutes</p>',
    found:
      /^Walk: contrast "Up to 120 minutes": 2\.99 : 1 \(colour rgba\(149, 149, 149, 1\.00\), least 3 : 1\)$/,
  },
  {
    fault: 'a text made faint by its row fading it',
    faulty: '<div style="opacity:0.3"><p style="color:#000;margin:40px">Reserve</p></div>',
    mended: '<div style="opacity:0.9"><p style="color:#000;margin:40px">Reserve</p></div>',
    found: /^Walk: contrast "Reserve": 2\.[01]\d : 1 \(colour rgba\(0, 0, 0, 0\.30\), least 3 : 1\)$/,
  },
];

test.describe('the look audit', () => {
  // The loop runs while the file loads and registers a separate test per case, so one failing case
  // doesn't hide the rest. Playwright refuses two tests of the same title in a file, so each fault
  // text must be unique.
  for (const { fault, faulty, mended, found } of cases) {
    test(`names ${fault}, and passes it mended`, async ({ page }) => {
      await page.setContent(screen(faulty));
      // The name given here becomes the prefix of each report, so it must stay in step with the
      // "Walk: " that the patterns begin with.
      const faults = await lookFaults(page, 'Walk');
      // One match is enough, because a faulty page may bring other findings beside the one meant.
      // The joined list is the failure message, so a pattern that misses shows what was reported
      // instead.
      expect(
        faults.some((each) => found.test(each)),
        faults.join('\n'),
      ).toBe(true);
      // Setting the content replaces the whole document, so nothing of the faulty page can leak
      // into the second measurement.
      await page.setContent(screen(mended));
      // This half is stricter than the first: a finding of any kind fails it, so a mended page
      // must be free of every fault the audit knows, not just the one it mends.
      expect(await lookFaults(page, 'Walk')).toEqual([]);
    });
  }

  test('leaves aside a disabled control, a text under another window and slides off the screen', async ({
    page,
  }) => {
    // Each part would be a fault but for its setting. The disabled button's #ccc on white is about
    // 1.6 : 1, under the least of 3. The slide text starts at 320, exactly where its clipping box
    // ends, so none of it shows. The picture spans 260 to 388, as in the reported cut picture
    // case, but the box that clips it is a swiper. The #eee paragraph lies wholly under the opaque
    // window spanning 190 to 270, so neither its contrast nor its overlap with the alert's text
    // counts.
    await page.setContent(
      screen(`
      <button disabled style="color:#ccc;background:#fff;border:0;margin:20px">Save</button>
      <div style="position:absolute;left:0;top:100px;width:320px;height:60px;overflow:hidden">
        <div style="position:absolute;left:320px;white-space:nowrap">The next photo, on its slide</div>
      </div>
      <div class="swiper" style="position:absolute;left:0;top:300px;width:320px;height:130px;overflow:hidden">
        <img alt="The next photo" src="${square}" style="position:absolute;left:260px;width:128px;height:128px">
      </div>
      <p style="position:absolute;top:200px;color:#eee">Beneath the alert</p>
      <div class="zel-window" style="position:absolute;left:0;top:190px;width:320px;height:80px;background:#fff">
        <p style="margin:20px">Alert on top</p>
      </div>`),
    );
    // One empty list covers all the exemptions together; if it fails, the kind and text in the
    // extra entry tell which one was lost.
    expect(await lookFaults(page, 'Walk')).toEqual([]);
  });

  test('tells the worst share of a box from one stray pixel: a light border under white text does not pass it', async ({
    page,
  }) => {
    // The span is absolutely positioned and so laid out as a block, which makes the border a
    // full-width strip of its box. One pixel of a line roughly 20 px high is about 5 % of the box,
    // well below the worst fifth that decides the contrast.
    const label = (border: string) =>
      `<div style="${darkPicture}"><span style="position:absolute;left:40px;top:40px;color:#fff;border-bottom:${border}">Club Hours</span></div>`;
    await page.setContent(screen(label('1px solid #fff')));
    // White text against the white border alone would be 1 : 1, so judging by the single worst
    // pixel would report this label.
    expect(await lookFaults(page, 'Walk')).toEqual([]);
    // Both stops sit at 70 %, which makes a hard edge: the left 70 % is near white and the rest
    // dark. The pale part is far more than a fifth of the box, so it decides the result, and the
    // dark remainder can't make up for it.
    await page.setContent(
      screen(
        `<div style="${darkPicture}"><span style="position:absolute;left:40px;top:40px;color:#fff;background:linear-gradient(90deg,#f4f4f4 70%,#1a1d24 70%)">Club Hours</span></div>`,
      ),
    );
    // White on #f4f4f4 comes to about 1.10 : 1. The list must hold this one entry alone, while the
    // pattern has no end anchor and leaves the colour and limit that follow unchecked.
    expect(await lookFaults(page, 'Walk')).toEqual([
      expect.stringMatching(/^Walk: contrast "Club Hours": 1\.\d\d : 1/),
    ]);
  });
});
