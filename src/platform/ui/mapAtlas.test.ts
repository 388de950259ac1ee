/*
 * Checks the cutting of the map atlases against the real world and US atlas packages, read from
 * disk and not through the module's own loaders. Boxes around known places go in and sorted
 * country or state names come out, which tests the arc boxes, the ring test and the decoding
 * together. The base map cases use hand-made zooms and boxes, as that decision needs no atlas.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { describe, expect, it } from 'vitest';
import {
  arcBoxesOf,
  type Box,
  baseFits,
  clippedCountries,
  featuresMeeting,
  fineFromZoom,
} from './mapAtlas.ts';

/**
 * An ES module has no `require` of its own; this one finds the JSON files by Node's package
 * lookup.
 */
const require = createRequire(import.meta.url);
const fine = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8')) as Topology<{
  countries: GeometryCollection;
}>;
/**
 * Computed once for the cases below. The boxes are found by arc index, so they go only with the
 * topology they were made from.
 */
const arcBoxes = arcBoxesOf(fine);

/**
 * Sorted, because features come in atlas order; the expected lists must be alphabetical.
 */
const names = (box: Box) =>
  clippedCountries(fine, arcBoxes, box)
    .features.map((country) => String(country.properties?.name))
    .sort();

describe('the fine atlas cut to a box', () => {
  it.each([
    // Toronto and the lake: the two shores, and Russia, whose outline runs across the date line
    // and so spans every longitude of its latitudes.
    ['around Toronto', [-80.5, 43.1, -78.3, 44.2], ['Canada', 'Russia', 'United States of America']],
    // Inside Kansas, far from any coast or border: the country that holds it.
    ['inside Kansas', [-98.8, 38.3, -98.2, 38.7], ['United States of America']],
    ['on the open Atlantic', [-40, 30, -39, 31], []],
  ] as const)('%s', (_, box, expected) => {
    expect(names(box)).toEqual(expected);
  });

  it("keeps of a country only the parts near the box: Canada's far islands are left out", () => {
    const polygons = (box: Box) => {
      const canada = clippedCountries(fine, arcBoxes, box).features.find(
        (country) => country.properties?.name === 'Canada',
      );
      // A clipped MultiPolygon keeps its type even when one polygon is left, so the length of its
      // coordinates is the number of parts kept.
      return canada?.geometry.type === 'MultiPolygon' ? canada.geometry.coordinates.length : 1;
    };
    const world: Box = [-180, -90, 180, 90];
    expect(polygons([-80.5, 43.1, -78.3, 44.2])).toBeLessThan(polygons(world) / 10);
  });
});

describe('a drawn base map', () => {
  // One below the fine zoom of 5, so 4; no `covers` stands for the whole world.
  const coarse = { zoom: fineFromZoom - 1, covers: undefined };
  // Zooms 11 and 12 are both fine, so there the box decides: a view from -82 starts west of -81
  // and fails, one from -80 fits. At zoom 4 the same view fails on the zoom alone.
  const cut = { zoom: 11, covers: [-81, 43, -78, 45] as Box };
  it.each([
    ['a coarse one fits any view below the fine zoom', coarse, fineFromZoom - 1, [-120, 20, -60, 50], true],
    ['a coarse one is drawn again at the fine zoom', coarse, fineFromZoom, [-80, 43.5, -79, 44], false],
    ['a cut one fits a view inside its box', cut, 12, [-80, 43.5, -79, 44], true],
    ['a cut one is drawn again past its box', cut, 12, [-82, 43.5, -80, 44], false],
    ['a cut one is drawn again below the fine zoom', cut, fineFromZoom - 1, [-80, 43.5, -79, 44], false],
  ] as const)('%s', (_, base, zoom, view, fits) => {
    expect(baseFits(base, zoom, view)).toBe(fits);
  });
});

describe('the states around a view', () => {
  const us = JSON.parse(readFileSync(require.resolve('us-atlas/states-10m.json'), 'utf8')) as Topology<{
    states: GeometryCollection;
  }>;
  const states = feature(us, us.objects.states) as FeatureCollection<Geometry>;
  // States are chosen by the box around their whole shape, not by their outline. Moving the north
  // edge from 34.0 to 33.5 drops below Oklahoma's box and leaves Texas.
  const around = (box: Box) =>
    featuresMeeting(states, box)
      .features.map((state) => String(state.properties?.name))
      .sort();
  it.each([
    // From Dallas north past the Red River: Texas and Oklahoma.
    ['from Dallas to past the Red River', [-97.6, 32.1, -96.0, 34.0], ['Oklahoma', 'Texas']],
    ['around Dallas, short of the river', [-97.6, 32.1, -96.0, 33.5], ['Texas']],
    ['inside Kansas', [-98.8, 38.3, -98.2, 38.7], ['Kansas']],
    ['on the open Atlantic', [-40, 30, -39, 31], []],
  ] as const)('%s', (_, box, expected) => {
    expect(around(box)).toEqual(expected);
  });

  it('keeps every state for a view of the whole country', () => {
    expect(around([-180, -90, 180, 90])).toHaveLength(states.features.length);
  });
});
