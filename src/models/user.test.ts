/*
 * Checks how User reads an Odoo sign-in answer and writes it back as JSON. The cases share one
 * answer and spread it with a single member replaced where they need another value. They cover
 * false standing for an empty value, a full trip through JSON text, and a missing user context.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';

// The "result" of /web/session/authenticate as Odoo 17 answers it, with false for empty values.
const authResult = {
  uid: 7,
  is_admin: false,
  user_context: { lang: 'es_ES', tz: false, uid: 7 },
  db: 'demo',
  server_version: '17.0',
  name: false,
  username: 'driver',
  partner_display_name: 'Dana Driver',
  partner_id: 12,
  'web.base.url': false,
};

describe('User', () => {
  it('turns Odoo false into "" or 0 and writes the members back in order', () => {
    const user = User.fromJson({ ...authResult, uid: false });
    expect(user.uid).toBe(0);
    expect(user.name).toBe('');
    expect(user.userContext?.tz).toBe('N/A');
    const json = user.toJson();
    // Comparing the key list checks the order too; session_id and company_id appear although the
    // answer lacks them, since toJson writes absent members as null.
    expect(Object.keys(json)).toEqual([
      'session_id',
      'uid',
      'is_admin',
      'user_context',
      'db',
      'server_version',
      'name',
      'username',
      'partner_display_name',
      'company_id',
      'partner_id',
      'web.base.url',
    ]);
    expect(json).toMatchObject({
      name: '',
      uid: 0,
      'web.base.url': '',
      user_context: { lang: 'es_ES', tz: 'N/A', uid: 7 },
    });
  });

  it('survives a round trip through its stored JSON text', () => {
    const user = User.fromJson(authResult);
    const back = User.fromJson(
      JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>,
    );
    expect(back).toEqual(user);
    expect(back.partnerId).toBe(12);
    expect(back.isAdmin).toBe(false);
    // The stored text holds session_id as null, and reading null gives undefined again, as it was
    // in the first user.
    expect(back.sessionId).toBeUndefined();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('writes no user_context when it is %s', (_n, context) => {
    const user = User.fromJson({ ...authResult, user_context: context });
    expect(user.userContext).toBeUndefined();
    const text = JSON.stringify(user.toJson());
    expect(text).not.toContain('user_context');
    expect(User.fromJson(JSON.parse(text) as Record<string, unknown>).userContext).toBeUndefined();
  });
});
