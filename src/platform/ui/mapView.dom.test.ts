/*
 * Drives a real map view in a mounted shell and window, from its loading to the taps on its pins.
 * Most cases start from one helper, which sets a region and a pin before the map has loaded and
 * records the clicks that follow. The last cases build only a pin, to see how the platform chooses
 * its image.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Annotation, MapView } from './mapView.ts';
import { mountShell } from './shell.ts';
import type { UiEvent } from './view.ts';
import { Window } from './window.ts';

afterEach(() => {
  // Pins and callouts are looked up by class, so nothing of an earlier test may stay in the page.
  document.body.replaceChildren();
});

async function mapOnScreen(): Promise<{ map: MapView; clicks: UiEvent[] }> {
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone', { framed: true });
  const map = new MapView({
    region: { latitude: 43.65, longitude: -79.38, latitudeDelta: 0.5, longitudeDelta: 0.5 },
    annotations: [new Annotation({ latitude: 43.66, longitude: -79.39, title: 'Set before the map loaded' })],
    animated: false,
  });
  const win = new Window();
  win.add(map);
  await win.open();
  // Until the map is built a pin has no marker, so queries for pins have to wait for this.
  await map.ready;
  const clicks: UiEvent[] = [];
  map.addEventListener('click', (event) => clicks.push(event));
  return { map, clicks };
}

describe('map view', () => {
  it('shows the region and pins it was given before it loaded, once it is on screen', async () => {
    const { map } = await mapOnScreen();
    expect(map.element.querySelector('.zel-pin')?.getAttribute('title')).toBe('Set before the map loaded');
    // Polled, because the region is fitted only once the element has a size, which the resize
    // observer may report after `ready` has settled.
    await expect.poll(() => Math.abs(map.region.latitude - 43.65)).toBeLessThan(0.05);
    expect(Math.abs(map.region.longitude + 79.38)).toBeLessThan(0.05);
    // The map takes a zoom at which the whole region fits, so it shows at least the 0.5 degrees
    // asked for; the limit of 2 tells that from the wide view it starts with.
    expect(map.region.latitudeDelta).toBeGreaterThanOrEqual(0.5);
    expect(map.region.latitudeDelta).toBeLessThan(2);
  });

  it('a pin opens a callout of text whose right button reports the pin', async () => {
    const { map, clicks } = await mapOnScreen();
    const club = new Annotation({
      latitude: 43.65,
      longitude: -79.38,
      title: '<img src=x onerror=alert(1)>Queen St',
      subtitle: 'Toronto',
      rightButton: 'detail',
      payload: 42,
    });
    const other = new Annotation({ latitude: 43.7, longitude: -79.4, title: 'Yonge' });
    // Assigning the list first removes the helper's pin, hence two pins below and not three.
    map.annotations = [club, other];
    expect(map.annotations).toEqual([club, other]);
    expect(map.element.querySelectorAll('.zel-pin')).toHaveLength(2);
    (map.element.querySelector('.zel-pin') as HTMLElement).click();
    const callout = map.element.querySelector('.zel-callout') as HTMLElement;
    expect(callout.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>Queen St');
    expect(callout.querySelector('img')).toBeNull();
    (callout.querySelector('button') as HTMLElement).click();
    // The button stops its click from reaching the callout around it, so no 'callout' entry comes
    // between or after these two.
    expect(clicks.map((event) => event.clicksource)).toEqual(['pin', 'rightButton']);
    expect(clicks[1].annotation).toBe(club);
    map.removeAnnotation(other);
    expect(map.annotations).toEqual([club]);
  });

  it('draws each map type in its own colours', async () => {
    const { map } = await mapOnScreen();
    const water = () => map.element.style.background;
    const standard = water();
    map.mapType = 'satellite';
    // The setter returns before the base map is redrawn, and the water colour changes with that
    // drawing.
    await expect.poll(water).not.toBe(standard);
    expect(map.mapType).toBe('satellite');
  });
});

describe.each([
  ['iphone', undefined],
  ['android', '/images/pin.png'],
] as const)('a pin with an Android image on %s', (platform, image) => {
  it(platform === 'iphone' ? 'is the coloured pin' : 'is drawn as that image', () => {
    mountShell(document.body.appendChild(document.createElement('div')), platform);
    const pin = new Annotation({ latitude: 43.65, longitude: -79.38, androidImage: '/images/pin.png' });
    // The image is chosen when the pin is constructed, so the shell has to be mounted first. On
    // iPhone the Android image is ignored and no other was given, which leaves undefined; red is
    // the default colour on both.
    expect([pin.image, pin.pincolor]).toEqual([image, 'red']);
  });
});
