/** Odoo's session pair ("session_id=...") of a stored Set-Cookie text: up to the first "," and ";". */
export function sessionIdPair(cookie: string): string {
  return cookie.split(',')[0].split(';')[0];
}
