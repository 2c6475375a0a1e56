import type { HonoRequest, MiddlewareHandler } from 'hono';
import { refused } from './envelope';
import { readToken } from './jwt';

/** What the sign-in check hands to the routes behind it. */
export interface SignedIn {
  Variables: { signedInUserId: number };
}

export const requireSignIn: MiddlewareHandler<SignedIn> = async (c, next) => {
  const token = (c.req.header('authorization') ?? '').replace(/^Bearer /, '');
  const userId = readToken(token);
  if (userId === undefined) {
    return refused(c, 401, 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại');
  }
  c.set('signedInUserId', userId);
  await next();
  return undefined;
};

const URL_ENCODED_FORM = 'application/x-www-form-urlencoded';

// Queries say "userId", forms and JSON bodies "UserId" or "userId".
const isUserKey = (key: string) => key.toLowerCase() === 'userid';

/** Every user a call names, as sent; read through Hono's body cache, so the route reads it again. */
async function namedUsers(request: HonoRequest): Promise<unknown[]> {
  const named: unknown[] = Object.entries(request.queries())
    .filter(([key]) => isUserKey(key))
    .flatMap(([, values]) => values);
  // Read as the routes read it: a form by its type, whatever its letters' case; any other body
  // as JSON, whatever its type says.
  const type = (request.header('content-type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith(URL_ENCODED_FORM)) {
    const form = await request.formData().catch(() => new FormData());
    for (const [key, value] of form.entries()) if (isUserKey(key)) named.push(value);
  } else if (request.method !== 'GET' && request.method !== 'HEAD') {
    const body = await request
      .text()
      .then((text) => JSON.parse(text) as unknown)
      .catch(() => undefined);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body)) if (isUserKey(key)) named.push(value);
    }
  }
  return named;
}

/** A call about a user is answered only for the user the token was given to. */
export const requireOwnUser: MiddlewareHandler<SignedIn> = async (c, next) => {
  const own = c.get('signedInUserId');
  const others = (await namedUsers(c.req)).filter((named) => String(named) !== String(own));
  if (others.length > 0) return refused(c, 403, 'Không có quyền truy cập dữ liệu của người khác');
  await next();
  return undefined;
};
