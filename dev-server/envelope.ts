import type { Context, Env, Input } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

type AnyContext<E extends Env, P extends string, I extends Input> = Context<E, P, I>;

/** The server's reply envelope. */
export function ok<E extends Env, P extends string, I extends Input>(
  c: AnyContext<E, P, I>,
  data: unknown,
  message: string | null = null,
) {
  return c.json({ code: 200, message, data, success: true });
}

/** A refusal: the HTTP status carries the envelope's code, as the real server's errors do. */
export function refused<E extends Env, P extends string, I extends Input>(
  c: AnyContext<E, P, I>,
  code: ContentfulStatusCode,
  message: string,
  data: unknown = null,
) {
  return c.json({ code, message, data, success: false }, code);
}
