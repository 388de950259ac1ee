/*
 * Checks in a real browser how views are placed, how pointer and key events become the toolkit's
 * own events, and how buttons, slideshows and scroll views behave. Most tests take a root of 300
 * by 400 pixels from stage(), add widgets to it, then compare rectangles measured against the
 * parent, or the events a listener collected. A view connects a gesture to the DOM only when its
 * first listener is added, so listeners come before the dispatched events. What a test puts in the
 * page stays there until the hook after it empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './button.ts';
import { ImageView } from './imageView.ts';
import { Label } from './label.ts';
import { ScrollView } from './scrollView.ts';
import { mountShell } from './shell.ts';
import { VideoView } from './videoView.ts';
import { View } from './view.ts';
import { WebView } from './webView.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The shell goes in before any view, because a view reads the mode of the page's ion-app when its
 * first click listener is added, and that decides whether ripples are made.
 */
function stage(platform: 'iphone' | 'android' = 'iphone'): View {
  mountShell(document.body.appendChild(document.createElement('div')), platform);
  const root = new View({ width: 300, height: 400 });
  document.body.append(root.element);
  // Without a parent the root was made absolute by its own options. Relative puts it in the page's
  // flow and still lets its absolute children measure from it. It has to follow the constructor:
  // setting an edge or a size later would make the root absolute again, while setting its layout
  // only touches the children.
  root.element.style.position = 'relative';
  return root;
}

/**
 * Gives a view's place relative to its parent, so where the root lands in the page does not
 * matter. The view must already have been added to a parent. Rounding hides fractions of a pixel.
 */
const box = (view: View) => {
  const r = view.element.getBoundingClientRect();
  const p = (view.parent as View).element.getBoundingClientRect();
  return {
    x: Math.round(r.left - p.left),
    y: Math.round(r.top - p.top),
    w: Math.round(r.width),
    h: Math.round(r.height),
  };
};

