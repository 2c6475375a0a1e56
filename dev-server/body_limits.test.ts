/*
 * Checks that oversized bodies are turned away with 413, both when the length is declared and when
 * it only shows while the data arrives. A generated stream counts the bytes pulled from it, which
 * reveals how much the server consumed before giving up. Each request goes to a new server with
 * test hooks on, so its request log tells whether anything got past the limit.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './body_limits';
import { issueToken } from './jwt';

const CHUNK = new Uint8Array(1024 * 1024);
const MB_150 = 150_000_000;

/** A body of `size` bytes made as it is read, counting what the server took of it. */
function countedBody(size: number) {
  // The counter is an object so that the caller keeps seeing updates made by later pulls; a
  // returned number would stay at zero.
  const counted = { read: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Only whole chunks are sent, so the total may overshoot: 150,000,000 bytes take 144 chunks,
      // or 150,994,944 bytes.
      if (counted.read >= size) {
        controller.close();
        return;
      }
      counted.read += CHUNK.byteLength;
      controller.enqueue(CHUNK);
    },
  });
  return { stream, counted };
}

/**
 * The cancellation route needs a signed-in user, so a request within the limit would otherwise end
 * in 401 and not in the expected 400.
 */
const signedIn = { Authorization: `Bearer ${issueToken(101, 60)}` };

async function send(path: string, headers: Record<string, string>, body: BodyInit) {
  const app = createStandInServer({ testHooks: true });
  // A streamed body needs "duplex", which the DOM's RequestInit does not know yet.
  const init = { method: 'POST', headers, body, duplex: 'half' } as RequestInit;
  const response = await app.request(path, init);
  const logged = (await (await app.request('/__test/requests')).json()) as unknown[];
  return { response, logged };
}

describe('the body limits', () => {
  it.each([
    ['a sign-in', '/api/auth/login', 'application/json; charset=utf-8', {}],
    ['an upload', '/api/audit/audit-cancel', 'multipart/form-data; boundary=x', signedIn],
  ])('refuse %s of 150 MB sent as it comes, reading no more than the limit', async (...args) => {
    const [, path, type, headers] = args;
    const { stream, counted } = countedBody(MB_150);
    const { response, logged } = await send(path, { ...headers, 'Content-Type': type }, stream);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({
      code: 413,
      message: 'Dữ liệu gửi lên quá lớn',
      data: null,
      success: false,
    });
    // The limit follows the content type: 65,536 bytes for JSON, and 127,500,000 + 8,388,608 =
    // 135,888,608 for multipart.
    const limit = type.startsWith('multipart') ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
    // The stream keeps one chunk ready beyond the one being read.
    expect(counted.read).toBeLessThanOrEqual(limit + 2 * CHUNK.byteLength);
    // An empty log shows that the limit runs ahead of the request recorder, which would otherwise
    // take in the body itself.
    expect(logged).toEqual([]);
  });

  it('refuse a body whose declared length is too large without reading any of it', async () => {
    const { stream, counted } = countedBody(MB_150);
    const { response } = await send(
      '/api/auth/login',
      { 'Content-Type': 'application/json', 'Content-Length': String(MB_150) },
      stream,
    );
    expect(response.status).toBe(413);
    // The allowance of two chunks covers what the stream prepares on its own, before anyone asks
    // for data.
    expect(counted.read).toBeLessThanOrEqual(2 * CHUNK.byteLength);
  });

  // A length equal to the limit is still let through, and one byte more is not. The real body is
  // the single byte 'x', so the declared length alone decides; 400 means the call got past the
  // limit. The capitals in the last row check that the type is matched regardless of case.
  it.each([
    ['application/json', JSON_BODY_LIMIT, 400],
    ['application/json', JSON_BODY_LIMIT + 1, 413],
    ['multipart/form-data; boundary=x', UPLOAD_BODY_LIMIT, 400],
    ['Multipart/Form-Data; boundary=x', UPLOAD_BODY_LIMIT + 1, 413],
  ])('for %s declared at %i bytes answer %i', async (type, length, status) => {
    const { response } = await send(
      '/api/audit/audit-cancel',
      { ...signedIn, 'Content-Type': type, 'Content-Length': String(length) },
      'x',
    );
    expect(response.status).toBe(status);
  });

  it('leave room for a 60 s video, and refuse the 150 MB that grew the server', () => {
    expect(UPLOAD_BODY_LIMIT).toBeGreaterThan(120 * 1024 * 1024);
    expect(UPLOAD_BODY_LIMIT).toBeLessThan(MB_150);
  });
});
