/*
 * Runs the profile endpoint against a demo server and checks both its replies and the rows left in
 * the database. One server and one signed-in cookie are set up once and shared by all tests, so
 * what the first test writes is still there for the later ones. The refusal cases therefore
 * compare rows before and after each call instead of expecting fixed values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { avatarPicture } from './images/pictures';
import { demoServer, type DemoServer } from './testSupport';

// The add-on's profile endpoint: only the signed-in user's own partner.

let server: DemoServer;
let driver: string;
let partnerId: number;

beforeAll(async () => {
  server = await demoServer();
  driver = await server.signIn('driver');
  partnerId = server.db
    .prepare('SELECT partner_id FROM res_users WHERE login = ?')
    .pluck()
    .get('driver') as number;
});

/**
 * Reads the row straight from the table, so the photo comes back as bytes and an empty country as
 * null, not as the values Odoo's read would answer.
 */
const partner = (id: number) =>
  server.db
    .prepare(
      'SELECT name, email, phone, city, country_id, state_id, image_1920 FROM res_partner WHERE id = ?',
    )
    .get(id) as Record<string, unknown>;

/**
 * The default applies only when the cookie is left out; an explicit empty string stays empty,
 * which is how the last test calls without a session.
 */
const update = (params: object, cookie = driver) =>
  server.rpc('/android/update/user_profile', params, cookie);

describe('the profile update', () => {
  it('updates the own partner, leaving out what is not sent', async () => {
    const photo = avatarPicture(9, 128).toString('base64');
    // Taken before the call because the request leaves out the phone, which must keep its old
    // value.
    const before = partner(partnerId);
    const reply = await update({
      name: 'Dana D.',
      email: 'dana@example.com',
      partner_id: partnerId,
      city: 'Ixelles',
      country_id: 0,
      state_id: 0,
      image_1920: photo,
    });
    expect(reply.body.result).toEqual({ status: true, message: expect.any(String) });
    // The 0 sent for country and state ends up as null in the columns.
    expect(partner(partnerId)).toEqual({
      name: 'Dana D.',
      email: 'dana@example.com',
      phone: before.phone,
      city: 'Ixelles',
      country_id: null,
      state_id: null,
      image_1920: Buffer.from(photo, 'base64'),
    });
    // Signing in again shows that the new name also reaches the session's answer.
    const session = await server.rpc('/web/session/authenticate', {
      db: 'demo',
      login: 'driver',
      password: 'driver',
    });
    expect((session.body.result as { name: string }).name).toBe('Dana D.');
  });

  it.each<[string, object]>([
    ['another partner', { partner_id: 4 }],
    ['no partner at all', {}],
    ['an empty name', { name: '' }],
    ['a state of another country', { country_id: 1 }],
    ['a photo that is not a picture', { image_1920: Buffer.from('hello').toString('base64') }],
    ['a country that does not exist', { country_id: 99999, state_id: 0 }],
  ])('refuses %s and changes nothing', async (_label, change) => {
    const stateId = server.db
      .prepare("SELECT id FROM res_country_state WHERE code = 'BRU'")
      .pluck()
      .get();
    // The case is spread last and overrides the base. The unknown country also sends state 0,
    // which skips the comparison of state and country and leaves the id to the write.
    const params = {
      name: 'Eve',
      email: 'eve@example.com',
      partner_id: partnerId,
      state_id: stateId,
      ...change,
    };
    // Partner 4 is watched too, as the first case aims at it.
    const before = [partner(partnerId), partner(4)];
    const reply = await update(params);
    expect(reply.body.result).toEqual({ status: false, message: expect.any(String) });
    expect([partner(partnerId), partner(4)]).toEqual(before);
  });

  it('needs a session', async () => {
    // Without a session the answer is an RPC error, not a result with status false.
    const reply = await update({ name: 'X', email: 'x@example.com', partner_id: partnerId }, '');
    expect((reply.body.error as { data: { message: string } }).data.message).toBe(
      'Session expired',
    );
  });
});