describe('layout', () => {
  // The root's 300 by 400 gives the numbers. A size alone is centred: (300 - 100) / 2 = 100 and
  // (400 - 50) / 2 = 175. Edges alone leave 300 - 5 - 15 = 280 by 400 - 10 - 20 = 370. Right and
  // bottom edges count back from the far side: 300 - 10 - 40 = 250 and 400 - 10 - 40 = 350.
  it.each([
    ['edges and a size', { top: 10, left: 20, width: 100, height: 50 }, { x: 20, y: 10, w: 100, h: 50 }],
    ['a size alone is centred', { width: 100, height: 50 }, { x: 100, y: 175, w: 100, h: 50 }],
    [
      'no size fills between the edges',
      { top: 10, bottom: 20, left: 5, right: 15 },
      { x: 5, y: 10, w: 280, h: 370 },
    ],
    [
      'right and bottom edges',
      { right: 10, bottom: 10, width: 40, height: 40 },
      { x: 250, y: 350, w: 40, h: 40 },
    ],
    ['percentages', { left: 0, top: 0, width: '50%', height: '25%' }, { x: 0, y: 0, w: 150, h: 100 }],
  ])('places a child by %s', (_, options, expected) => {
    const root = stage();
    const child = new View(options);
    root.add(child);
    expect(box(child)).toEqual(expected);
  });

  // A label takes its text's size, unless both of its edges on an axis are given.
  it.each([
    ['both side edges: spans them', { left: 10, right: 20, top: 0 }, { x: 10, y: 0, w: 270 }],
    ['both top and bottom: spans them', { top: 10, bottom: 20, left: 0 }, { x: 0, y: 10, h: 370 }],
    ['one side edge: its text wide', { left: 10, top: 0 }, { x: 10, y: 0, w: 36 }],
    ['both edges and a size: the size', { left: 10, right: 20, top: 0, width: 100 }, { x: 10, y: 0, w: 100 }],
  ])('places a label by %s', (_, options, expected) => {
    const root = stage();
    const label = new Label({ text: '35"', font: { fontSize: 20, fontFamily: 'monospace' }, ...options });
    root.add(label);
    // Each case names only the sides it is about, since the text's height depends on the font. The
    // width of 36 is three monospace characters of 12 pixels each; the spans are 300 - 10 - 20 =
    // 270 and 400 - 10 - 20 = 370.
    expect(box(label)).toMatchObject(expected);
  });

  it('centres a label between its edges, text and all', () => {
    const root = stage();
    const label = new Label({ text: '34.5"', left: 0, right: 0, top: 0, textAlign: 'center' });
    root.add(label);
    // The range measures the drawn text. The label's own box spans the root and would look centred
    // even with its text at the left.
    const text = document.createRange();
    text.selectNodeContents(label.element);
    const drawn = text.getBoundingClientRect();
    const frame = root.element.getBoundingClientRect();
    expect(Math.abs(drawn.left - frame.left - (frame.right - drawn.right))).toBeLessThanOrEqual(1);
  });

  // A frame or a video has a size of its own (300 x 150, the clip's) that edges alone do not replace.
  it.each([
    ['web view', () => new WebView()],
    ['video', () => new VideoView()],
  ])('a %s placed by its edges fills them, in a free and in a stacked layout', (_, make) => {
    const root = stage();
    const byEdges = make().set({ top: 10, bottom: 20, left: 5, right: 15 });
    root.add(byEdges);
    expect(box(byEdges)).toEqual({ x: 5, y: 10, w: 280, h: 370 });
    // Nor does the page get a frame of the browser's drawn inside its place.
    expect(getComputedStyle(byEdges.element).borderTopWidth).toBe('0px');
    // With no edge and no size, both edges of each axis become 0 and the view stretches over the
    // whole root.
    const unplaced = make();
    root.add(unplaced);
    expect(box(unplaced)).toEqual({ x: 0, y: 0, w: 300, h: 400 });
    // Changing the layout places the children anew: in a column the view fills by stretching
    // across and growing along it, not by its edges. The other child is removed because it would
    // take a share of the 400 pixels.
    root.layout = 'vertical';
    root.remove(byEdges);
    expect(box(unplaced)).toEqual({ x: 0, y: 0, w: 300, h: 400 });
  });

  it('stacks children in a vertical layout, with top as the gap and fill taking what is left', () => {
    const root = stage();
    root.layout = 'vertical';
    const first = new View({ height: 50 });
    const second = new View({ top: 10, height: 30, width: 100 });
    const rest = new View({ top: 10 });
    for (const child of [first, second, rest]) root.add(child);
    // The first child ends at 50, so the second starts at 50 + 10 = 60 and, with neither left nor
    // right, is centred at (300 - 100) / 2 = 100. It ends at 90, so the last starts at 100 and
    // grows to the remaining 300.
    expect(box(first)).toEqual({ x: 0, y: 0, w: 300, h: 50 });
    expect(box(second)).toEqual({ x: 100, y: 60, w: 100, h: 30 });
    expect(box(rest)).toEqual({ x: 0, y: 100, w: 300, h: 300 });
  });

  it('a child made before it joins a vertical layout stacks from the top like the others', () => {
    const root = stage();
    root.layout = 'vertical';
    // Until it is added, this view is placed as an absolute one, with auto margins that centre it.
    // Adding it must clear those margins, or they would move it within the column. The next one
    // then starts at 40 + 12 = 52.
    const fieldLike = new View({ width: 100, height: 40 });
    const next = new View({ top: 12, width: 100, height: 40 });
    root.add(fieldLike);
    root.add(next);
    expect(box(fieldLike)).toEqual({ x: 100, y: 0, w: 100, h: 40 });
    expect(box(next)).toEqual({ x: 100, y: 52, w: 100, h: 40 });
  });

  it('hides and shows, and a removed child leaves the page', () => {
    const root = stage();
    const child = new View({ width: 10, height: 10 });
    root.add(child);
    child.hide();
    expect(child.visible).toBe(false);
    // The measured width proves that the view is really not drawn: a display rule in a style sheet
    // can override the hidden attribute, and `visible` would still read false.
    expect(child.element.getBoundingClientRect().width).toBe(0);
    child.show();
    root.remove(child);
    expect(child.element.isConnected).toBe(false);
    expect(root.children).toEqual([]);
  });
});

