/*
 * Updates the caller's partner record from one RPC call. The handler first compares the partner
 * id, then has collectValues check and pick the parameters, then matches the state with the
 * country, and writes last, so a refusal on the way leaves the database untouched. Expected
 * problems come back as a normal result with status false; unexpected errors are thrown on.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../rpc/context';
import { OdooError } from '../rpc/errors';
import { userRpc } from '../rpc/jsonRpc';

// The add-on's profile endpoint: a signed-in user updates their own partner.
// Keys left out are left unchanged; 0 for the country or state means none.

const TEXTS = ['mobile', 'phone', 'street', 'street2', 'zip', 'city'] as const;

type Answer = { status: boolean; message: string };

const refuse = (message: string): Answer => ({ status: false, message });

/**
 * Returns the values to write, or a string with the first problem found; the caller tells them
 * apart by type. Only the keys named here are copied, so other parameters never reach the write.
 */
function collectValues(params: Record<string, unknown>): Record<string, unknown> | string {
  const values: Record<string, unknown> = {};
  for (const key of ['name', 'email'] as const) {
    const value = params[key];
    // Both are required on every call, even when unchanged. Blank text is refused, but accepted
    // text keeps its outer spaces.
    if (typeof value !== 'string' || value.trim() === '')
      return `The ${key === 'name' ? 'name' : 'email'} is required.`;
    values[key] = value;
  }
  for (const key of TEXTS) {
    // An absent key is skipped, while an empty string counts as sent and is passed on.
    if (!Object.hasOwn(params, key)) continue;
    const value = params[key];
    if (typeof value !== 'string') return `The ${key} must be a text.`;
    values[key] = value;
  }
  for (const key of ['country_id', 'state_id'] as const) {
    if (!Object.hasOwn(params, key)) continue;
    const value = params[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      return `The ${key} must be a record id.`;
    // False, not null, marks "none": the handler's ?? would take null as "not sent" and use the
    // stored country.
    values[key] = value === 0 ? false : value;
  }
  if (Object.hasOwn(params, 'image_1920')) {
    if (typeof params.image_1920 !== 'string') return 'The photo must be sent as Base64 text.';
    values.image_1920 = params.image_1920;
  }
  return values;
}

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  userRpc(app, ctx, '/android/update/user_profile', ({ params, user }): Answer => {
    // A strict comparison, so the id sent as text is refused as well.
    if (params.partner_id !== user.partnerId)
      return refuse('You can only update your own profile.');
    const values = collectValues(params);
    if (typeof values === 'string') return refuse(values);
    // The country as it will be after the write: the one sent, or else the stored one.
    const countryId =
      values.country_id ??
      (ctx.db
        .prepare('SELECT country_id FROM res_partner WHERE id = ?')
        .pluck()
        .get(user.partnerId) as number | null);
    if (typeof values.state_id === 'number') {
      const stateCountry = ctx.db
        .prepare('SELECT country_id FROM res_country_state WHERE id = ?')
        .pluck()
        .get(values.state_id) as number | undefined;
      // An unknown state gives undefined and passes this test, leaving the id to the write.
      if (stateCountry !== undefined && stateCountry !== countryId) {
        return refuse('The state does not belong to the country.');
      }
    }
    try {
      // The ownership check above is this endpoint's access rule; the write
      // itself runs with the rights the endpoint grants, as an add-on's sudo().
      ctx.db.transaction(() =>
        ctx.records.write(
          { uid: user.uid, isAdmin: true },
          'res.partner',
          [user.partnerId],
          values,
        ),
      )();
    } catch (error) {
      // The throw has already ended the transaction, so the refusal reports a write that left
      // nothing behind.
      if (error instanceof OdooError) return refuse(error.message);
      throw error;
    }
    return { status: true, message: 'Your profile has been updated.' };
  });
}
