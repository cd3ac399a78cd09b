/*
 * Inserts the countries first, because a state row needs its country's id, and remembers the ids
 * by code. The returned Geography answers from those maps without querying the database again.
 */
import { createRequire } from 'node:module';
import type { ICountry, IState } from 'country-state-city';
import type { Database } from '../db/database';

// Countries of the world and the states of the countries the demo trades
// with, from the country-state-city data package.

const require = createRequire(import.meta.url);
/**
 * ES modules have no require of their own, so the one created above loads the JSON.
 */
const COUNTRIES = require('country-state-city/lib/assets/country.json') as ICountry[];
const STATES = require('country-state-city/lib/assets/state.json') as IState[];

const STATE_COUNTRIES = new Set(['BE', 'NL', 'LU', 'FR', 'DE', 'GB', 'ES', 'IT', 'US', 'IN']);

export interface Geography {
  countryId(code: string): number;
  stateId(countryCode: string, stateCode: string): number;
}

export function seedCountries(db: Database): Geography {
  const countries = new Map<string, number>();
  const states = new Map<string, number>();
  const insertCountry = db.prepare(
    'INSERT INTO res_country (name, code, phone_code) VALUES (?, ?, ?)',
  );
  const insertState = db.prepare(
    'INSERT INTO res_country_state (name, code, country_id) VALUES (?, ?, ?)',
  );
  for (const country of COUNTRIES) {
    // Takes the first run of digits, so "+1-684" becomes 1; a text without digits becomes 0.
    const phoneCode = Number(/\d+/.exec(country.phonecode)?.[0] ?? 0);
    const id = Number(insertCountry.run(country.name, country.isoCode, phoneCode).lastInsertRowid);
    countries.set(country.isoCode, id);
  }
  for (const state of STATES) {
    const countryId = countries.get(state.countryCode);
    if (countryId === undefined || !STATE_COUNTRIES.has(state.countryCode)) continue;
    // The country is part of the key because state codes repeat between countries.
    const key = `${state.countryCode}/${state.isoCode}`;
    // The first state with a given key wins; later duplicates are not inserted.
    if (states.has(key)) continue;
    states.set(key, Number(insertState.run(state.name, state.isoCode, countryId).lastInsertRowid));
  }
  const lookup = <K>(map: Map<K, number>, key: K) => {
    const id = map.get(key);
    // Throwing here stops the seeding at a wrong code instead of letting undefined reach a foreign
    // key column.
    if (id === undefined) throw new Error(`No demo data for ${String(key)}`);
    return id;
  };
  return {
    countryId: (code) => lookup(countries, code),
    stateId: (countryCode, stateCode) => lookup(states, `${countryCode}/${stateCode}`),
  };
}