describe('taps and keys', () => {
  it('a view with a click listener is reachable by the keyboard and Enter taps it', () => {
    const root = stage();
    const tile = new View({ width: 50, height: 50, accessibilityLabel: 'Search' });
    root.add(tile);
    let taps = 0;
    tile.addEventListener('click', () => taps++);
    // The click listener brought the tab stop and the role; a plain div has a tabIndex of -1.
    expect(tile.element.tabIndex).toBe(0);
    expect(tile.element.getAttribute('role')).toBe('button');
    // The key must be dispatched on the view itself, since keys from inside it are ignored. Enter
    // is turned into a DOM click, so it takes the same way as a tap and counts once.
    tile.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(taps).toBe(1);
  });

  it('a tap on a child that listens itself is not the parent tap', () => {
    const root = stage();
    const parent = new View();
    const child = new View({ width: 20, height: 20 });
    parent.add(child);
    root.add(parent);
    const taps: string[] = [];
    parent.addEventListener('click', () => taps.push('parent'));
    child.addEventListener('click', () => taps.push('child'));
    // This click bubbles up to the parent's DOM listener too, which finds the child's tap mark on
    // the event's path before it reaches itself and stays silent. The second click starts at the
    // parent and is its own.
    child.element.click();
    parent.element.click();
    expect(taps).toEqual(['child', 'parent']);
  });

  it('on Android a held view ripples, its ripple made at the first press and only for it', async () => {
    const root = stage('android');
    const tile = new View({ width: 80, height: 80 });
    const icon = new View({ width: 20, height: 20 });
    tile.add(icon);
    root.add(tile);
    tile.addEventListener('click', () => undefined);
    icon.addEventListener('click', () => undefined);
    // The count covers all descendants, so a ripple inside the icon would count for the tile as
    // well. [1, 0] therefore means one ripple, and that it is not in the icon.
    const ripples = () =>
      [tile, icon].map((view) => view.element.querySelectorAll('ion-ripple-effect').length);
    expect(ripples()).toEqual([0, 0]);
    const press = { bubbles: true, composed: true, clientX: 40, clientY: 40 };
    // Ionic's tap handling starts once the app is idle: until then a press marks nothing.
    await expect
      .poll(() => {
        // Polling may press many times, yet one ripple is expected afterwards: a view that already
        // has one as a direct child gets no second.
        tile.element.dispatchEvent(new PointerEvent('pointerdown', press));
        return tile.element.classList.contains('ion-activated');
      })
      .toBe(true);
    expect(ripples()).toEqual([1, 0]);
    const ripple = tile.element.querySelector(':scope > ion-ripple-effect');
    await expect.poll(() => ripple?.shadowRoot?.querySelector('.ripple-effect')).not.toBeNull();
    tile.element.dispatchEvent(new PointerEvent('pointerup', press));
    tile.element.dispatchEvent(new PointerEvent('pointerdown', press));
    expect(ripples()).toEqual([1, 0]);
  });

  it.each([
    ['android', true],
    ['iphone', false],
  ] as const)('a focusable label takes the focus on %s: %s', (platform, focusable) => {
    const root = stage(platform);
    const label = new Label({ text: 'Classes', focusable: true });
    root.add(label);
    // The label was given true on both platforms, so the property reads back what took effect, not
    // what was assigned.
    expect(label.focusable).toBe(focusable);
  });

  it('a long press fires once the finger stays down', async () => {
    const root = stage();
    const view = new View({ width: 50, height: 50 });
    root.add(view);
    let presses = 0;
    view.addEventListener('longpress', () => presses++);
    view.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // A long press needs 500 ms, so 600 ms is past it. No pointerup is needed for it to fire.
    await new Promise((resolve) => setTimeout(resolve, 600));
    view.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    view.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // The second press was lifted at once, which cleared its timer. Waiting again shows that it
    // does not fire late.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(presses).toBe(1);
  });
});

