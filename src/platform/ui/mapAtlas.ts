import type { FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, GeometryObject, Topology } from 'topojson-specification';

/** West, south, east, north, in degrees. */
export type Box = readonly [number, number, number, number];

/** The base map of one drawing: the land, the US states, and where it is fine enough to show. */
export interface Base {
  countries: FeatureCollection<Geometry>;
  states: FeatureCollection<Geometry>;
  /** Where the land may be shown at the zoom it was made for; none for the whole world. */
  covers: Box | undefined;
}

/** From this zoom on a coarse coast is off by more than its width on screen: the fine atlas is drawn. */
export const fineFromZoom = 5;

type Countries = Topology<{ countries: GeometryCollection }>;

interface FineAtlas {
  topology: Countries;
  /** Each arc's box, four numbers an arc, in the topology's own units. */
  arcBoxes: Float64Array;
}

interface Wide {
  countries: FeatureCollection<Geometry>;
  states: FeatureCollection<Geometry>;
}

// The atlases come as text and are parsed for the maps on screen only: when the last map closes,
// what was parsed is let go, and only the text stays with the app's code.
let users = 0;
let wide: Promise<Wide> | undefined;
let fine: Promise<FineAtlas> | undefined;

/** A map takes the atlas while it is shown and gives it back when it closes. */
export function holdAtlas(): () => void {
  users++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    users--;
    if (users === 0) {
      wide = undefined;
      fine = undefined;
    }
  };
}

const coarseText = () => import('world-atlas/countries-110m.json?raw');
const statesText = () => import('us-atlas/states-10m.json?raw');
const fineText = () => import('world-atlas/countries-50m.json?raw');

/** Brings the atlases' text in ahead of the first map, which then only parses it. */
export async function prefetchAtlasText(): Promise<void> {
  await Promise.all([coarseText(), statesText(), fineText()]);
}

function loadWide(): Promise<Wide> {
  wide ??= Promise.all([coarseText(), statesText()]).then(([world, us]) => {
    const worldTopo = JSON.parse(world.default) as Countries;
    const usTopo = JSON.parse(us.default) as Topology<{ states: GeometryCollection }>;
    return {
      countries: feature(worldTopo, worldTopo.objects.countries) as FeatureCollection<Geometry>,
      states: feature(usTopo, usTopo.objects.states) as FeatureCollection<Geometry>,
    };
  });
  return wide;
}

function loadFine(): Promise<FineAtlas> {
  fine ??= fineText().then(({ default: text }) => {
    const topology = JSON.parse(text) as Countries;
    return { topology, arcBoxes: arcBoxesOf(topology) };
  });
  return fine;
}

/** The boxes of a quantised topology's arcs, whose points are steps from the one before. */
export function arcBoxesOf(topology: Topology): Float64Array {
  const { arcs } = topology;
  const stepped = topology.transform !== undefined;
  const boxes = new Float64Array(arcs.length * 4);
  // Plain loops: the fine atlas has some hundred thousand points, and this runs as its map opens.
  for (let index = 0; index < arcs.length; index++) {
    const arc = arcs[index];
    let x = 0;
    let y = 0;
    let west = Number.POSITIVE_INFINITY;
    let south = Number.POSITIVE_INFINITY;
    let east = Number.NEGATIVE_INFINITY;
    let north = Number.NEGATIVE_INFINITY;
    for (let at = 0; at < arc.length; at++) {
      const point = arc[at];
      x = stepped ? x + point[0] : point[0];
      y = stepped ? y + point[1] : point[1];
      if (x < west) west = x;
      if (x > east) east = x;
      if (y < south) south = y;
      if (y > north) north = y;
    }
    boxes[index * 4] = west;
    boxes[index * 4 + 1] = south;
    boxes[index * 4 + 2] = east;
    boxes[index * 4 + 3] = north;
  }
  return boxes;
}

/** The box in the topology's own units (its quantised steps, when it has a transform). */
function inTopologyUnits(topology: Topology, [west, south, east, north]: Box): Box {
  if (!topology.transform) return [west, south, east, north];
  const { scale, translate } = topology.transform;
  return [
    (west - translate[0]) / scale[0],
    (south - translate[1]) / scale[1],
    (east - translate[0]) / scale[0],
    (north - translate[1]) / scale[1],
  ];
}

