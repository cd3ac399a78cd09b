/*
 * Exercises the map endpoints, the health probe and the static app through one server shared by
 * all the tests. The setup writes a tiny built app into a temporary folder and starts the server
 * on it with a known maps key. Requests are injected into the app, and the expected answers are
 * computed from the same demo places the server uses, so editing an address there changes both
 * sides together.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { CITY, CUSTOMERS, DRIVER_PLACE } from './demo/brussels';
import { demoServer, type DemoServer } from './testSupport';

// The outside services the demo answers itself: directions, geocoding, map
// tiles, the health probe, and the built app.

let server: DemoServer;
let appDir: string;

beforeAll(async () => {
  // The files must exist before the server starts on this folder. A fresh directory for each run
  // keeps leftovers from an earlier one out of the results.
  appDir = mkdtempSync(path.join(tmpdir(), 'zuno-app-'));
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(appDir, 'assets', 'index-Bjofxf8L.js'), 'console.log(1)');
  // The eight characters after "icons-" contain a hyphen themselves, so a check for hashed names
  // that splits at the last hyphen would miss this file.
  writeFileSync(path.join(appDir, 'assets', 'icons-DpcN-Qsc.js'), 'console.log(2)');
  // The content is not a real image, so the expected image/png has to come from the file name.
  writeFileSync(path.join(appDir, 'assets', 'logo.png'), 'png');
  // This file really exists, so the 404 expected for it further down shows a refusal and not just
  // a missing file.
  writeFileSync(path.join(appDir, '.env'), 'SECRET=1');
  server = await demoServer({ appDir, mapsKey: 'the-key' });
});

/**
 * Reads the body without looking at the HTTP status; the map answers carry their own status field,
 * which the tests compare.
 */
const getJson = async (url: string) => {
  const response = await server.app.inject({ url });
  return response.json() as Record<string, unknown> & { status: string };
};

/**
 * Leaves out customers without coordinates and the inactive one, since neither can serve as an
 * expected answer here.
 */
const located = CUSTOMERS.flatMap((customer) =>
  customer.place && customer.active !== false ? [customer.place] : [],
);
/**
 * Gives "Brussels-Capital Region (BE)": the state name with the country code, not the state code.
 */
const STATE = `${CITY.stateName} (${CITY.countryCode})`;

describe('directions', () => {
  it('answers a route whose steps run from the origin to the destination', async () => {
    const to = located[10];
    const body = await getJson(
      `/maps/api/directions/json?origin=${DRIVER_PLACE.lat},${DRIVER_PLACE.lng}&destination=${to.lat},${to.lng}&key=the-key`,
    );
    expect(body.status).toBe('OK');
    type Leg = {
      distance: { text: string };
      steps: Array<{ start_location: object; end_location: object }>;
    };
    const [leg] = (body.routes as Array<{ legs: Leg[] }>)[0].legs;
    // Accepts metres or kilometres with at most one decimal, such as "850 m" or "2.4 km".
    expect(leg.distance.text).toMatch(/^\d+(\.\d)? k?m$/);
    const steps = leg.steps;
    // The ends are compared exactly, so the route must return the requested coordinates unrounded
    // and not snap them to a nearby point.
    expect(steps[0].start_location).toEqual({ lat: DRIVER_PLACE.lat, lng: DRIVER_PLACE.lng });
    expect(steps[steps.length - 1].end_location).toEqual({ lat: to.lat, lng: to.lng });
    // After slice(1), index i points at the previous step in the full list, so each step must
    // begin exactly where the one before it ended.
    steps.slice(1).forEach((step, i) => expect(step.start_location).toEqual(steps[i].end_location));
  });

  // Each row changes one thing about an otherwise usable request. The last has valid coordinates
  // and the right key but no road between its ends, which is a different status from a place that
  // cannot be found.
  it.each([
    ['a wrong key', 'origin=50.8,4.3&destination=50.9,4.4&key=other', 'REQUEST_DENIED'],
    ['no key', 'origin=50.8,4.3&destination=50.9,4.4', 'REQUEST_DENIED'],
    ['no origin', 'destination=50.9,4.4&key=the-key', 'INVALID_REQUEST'],
    ['a place it cannot find', 'origin=nowhere&destination=50.9,4.4&key=the-key', 'NOT_FOUND'],
    ['an ocean between', 'origin=50.8,4.3&destination=40.7,-74.0&key=the-key', 'ZERO_RESULTS'],
  ])('answers %s with an empty route list', async (_label, query, status) => {
    const body = await getJson(`/maps/api/directions/json?${query}`);
    expect(body).toMatchObject({ status, routes: [] });
  });
});