// The longer axis gives the direction and must reach 50 pixels. 10, -90 is up because y grows
// downwards; 20, 30 reaches only 30, so no event is expected.
it.each([
  [120, 10, 'right'],
  [-120, 5, 'left'],
  [10, -90, 'up'],
  [20, 30, undefined],
])('a drag of %i, %i is a swipe %s', (dx, dy, direction) => {
  const root = stage();
  const view = new View({ width: 200, height: 200 });
  root.add(view);
  const swipes: unknown[] = [];
  view.addEventListener('swipe', (event) => swipes.push(event.direction));
  view.element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, bubbles: true }));
  view.element.dispatchEvent(
    new PointerEvent('pointerup', { clientX: 100 + dx, clientY: 100 + dy, bubbles: true }),
  );
  expect(swipes).toEqual(direction ? [direction] : []);
});

it("a touch's end tells how far it moved, a plain tap too", () => {
  const root = stage();
  const view = new View({ width: 200, height: 200 });
  root.add(view);
  // Unlike a swipe, this event has no least distance, so 0, 0 is reported as well. Each press sets
  // a new start, so the moves do not add up.
  const ends: unknown[] = [];
  view.addEventListener('touchend', (event) => ends.push([event.dx, event.dy]));
  for (const [dx, dy] of [
    [3, 0],
    [0, 0],
    [-40, 10],
  ]) {
    view.element.dispatchEvent(
      new PointerEvent('pointerdown', { clientX: 100, clientY: 100, bubbles: true }),
    );
    view.element.dispatchEvent(
      new PointerEvent('pointerup', { clientX: 100 + dx, clientY: 100 + dy, bubbles: true }),
    );
  }
  expect(ends).toEqual([
    [3, 0],
    [0, 0],
    [-40, 10],
  ]);
});

