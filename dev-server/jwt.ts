// Unsigned tokens: the stand-in only needs the app to read `exp`, never to trust a signature.

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export function issueToken(userId: number, lifetimeSeconds: number, now = Date.now()): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const exp = Math.floor(now / 1000) + lifetimeSeconds;
  const payload = base64Url(JSON.stringify({ sub: String(userId), exp }));
  return `${header}.${payload}.`;
}

/** The user id of a token that has not expired, or nothing. */
export function readToken(token: string, now = Date.now()): number | undefined {
  const payload = token.split('.')[1];
  if (payload === undefined) return undefined;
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
