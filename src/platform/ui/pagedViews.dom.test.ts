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
  await view.ready;
  return view;
}

it('pages to a view and reports the page it came to', async () => {
  const pages = [new View(), new View(), new View()];
  const paged = await onScreen(new ScrollableView({ views: pages, showPagingControl: true }));
  const ends: UiEvent[] = [];
  paged.addEventListener('scrollend', (event) => ends.push(event));
  paged.scrollToView(pages[2]);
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
