/*
 * Creates the partner rows behind the company, the two demo logins and the customers. All of them
 * go through one private insert that turns omitted details into NULL, so gaps in an address are
 * made by leaving fields out. The customers come back with id, coordinates and active flag for the
 * order seeding to pick from. Company and users draw nothing at random; the customers' phone
 * numbers and e-mail addresses do.
 */
import type { Database } from '../db/database';
import {
  ADMIN_PLACE,
  CITY,
  COMPANY_PLACE,
  CUSTOMERS,
  DRIVER_PLACE,
  type Place,
} from '../demo/brussels';
import { avatarPicture } from '../images/pictures';
import { hashPassword } from '../rpc/passwords';
import type { Geography } from './countries';
import type { Random } from './random';

export interface DemoLogins {
  readonly adminLogin: string;
  readonly adminPassword: string;
  readonly driverLogin: string;
  readonly driverPassword: string;
}

/** A customer that orders can be made out to. */
export interface Customer {
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
  readonly active: boolean;
}

/**
 * Written explicitly as the ids of the res_users rows, not left to the database. Order attachments
 * repeat the driver's number as a literal in their SQL, so the two must change together.
 */
export const ADMIN_UID = 2;
export const DRIVER_UID = 3;

/**
 * NFD splits accented letters into base letter and mark, and the marks must go before other
 * characters turn into hyphens: "Crème & Co." becomes "creme-co", not "cre-me-co".
 */
const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Built as text, so leading zeros survive.
 */
const digits = (rng: Random, count: number) =>
  Array.from({ length: count }, () => rng.int(0, 9)).join('');

interface PartnerRow {
  name: string;
  /**
   * Supplies street, zip and the fixed city; a separate city is ignored when this is set.
   */
  place?: Place;
  city?: string;
  zip?: string;
  /**
   * Sets country and state for a partner that has no place.
   */
  withCountry?: boolean;
  active?: boolean;
  isCompany?: boolean;
  phone?: string | null;
  mobile?: string | null;
  email?: string | null;
  /**
   * Number handed to avatarPicture. 0 is valid, so absence is tested against undefined.
   */
  photo?: number;
  created: string;
}

export class PeopleSeeder {
  private readonly insert;

  constructor(
    private readonly db: Database,
    private readonly geography: Geography,
  ) {
    this.insert = db.prepare(
      `INSERT INTO res_partner (name, active, is_company, street, street2, city, state_id, zip, country_id,
         phone, mobile, email, image_1920, image_128, create_date, write_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  private partner(row: PartnerRow): number {
    // Country and state are filled together or not at all; a partner with just a city or zip gets
    // neither.
    const located = row.place !== undefined || row.withCountry === true;
    const picture = row.photo === undefined ? null : avatarPicture(row.photo, 128);
    const result = this.insert.run(
      row.name,
      row.active === false ? 0 : 1,
      row.isCompany ? 1 : 0,
      row.place?.street ?? null,
      row.place?.street2 ?? null,
      row.place ? CITY.name : (row.city ?? null),
      located ? this.geography.stateId(CITY.countryCode, CITY.stateCode) : null,
      row.place?.zip ?? row.zip ?? null,
      located ? this.geography.countryId(CITY.countryCode) : null,
      row.phone ?? null,
      row.mobile ?? null,
      row.email ?? null,
      picture,
      picture,
      row.created,
      row.created,
    );
    return Number(result.lastInsertRowid);
  }

  /** The company, its currency link, and the two demo users with their partners. */
  company(logins: DemoLogins, created: string, euroId: number): void {
    // The partner goes in first because the company row stores its id.
    const companyPartner = this.partner({
      name: 'ZUNO Demo Deliveries',
      place: COMPANY_PLACE,
      isCompany: true,
      phone: '+32 2 555 01 00',
      email: 'hello@zuno-demo.example',
      created,
    });
    // Id 1 is fixed because the user and order inserts name company 1 literally.
    this.db
      .prepare('INSERT INTO res_company (id, name, partner_id, currency_id) VALUES (1, ?, ?, ?)')
      .run('ZUNO Demo Deliveries', companyPartner, euroId);
    const user = this.db.prepare(
      `INSERT INTO res_users (id, login, password, partner_id, company_id, is_admin, lang, tz)
       VALUES (?, ?, ?, ?, 1, ?, 'en_US', 'Europe/Brussels')`,
    );
    const adminPartner = this.partner({
      name: 'Administrator',
      place: ADMIN_PLACE,
      phone: '+32 2 555 01 01',
      email: 'admin@zuno-demo.example',
      photo: 7,
      created,
    });
    // The password is hashed before it reaches the table; passwordHashOf later reads that column
    // as the hash.
    user.run(ADMIN_UID, logins.adminLogin, hashPassword(logins.adminPassword), adminPartner, 1);
    const driverPartner = this.partner({
      name: 'Dana Driver',
      place: DRIVER_PLACE,
      phone: '+32 2 555 01 02',
      mobile: '+32 470 12 34 56',
      email: 'dana.driver@zuno-demo.example',
      photo: 3,
      created,
    });
    user.run(DRIVER_UID, logins.driverLogin, hashPassword(logins.driverPassword), driverPartner, 0);
  }

  customers(rng: Random, created: string): Customer[] {
    // The fields are evaluated top to bottom, so phone, mobile and e-mail draws follow the order
    // written here; swapping them would change the seeded data.
    return CUSTOMERS.map((customer, index) => {
      const id = this.partner({
        name: customer.name,
        place: customer.place,
        city: customer.partial?.city,
        zip: customer.partial?.zip,
        withCountry: customer.partial?.country,
        active: customer.active,
        isCompany: true,
        phone: `+32 2 ${digits(rng, 3)} ${digits(rng, 2)} ${digits(rng, 2)}`,
        mobile: rng.chance(0.7)
          ? `+32 4${rng.int(70, 99)} ${digits(rng, 2)} ${digits(rng, 2)} ${digits(rng, 2)}`
          : null,
        email: rng.chance(0.85) ? `info@${slug(customer.name)}.example` : null,
        photo: customer.photo ? index : undefined,
        created,
      });
      // A customer without a place takes the city's coordinates, so there is always a position to
      // base a signature on. Leaving active out means active, as in the insert above.
      return {
        id,
        lat: customer.place?.lat ?? CITY.lat,
        lng: customer.place?.lng ?? CITY.lng,
        active: customer.active !== false,
      };
    });
  }
}
