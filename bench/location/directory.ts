/**
 * Generated club directories for the benchmark. A chain grows by reaching more towns, not by
 * crowding the ones it has: four clubs in five stand in towns of about 40 clubs (the metros first,
 * then towns anywhere on the continent), the rest anywhere.
 */

/** Metro centres the benchmark searches, US and Canadian. */
export const metros: ReadonlyArray<readonly [number, number]> = [
  [40.7128, -74.006],
  [41.8781, -87.6298],
  [34.0522, -118.2437],
  [29.7604, -95.3698],
  [33.4484, -112.074],
  [47.6062, -122.3321],
  [39.7392, -104.9903],
  [42.3601, -71.0589],
  [43.6532, -79.3832],
  [53.5461, -113.4938],
  [45.5017, -73.5673],
  [25.7617, -80.1918],
];

function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

/** `count` clubs as [id, latitude text, longitude text], the same for the same count. */
export function placeClubs(count: number): Array<[number, string, string]> {
  const random = seededRandom(count);
  const towns = [...metros];
  while (towns.length < count / 50) towns.push([25 + random() * 30, -125 + random() * 60]);
  const clubs: Array<[number, string, string]> = [];
  for (let id = 1; id <= count; id++) {
    let lat: number;
    let lon: number;
    if (random() < 0.8) {
      const [townLat, townLon] = towns[id % towns.length];
      lat = townLat + (random() - 0.5) * 0.6;
      lon = townLon + (random() - 0.5) * 0.8;
    } else {
      lat = 25 + random() * 30;
      lon = -125 + random() * 60;
    }
    clubs.push([id, lat.toFixed(6), lon.toFixed(6)]);
  }
  return clubs;
}