/** Whether a ring, given by its arcs, has a point in the box or runs round it. */
function ringMeets(ring: readonly number[], boxes: Float64Array, [west, south, east, north]: Box): boolean {
  let ringWest = Number.POSITIVE_INFINITY;
  let ringSouth = Number.POSITIVE_INFINITY;
  let ringEast = Number.NEGATIVE_INFINITY;
  let ringNorth = Number.NEGATIVE_INFINITY;
  for (const signed of ring) {
    const at = (signed < 0 ? ~signed : signed) * 4;
    ringWest = Math.min(ringWest, boxes[at]);
    ringSouth = Math.min(ringSouth, boxes[at + 1]);
    ringEast = Math.max(ringEast, boxes[at + 2]);
    ringNorth = Math.max(ringNorth, boxes[at + 3]);
  }
  return ringWest <= east && ringEast >= west && ringSouth <= north && ringNorth >= south;
}

/** The countries' polygons whose outline meets the box: an island far away is not even decoded. */
export function clippedCountries(
  topology: Countries,
  arcBoxes: Float64Array,
  box: Box,
): FeatureCollection<Geometry> {
  const units = inTopologyUnits(topology, box);
  const meets = (polygon: number[][]) => polygon.length > 0 && ringMeets(polygon[0], arcBoxes, units);
  const geometries: GeometryObject[] = [];
  for (const geometry of topology.objects.countries.geometries) {
    if (geometry.type === 'Polygon' && meets(geometry.arcs)) geometries.push(geometry);
    if (geometry.type === 'MultiPolygon') {
      const polygons = geometry.arcs.filter(meets);
      if (polygons.length > 0) geometries.push({ ...geometry, arcs: polygons });
    }
  }
  return feature(topology, { type: 'GeometryCollection', geometries }) as FeatureCollection<Geometry>;
}

/** The view and as much again on every side: what a drawing for it covers. */
function around([west, south, east, north]: Box): Box {
  const width = Math.max(east - west, 1);
  const height = Math.max(north - south, 1);
  return [west - width, south - height, east + width, north + height];
}

/** Widens `into` (west, south, east, north) to every point of the nested coordinates. */
function boxOfCoordinates(coordinates: unknown, into: [number, number, number, number]): void {
  if (!Array.isArray(coordinates)) return;
  if (typeof coordinates[0] === 'number') {
    const [x, y] = coordinates as number[];
    into[0] = Math.min(into[0], x);
    into[1] = Math.min(into[1], y);
    into[2] = Math.max(into[2], x);
    into[3] = Math.max(into[3], y);
    return;
  }
  for (const inner of coordinates) boxOfCoordinates(inner, into);
}

/** The features whose box meets `box`: what a drawing around it can show of them. */
export function featuresMeeting(
  collection: FeatureCollection<Geometry>,
  box: Box,
): FeatureCollection<Geometry> {
  const [west, south, east, north] = box;
  const features = collection.features.filter((item) => {
    if (!item.geometry || !('coordinates' in item.geometry)) return false;
    const own: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
    boxOfCoordinates(item.geometry.coordinates, own);
    return own[0] <= east && own[2] >= west && own[1] <= north && own[3] >= south;
  });
  return { ...collection, features };
}

/**
 * The base map for a view: below `fineFromZoom` the coarse world; from it on, the fine atlas cut
 * to the view and as much again on every side, which `covers` names, and the states there.
 */
export async function baseFor(zoom: number, view: Box): Promise<Base> {
  const { countries, states } = await loadWide();
  if (zoom < fineFromZoom) return { countries, states, covers: undefined };
  const { topology, arcBoxes } = await loadFine();
  const covers = around(view);
  return {
    countries: clippedCountries(topology, arcBoxes, covers),
    states: featuresMeeting(states, covers),
    covers,
  };
}

/**
 * A close map's first drawing, while the fine atlas is still to be cut: the coarse land and the
 * states around the view only, so the frame projects no more than it shows.
 */
export async function firstBaseFor(view: Box): Promise<Base> {
  const { countries, states } = await loadWide();
  const covers = around(view);
  return { countries: featuresMeeting(countries, covers), states: featuresMeeting(states, covers), covers };
}

/** Whether a base map drawn for one zoom and box still fits a view at another. */
export function baseFits(base: { zoom: number; covers: Box | undefined }, zoom: number, view: Box): boolean {
  if (base.zoom >= fineFromZoom !== zoom >= fineFromZoom) return false;
  if (!base.covers) return true;
  const [west, south, east, north] = base.covers;
  return view[0] >= west && view[1] >= south && view[2] <= east && view[3] <= north;
}
