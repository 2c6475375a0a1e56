import { isJsonObject } from '../models/json_fields';

/** The expiry time of a JWT, in seconds since 1970; throws for a token that is not a readable JWT with "exp". */
export function tokenExpiry(token: string): number {
  const payload = token.split('.')[1];
  if (payload === undefined || payload === '') throw new Error('The token is not a JWT');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (!isJsonObject(claims) || typeof claims.exp !== 'number')
    throw new Error('The token has no expiry');
  return claims.exp;
}

/** Expired once the present moment is later than its expiry; no allowance for clock drift. */
export function isTokenExpired(token: string, now: number = Date.now()): boolean {
  return now > tokenExpiry(token) * 1000;
}
