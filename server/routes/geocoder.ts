import type { FastifyInstance } from 'fastify';
import type { GeocodeAnswer } from '../../src/common/wire.ts';
import type { PlaceFinder } from '../places.ts';

/** The geocoding service the app asks for typed places, in the answer form of the public one. */
export function geocoder(places: PlaceFinder) {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: { address?: unknown; sensor?: unknown } }>(
      '/maps/api/geocode/json',
      async (request): Promise<GeocodeAnswer> => {
        const { address } = request.query;
        if (typeof address !== 'string' || address.length > 200)
          return { status: 'INVALID_REQUEST', results: [] };
        const found = places.find(address);
        return found ? { status: 'OK', results: [found] } : { status: 'ZERO_RESULTS', results: [] };
      },
    );
  };
}