describe('geocoding', () => {
  it('finds every demo customer by the texts the app builds from its address', async () => {
    for (const place of located) {
      // The second address line replaces the street when there is one. For "Boutique Neuve" the
      // text starts with "City 2, level -1", which contains a comma itself, so the geocoder cannot
      // rely on the first comma to end the address line.
      const lookup = [place.street2 ?? place.street, CITY.name, STATE, CITY.countryName].join(',');
      // The longer form keeps both address lines and appends the postal code, as in "Grand-Place
      // 1,Brussels,Brussels-Capital Region (BE),Belgium - 1000".
      const redirection = `${[place.street, place.street2, CITY.name, STATE, CITY.countryName].filter(Boolean).join(',')} - ${place.zip}`;
      for (const text of [lookup, redirection]) {
        const body = await getJson(
          `/maps/api/geocode/json?address=${encodeURIComponent(text)}&key=the-key`,
        );
        const [first] = body.results as Array<{ geometry: { location: object } }>;
        // Passing the text as the message makes a failure name the address that was not found.
        expect(first.geometry.location, text).toEqual({ lat: place.lat, lng: place.lng });
      }
    }
  });

  it('places a text with only the city at the city, and an empty one nowhere', async () => {
    // The leading comma stands where the street would be, as when the address is joined with an
    // empty street.
    const city = await getJson(
      `/maps/api/geocode/json?address=${encodeURIComponent(`,${CITY.name},${STATE},Belgium`)}&key=the-key`,
    );
    expect(
      (city.results as Array<{ geometry: { location: object } }>)[0].geometry.location,
    ).toEqual({ lat: CITY.lat, lng: CITY.lng });
    expect(await getJson('/maps/api/geocode/json?address=Atlantis&key=the-key')).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('turns a position into the address parts of the nearest place', async () => {
    // The point is moved slightly off the known address, so an exact match on coordinates would
    // not pass; the nearest place has to be found.
    const body = await getJson(
      `/maps/api/geocode/json?latlng=${DRIVER_PLACE.lat + 0.0001},${DRIVER_PLACE.lng}&key=the-key`,
    );
    const [first] = body.results as Array<{
      address_components: Array<{ long_name: string; types: string[] }>;
    }>;
    const part = (type: string) =>
      first.address_components.find((c) => c.types.includes(type))?.long_name;
    expect([
      part('route'),
      part('street_number'),
      part('locality'),
      part('country'),
      part('postal_code'),
    ]).toEqual(['Rue du Marché aux Herbes', '61', 'Brussels', 'Belgium', '1000']);
    // A position far from Brussels must give no result, so the nearest-place search needs a
    // distance limit. The same position with a wrong key is then denied, which shows the key is
    // checked before the search result counts.
    expect((await getJson('/maps/api/geocode/json?latlng=10,10&key=the-key')).status).toBe(
      'ZERO_RESULTS',
    );
    expect((await getJson('/maps/api/geocode/json?latlng=10,10&key=bad')).status).toBe(
      'REQUEST_DENIED',
    );
  });
});

describe('tiles, health and the app', () => {
  it('answers map tiles inside the grid, and 404 outside it', async () => {
    // Zoom 3 has 2 ** 3 = 8 tiles each way, numbered 0 to 7. Column 4 and row 5 are inside, while
    // column 8 in the request below is the first one outside.
    const tile = await server.app.inject({ url: '/tiles/3/4/5.png' });
    expect([
      tile.statusCode,
      tile.headers['content-type'],
      tile.rawPayload.subarray(1, 4).toString(),
    ]).toEqual([200, 'image/png', 'PNG']);
    expect((await server.app.inject({ url: '/tiles/3/8/0.png' })).statusCode).toBe(404);
  });

  it('answers the health probe without a cookie', async () => {
    const response = await server.app.inject({ url: '/web/health' });
    expect(response.json()).toEqual({ status: 'pass' });
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  // A hashed name changes with its content, so it can be cached for a year; the page and the logo
  // keep their names and must be checked again each time.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/assets/index-Bjofxf8L.js',
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/icons-DpcN-Qsc.js',
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/logo.png', 'image/png', 'no-cache'],
  ])('serves %s with its type, caching only hashed files for long', async (url, type, cache) => {
    const response = await server.app.inject({ url });
    expect([
      response.statusCode,
      response.headers['content-type'],
      response.headers['cache-control'],
    ]).toEqual([200, type, cache]);
  });

  // Covers paths that climb out of the folder, plainly or percent-encoded, a dot file that exists
  // and a file that does not. Checking the body as well shows that the app's index page is not
  // sent in their place.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/.env',
    '/nothing.js',
  ])('answers %s with the 404 page', async (url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('<h1>Not Found</h1>');
  });
});
