// A zone two hours east of UTC all year round.
process.env.TZ = 'Africa/Johannesburg';

import { describe, expect, it } from 'vitest';
import { toLocalDateString } from './localDateString';

describe('toLocalDateString', () => {
  // The two-hour shift carries past midnight and into a new year, leaves the leap day in place,
  // and a fraction of a second is dropped.
  it.each([
    ['2023-05-01 22:30:00', '2023-05-02 00:30:00'],
    ['2023-12-31 23:00:00', '2024-01-01 01:00:00'],
    ['2024-02-29 00:00:00', '2024-02-29 02:00:00'],
    ['2023-05-01 10:15:30.987', '2023-05-01 12:15:30'],
  ])('%s UTC is %s local', (utc, local) => {
    expect(toLocalDateString(utc)).toBe(local);
  });

  it('yields nothing for nothing', () => {
    expect(toLocalDateString(undefined)).toBeUndefined();
  });

  // 30 February fits the pattern, but `Date.UTC` rolls it over to 2 March, so the month check
  // rejects it.
  it.each(['', '2023-05-01', '2023-02-30 10:00:00', '2023-05-01T22:30:00Z', 'false'])(
    'rejects %j',
    (text) => {
      expect(() => toLocalDateString(text)).toThrow(RangeError);
    },
  );
});
