/*
 * Builds a made-up driving route between two points. The path is first laid out as corner points,
 * then each pair of neighbours becomes a step with its distance, duration and turn text, and the
 * leg's totals are summed from those steps. Addresses at both ends come from the reverse geocoder.
 * A separate lookup turns a text into the position that routing needs. Nothing is kept between
 * calls.
 */
import { geocodeAddress, reverseGeocode } from './geocoding';
import { distance, type LatLng } from './geometry';

// Driving directions for the demo: a route along a few straight legs from
// the origin to the destination, in the shape of the directions web
// service's answer.

const SPEED_M_PER_S = 25_000 / 3600;
/**
 * Clockwise from north in slices of 45 degrees, so a bearing divided by 45 gives the index; the
 * order must stay.
 */
const COMPASS = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
];

function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.max(1, Math.round(metres))} m`;
  const km = metres / 1000;
  // 1234 m gives "1.2 km", while 123456 m gives "123 km".
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

function durationText(seconds: number): string {
  // A step of zero length still reads "1 min"; 5400 seconds make 90 minutes and so "1 hour 30
  // mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;
  if (minutes < 60) return plural(minutes, 'min');
  return `${plural(Math.floor(minutes / 60), 'hour')} ${plural(minutes % 60, 'min')}`;
}

function bearing(a: LatLng, b: LatLng): number {
  // With the longitude difference as the first argument, 0 is north and 90 is east.
  const angle = (Math.atan2(b.lng - a.lng, b.lat - a.lat) * 180) / Math.PI;
  return (angle + 360) % 360;
}

function instruction(index: number, previous: number, current: number, last: boolean): string {
  // A bearing of 350 rounds to slice 8, which the remainder brings back to 0, north.
  if (index === 0) return `Head <b>${COMPASS[Math.round(current / 45) % 8]}</b>`;
  // From east (90) to north (0) this gives 270, a left turn; from north to east it gives 90, a
  // right turn.
  const turn = (current - previous + 360) % 360;
  const side = turn < 180 ? 'right' : 'left';
  return last
    ? `Turn <b>${side}</b><div>Destination will be on the ${side}</div>`
    : `Turn <b>${side}</b>`;
}

function corners(origin: LatLng, destination: LatLng): LatLng[] {
  // Points less than a metre apart get one direct step instead of four tiny ones.
  if (distance(origin, destination) < 1) return [origin, destination];
  const dLat = destination.lat - origin.lat;
  const dLng = destination.lng - origin.lng;
  // Each leg changes only latitude or only longitude, so the route bends at right angles.
  const first = { lat: origin.lat, lng: origin.lng + dLng * 0.4 };
  const second = { lat: origin.lat + dLat * 0.7, lng: first.lng };
  const third = { lat: second.lat, lng: destination.lng };
  return [origin, first, second, third, destination];
}

const textOf = ({ lat, lng }: LatLng) => `${lat},${lng}`;
const addressOf = (position: LatLng) =>
  reverseGeocode(position)[0]?.formatted_address ?? textOf(position);

export function route(origin: LatLng, destination: LatLng) {
  const points = corners(origin, destination);
  let previous = 0;
  const steps = points.slice(1).map((end, index) => {
    // slice(1) shifted the list by one, so the same index finds the start of this step.
    const start = points[index];
    const metres = Math.round(distance(start, end));
    const heading = bearing(start, end);
    const html = instruction(index, previous, heading, index === points.length - 2);
    // Must follow the call to instruction, which compares the new heading with the one before.
    previous = heading;
    return {
      distance: { text: distanceText(metres), value: metres },
      duration: {
        text: durationText(metres / SPEED_M_PER_S),
        value: Math.round(metres / SPEED_M_PER_S),
      },
      start_location: { lat: start.lat, lng: start.lng },
      end_location: { lat: end.lat, lng: end.lng },
      html_instructions: html,
      travel_mode: 'DRIVING',
    };
  });
  // Summing the rounded step values keeps the leg's total equal to what its steps show.
  const metres = steps.reduce((sum, step) => sum + step.distance.value, 0);
  const seconds = steps.reduce((sum, step) => sum + step.duration.value, 0);
  return {
    bounds: {
      northeast: {
        lat: Math.max(origin.lat, destination.lat),
        lng: Math.max(origin.lng, destination.lng),
      },
      southwest: {
        lat: Math.min(origin.lat, destination.lat),
        lng: Math.min(origin.lng, destination.lng),
      },
    },
    copyrights: 'Demo map data',
    legs: [
      {
        distance: { text: distanceText(metres), value: metres },
        duration: { text: durationText(seconds), value: seconds },
        start_address: addressOf(origin),
        end_address: addressOf(destination),
        start_location: { lat: origin.lat, lng: origin.lng },
        end_location: { lat: destination.lat, lng: destination.lng },
        steps,
        traffic_speed_entry: [],
        via_waypoint: [],
      },
    ],
    summary: '',
    warnings: [],
    waypoint_order: [],
  };
}

/** A position given as "lat,lng" or as an address the demo geocoder knows. */
export function locate(
  text: string,
  parse: (text: string) => LatLng | undefined,
): LatLng | undefined {
  // Coordinates win over addresses; a text that neither reading accepts gives undefined.
  return parse(text) ?? geocodeAddress(text)[0]?.geometry.location;
}
