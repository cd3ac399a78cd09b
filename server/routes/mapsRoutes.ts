/*
 * Answers directions and geocoding requests in the JSON form of the maps services. Both routes
 * test the key first, then the parameters, and only then call the maps modules for a result. Every
 * outcome goes through sendJson without setting an HTTP error code, so a client has to look at
 * "status", and the "routes" or "results" list is present even when empty.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { locate, route } from '../maps/directions';
import { geocodeAddress, reverseGeocode } from '../maps/geocoding';
import { distance, parseLatLng } from '../maps/geometry';
import type { AppContext } from '../rpc/context';

// The parts of the maps web services the app reads, answered for the demo
// city. Like the real services they answer HTTP 200 with a "status" text.

const MAX_ROUTE_M = 1_000_000;

/**
 * The types promise strings, but a parameter repeated in the URL arrives as an array, which is why
 * the handlers test with typeof.
 */
type MapsQuery = Partial<Record<'origin' | 'destination' | 'key' | 'address' | 'latlng', string>>;

/**
 * timingSafeEqual throws when its inputs differ in length; hashing makes both sides 32 bytes
 * whatever the key's length.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Returns the message for the refusal, or undefined when the key matches.
 */
function keyProblem(expected: string, key: unknown): string | undefined {
  if (typeof key !== 'string' || key === '') {
    return 'You must use an API key to authenticate each request to Google Maps Platform APIs.';
  }
  return timingSafeEqual(digest(key), digest(expected))
    ? undefined
    : 'The provided API key is invalid. ';
}

const sendJson = (reply: FastifyReply, body: unknown) =>
  reply.type('application/json; charset=UTF-8').send(JSON.stringify(body));

export function mapsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: MapsQuery }>('/maps/api/directions/json', (request, reply) => {
    const { origin, destination, key } = request.query;
    // Coming first, this means a wrong key is answered with REQUEST_DENIED even when parameters
    // are missing as well.
    const denied = keyProblem(ctx.config.mapsKey, key);
    if (denied)
      return sendJson(reply, { error_message: denied, routes: [], status: 'REQUEST_DENIED' });
    if (
      typeof origin !== 'string' ||
      origin === '' ||
      typeof destination !== 'string' ||
      destination === ''
    ) {
      // When both are missing, only the origin is named.
      const missing = typeof origin !== 'string' || origin === '' ? 'origin' : 'destination';
      return sendJson(reply, {
        error_message: `Invalid request. Missing the '${missing}' parameter.`,
        routes: [],
        status: 'INVALID_REQUEST',
      });
    }
    const from = locate(origin, parseLatLng);
    const to = locate(destination, parseLatLng);
    if (!from || !to) {
      // Reports each end separately, so the client can see which of the two was not found.
      const waypoint = (found: unknown) => ({ geocoder_status: found ? 'OK' : 'ZERO_RESULTS' });
      return sendJson(reply, {
        geocoded_waypoints: [waypoint(from), waypoint(to)],
        routes: [],
        status: 'NOT_FOUND',
      });
    }
    // Both places are known here, so the answer is ZERO_RESULTS and not NOT_FOUND. A distance of
    // exactly MAX_ROUTE_M still gets a route.
    if (distance(from, to) > MAX_ROUTE_M)
      return sendJson(reply, { routes: [], status: 'ZERO_RESULTS' });
    return sendJson(reply, { routes: [route(from, to)], status: 'OK' });
  });

  app.get<{ Querystring: MapsQuery }>('/maps/api/geocode/json', (request, reply) => {
    const { address, latlng, key } = request.query;
    const denied = keyProblem(ctx.config.mapsKey, key);
    if (denied)
      return sendJson(reply, { error_message: denied, results: [], status: 'REQUEST_DENIED' });
    let results;
    // A position wins when an address is sent too, and one that cannot be parsed is an error; it
    // does not fall back to the address.
    if (typeof latlng === 'string' && latlng !== '') {
      const position = parseLatLng(latlng);
      if (!position) {
        return sendJson(reply, {
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        });
      }
      results = reverseGeocode(position);
    } else if (typeof address === 'string' && address.trim() !== '') {
      results = geocodeAddress(address);
    } else {
      return sendJson(reply, {
        error_message:
          "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    // Finding nothing is a normal answer with an empty list, not an invalid request.
    return sendJson(reply, { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });
}