it.each(['iphone', 'android'] as const)(
  'on %s a button with a face picture is its size, the picture behind the title in its middle',
  async (platform) => {
    const root = stage(platform);
    const close = new Button({
      title: 'X',
      font: { fontSize: 30 },
      backgroundImage: '/images/BUTT_red_off.png',
      backgroundSelectedImage: '/images/BUTT_red_on.png',
      width: 50,
      height: 35,
      top: 5,
      right: 5,
    });
    root.add(close);
    // Ionic renders the button's inner parts some time after it joins the page, so the face cannot
    // be looked up before this.
    await expect.poll(() => close.element.shadowRoot?.querySelector('.button-native')).toBeTruthy();
    const face = close.element.shadowRoot?.querySelector('.button-native') as HTMLElement;
    // The right edge places it at 300 - 5 - 50 = 245. The face inside is measured too, as it could
    // differ in size from its host.
    expect(box(close)).toEqual({ x: 245, y: 5, w: 50, h: 35 });
    const drawn = face.getBoundingClientRect();
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([50, 35]);
    expect(getComputedStyle(face).backgroundImage).toMatch(/BUTT_red_off\.png/);
    close.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(getComputedStyle(face).backgroundImage).toMatch(/BUTT_red_on\.png/);
    close.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(getComputedStyle(face).backgroundImage).toMatch(/BUTT_red_off\.png/);
    const title = (close.element.querySelector('.zel-button-title') as HTMLElement).getBoundingClientRect();
    const middle = close.element.getBoundingClientRect();
    expect(Math.abs(title.left + title.width / 2 - (middle.left + middle.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(title.top + title.height / 2 - (middle.top + middle.height / 2))).toBeLessThanOrEqual(2);
  },
);

it('a button whose picture is taken away for a title shows the title alone, whole', async () => {
  const root = stage();
  const next = new Button({ image: '/images/BUTT_red_off.png', width: 52, height: 36 });
  root.add(next);
  // Waiting until the button has rendered makes the next two lines a change to a finished button,
  // not part of its first drawing.
  await expect.poll(() => next.element.classList.contains('hydrated')).toBe(true);
  next.title = 'Done';
  next.image = '';
  // The picture is expected to stay in the element and merely be hidden.
  const picture = next.element.querySelector('img') as HTMLImageElement;
  expect(picture.checkVisibility()).toBe(false);
  const title = next.element.querySelector('.zel-button-title') as HTMLElement;
  const inner = next.element.getBoundingClientRect();
  const drawn = title.getBoundingClientRect();
  expect(drawn.left).toBeGreaterThanOrEqual(inner.left);
  expect(drawn.right).toBeLessThanOrEqual(inner.right);
});

it('a button shows its pressed image while held and reports taps only while enabled', () => {
  const root = stage();
  const button = new Button({
    image: 'tile.png',
    pressedImage: 'tile-down.png',
    accessibilityLabel: 'Search',
  });
  root.add(button);
  const picture = button.element.querySelector('img') as HTMLImageElement;
  let taps = 0;
  button.addEventListener('click', () => taps++);
  button.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  // The attribute holds the path as given, while the `src` property would turn it into a full
  // address.
  expect(picture.getAttribute('src')).toBe('tile-down.png');
  button.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  expect(picture.getAttribute('src')).toBe('tile.png');
  // Dispatched pointer events cause no click of their own, so only the two click() calls could
  // count, and the second comes while the button is disabled.
  button.element.click();
  button.enabled = false;
  button.element.click();
  expect(taps).toBe(1);
  expect(button.element.getAttribute('aria-label')).toBe('Search');
});

it('a slideshow steps through its frames and stops after its repeats', async () => {
  // Only the shell is wanted here: the slideshow itself is never added to the page.
  stage();
  const show = new ImageView({ images: ['a.png', 'b.png', 'c.png'], duration: 20, repeatCount: 1 });
  const seen: number[] = [];
  show.addEventListener('change', (event) => seen.push(Number(event.index)));
  let stopped = false;
  show.addEventListener('stop', () => {
    stopped = true;
  });
  show.start();
  expect(show.element.dataset.animating).toBe('true');
  await expect.poll(() => stopped).toBe(true);
  // Three frames give two changes: the frame it starts on is not reported, and one round does not
  // lead back to it.
  expect(seen).toEqual([1, 2]);
  expect(show.animating).toBe(false);
  expect(show.element.dataset.animating).toBeUndefined();
});

it('a scroll view scrolls content taller than itself and reports where it is', async () => {
  const root = stage();
  const scroller = new ScrollView({ contentHeight: 1000, showVerticalScrollIndicator: false });
  // This child ends at 950, short of the content height, so the last check can tell which of the
  // two sets the end of scrolling.
  scroller.add(new View({ top: 900, height: 50, width: 50 }));
  root.add(scroller);
  const offsets: unknown[] = [];
  scroller.addEventListener('scroll', (event) => offsets.push(event.y));
  scroller.scrollTo(0, 300);
  // The browser reports scrolling later and perhaps in several steps, so the latest offset is
  // polled.
  await expect.poll(() => offsets.at(-1)).toBe(300);
  expect(scroller.contentOffset).toEqual({ x: 0, y: 300 });
  scroller.scrollToBottom();
  // The scroll view fills the root's 400 pixels, so the furthest offset is 1000 - 400 = 600; the
  // child's end would have given 550.
  await expect.poll(() => scroller.contentOffset.y).toBe(600);
});
