/*
 * Answers address lookups from a fixed list of places, in the result shape of a geocoding web
 * service. Forward lookups normalize the text and try street, then city name, then postal code,
 * giving one result or none. Reverse lookups find the nearest place and describe it at three
 * levels of detail. The result builders share the same address components and a viewport box
 * around the location.
 */
import { CITY, PLACES, type Place } from '../demo/brussels';
import { distance, type LatLng } from './geometry';

// Geocoding for the demo city: the street addresses of the demo data, the
// city itself, and its postal codes. Reverse lookups answer the nearest
// known address.

const REVERSE_RANGE_M = 25_000;

/**
 * Accents are split off and dropped before the last replace, which would otherwise cut words at
 * them: "Général, 5" becomes "general 5".
 */
const normalize = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/**
 * The added spaces make this match whole words, so "rue haute 1" is not found in "rue haute 12".
 * The empty check keeps a place without a second street name from counting as a match.
 */
const contains = (text: string, words: string) =>
  words !== '' && ` ${text} `.includes(` ${words} `);

const component = (longName: string, shortName: string, types: string[]) => ({
  long_name: longName,
  short_name: shortName,
  types,
});

const AREA = [
  component(CITY.stateName, CITY.stateName, ['administrative_area_level_1', 'political']),
  component(CITY.countryName, CITY.countryCode, ['country', 'political']),
];

/**
 * The span is half a side in degrees: 0.02 makes a box 0.04 degrees high and wide.
 */
function viewport({ lat, lng }: LatLng, span: number) {
  return {
    northeast: { lat: lat + span, lng: lng + span },
    southwest: { lat: lat - span, lng: lng - span },
  };
}

function placeResult(place: Place) {
  // "Rue Haute 12b" splits into "Rue Haute" and "12b". Without a trailing number the defaults
  // apply: the whole street is the route and no street_number component is added.
  const [, route = place.street, number = ''] = /^(.*\S)\s+(\d+\w*)$/.exec(place.street) ?? [];
  const location = { lat: place.lat, lng: place.lng };
  return {
    address_components: [
      ...(number ? [component(number, number, ['street_number'])] : []),
      component(route, route, ['route']),
      component(CITY.name, CITY.name, ['locality', 'political']),
      ...AREA,
      component(place.zip, place.zip, ['postal_code']),
    ],
    formatted_address: `${place.street}, ${place.zip} ${CITY.name}, ${CITY.countryName}`,
    geometry: { location, location_type: 'ROOFTOP', viewport: viewport(location, 0.0014) },
    place_id: `zuno-${normalize(place.street).replace(/ /g, '-')}-${place.zip}`,
    types: ['street_address'],
  };
}

function cityResult() {
  const location = { lat: CITY.lat, lng: CITY.lng };
  return {
    address_components: [component(CITY.name, CITY.name, ['locality', 'political']), ...AREA],
    formatted_address: `${CITY.name}, ${CITY.countryName}`,
    geometry: { location, location_type: 'APPROXIMATE', viewport: viewport(location, 0.06) },
    place_id: 'zuno-city',
    types: ['locality', 'political'],
  };
}

/**
 * The location is the average of the places with this postal code. At least one must have it, or
 * the division by zero gives NaN; both callers take the code from PLACES.
 */
function postalResult(zip: string) {
  const places = PLACES.filter((place) => place.zip === zip);
  const location = {
    lat: places.reduce((sum, place) => sum + place.lat, 0) / places.length,
    lng: places.reduce((sum, place) => sum + place.lng, 0) / places.length,
  };
  return {
    address_components: [
      component(zip, zip, ['postal_code']),
      component(CITY.name, CITY.name, ['locality', 'political']),
      ...AREA,
    ],
    formatted_address: `${zip} ${CITY.name}, ${CITY.countryName}`,
    geometry: { location, location_type: 'APPROXIMATE', viewport: viewport(location, 0.02) },
    place_id: `zuno-postal-${zip}`,
    types: ['postal_code'],
  };
}

export type GeocodeResult = ReturnType<typeof placeResult>;

/**
 * Longest first, so that a street whose name contains another listed street is tried before the
 * shorter one. The copy leaves the order of PLACES alone.
 */
const BY_LENGTH = [...PLACES].sort((a, b) => b.street.length - a.street.length);
/**
 * Compared with normalized text, so these must be lower case and without accents.
 */
const CITY_NAMES = ['brussels', 'bruxelles', 'brussel'];

export function geocodeAddress(address: string): GeocodeResult[] {
  const text = normalize(address);
  const place = BY_LENGTH.find(
    (candidate) =>
      contains(text, normalize(candidate.street)) ||
      contains(text, normalize(candidate.street2 ?? '')),
  );
  if (place) return [placeResult(place)];
  // Tried before the postal code, so "1000 Brussels" without a known street answers the city.
  if (CITY_NAMES.some((name) => contains(text, name))) return [cityResult()];
  const zip = PLACES.find((candidate) => contains(text, candidate.zip))?.zip;
  return zip ? [postalResult(zip)] : [];
}

export function reverseGeocode(position: LatLng): GeocodeResult[] {
  // On equal distances the earlier place stays. PLACES must not be empty, since reduce has no
  // start value here.
  const nearest = PLACES.reduce((best, place) =>
    distance(position, place) < distance(position, best) ? place : best,
  );
  if (distance(position, nearest) > REVERSE_RANGE_M) return [];
  // Most specific first; callers that read only the first entry get the street address.
  return [placeResult(nearest), postalResult(nearest.zip), cityResult()];
}
