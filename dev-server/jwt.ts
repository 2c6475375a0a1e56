import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Made once per start: no token can be forged, and those of an earlier run are refused.
const secret = randomBytes(32);

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

const HEADER = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

const signatureOf = (signed: string) => createHmac('sha256', secret).update(signed).digest();

export function issueToken(userId: number, lifetimeSeconds: number, now = Date.now()): string {
  const exp = Math.floor(now / 1000) + lifetimeSeconds;
  const signed = `${HEADER}.${base64Url(JSON.stringify({ sub: String(userId), exp }))}`;
  return `${signed}.${signatureOf(signed).toString('base64url')}`;
}

/** The user id of a token this run signed and that has not expired, or nothing. */
export function readToken(token: string, now = Date.now()): number | undefined {
  const [header, payload, signature, ...rest] = token.split('.');
  // Only our own header: a token must not choose its algorithm ("none" above all).
  if (header !== HEADER || payload === undefined || signature === undefined || rest.length > 0) {
    return undefined;
  }
  const expected = signatureOf(`${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      sub?: unknown;
      exp?: unknown;
    };
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
    const userId = Number(claims.sub);
    return Number.isInteger(userId) ? userId : undefined;
  } catch {
    return undefined;
  }
}
