/*
 * Tests the paged views laid out on a mounted phone, since paging starts only once a view has a
 * width. A shared helper opens a window around the view and waits until it can be swiped. The
 * tests then cover the page reports, taps on covers and the measured place of a photo in its
 * cover.
 */
import { afterEach, expect, it } from 'vitest';
import { CoverFlowView, ScrollableView } from './pagedViews.ts';
import { mountShell } from './shell.ts';
import { type UiEvent, View } from './view.ts';
import { Window } from './window.ts';

afterEach(() => {
  document.body.replaceChildren();
});

async function onScreen<T extends ScrollableView>(view: T): Promise<T> {
  mountShell(document.body.appendChild(document.createElement('div')), 'android', { framed: true });
  const win = new Window();
  win.add(view);
  await win.open();
  // Until this settles there is no Swiper: scrollToView would only move the start page, and no
  // scrollend would follow.
  await view.ready;
  return view;
}

it('pages to a view and reports the page it came to', async () => {
  const pages = [new View(), new View(), new View()];
  const paged = await onScreen(new ScrollableView({ views: pages, showPagingControl: true }));
  const ends: UiEvent[] = [];
  paged.addEventListener('scrollend', (event) => ends.push(event));
  paged.scrollToView(pages[2]);
  // The move is animated, so its event comes some time after the call.
  await expect.poll(() => ends.length).toBe(1);
  expect(ends[0]).toMatchObject({ currentPage: 2, view: pages[2] });
  expect(paged.currentPage).toBe(2);
  expect(paged.element.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
});

it('a tap on a cover reports its index', async () => {
  const flow = await onScreen(new CoverFlowView({ images: ['a.png', 'b.png', 'c.png'] }));
  const clicks: UiEvent[] = [];
  flow.addEventListener('click', (event) => clicks.push(event));
  (flow.element.querySelectorAll('.swiper-slide img')[1] as HTMLElement).click();
  expect(clicks.map((event) => event.index)).toEqual([1]);
  expect(flow.element.classList.contains('swiper-coverflow')).toBe(true);
});

/** A picture of the given size, made on the spot. */
function pictureOf(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = '#3a6';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

// The first entry only completes the test's name; the numbers are the picture's own width and
// height.
it.each([
  ['smaller than its cover: at its own size', 200, 100],
  ['wider than its cover: scaled down whole', 1200, 600],
])('a photo %s, in the middle of its cover', async (_, width, height) => {
  const flow = await onScreen(new CoverFlowView({ images: [pictureOf(width, height)] }));
  const photo = flow.element.querySelector('.swiper-slide-active img') as HTMLImageElement;
  // Before decoding, the image has no natural size to lay out, and the measurements would mean
  // nothing.
  await photo.decode();
  // Sizes as laid out, apart from the handset's own scale on the test page.
  const cover = photo.parentElement as HTMLElement;
  const drawn = {
    width: photo.offsetWidth,
    height: photo.offsetHeight,
    left: photo.offsetLeft,
    top: photo.offsetTop,
  };
  // The 1 keeps small pictures from being enlarged. In a cover of 300 by 300, a 1200 by 600
  // picture gets min(1, 0.25, 0.5) = 0.25 and is drawn 300 by 150.
  const scale = Math.min(1, cover.clientWidth / width, cover.clientHeight / height);
  expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([
    Math.round(width * scale),
    Math.round(height * scale),
  ]);
  // With equal margins, twice the left offset plus the width is the cover's width; whole-pixel
  // offsets can miss that by one.
  expect(Math.abs(2 * drawn.left + drawn.width - cover.clientWidth)).toBeLessThanOrEqual(1);
  expect(Math.abs(2 * drawn.top + drawn.height - cover.clientHeight)).toBeLessThanOrEqual(1);
});
