/*
 * Writes a tiny built app into a temporary folder, lets serveBuiltApp load it, and checks the
 * replies for encoding, caching, policy and unknown paths. The folder and the Hono app are made
 * once and shared; the tests only send GET requests, so their order does not matter. Requests go
 * through app.request within the process, so no port is opened.
 */
import { Hono } from 'hono';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp } from './static_app';

/**
 * 4016 characters, above the 1024 bytes under which loadFile stores no compressed copy.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const POLICY = "default-src 'self'; img-src 'self' data:";
/**
 * Shorter than 1024 bytes, so it is sent uncompressed even to a client that accepts br, and its
 * text can be compared directly.
 */
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`;

let app: Hono;

beforeAll(() => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), SCRIPT);
  // Large enough to be compressed, so only its extension keeps it as it is.
  writeFileSync(join(dist, 'assets', 'font-AbC123.woff2'), Buffer.alloc(4000, 7));
  app = new Hono();
  // Must come after the writes: the folder is read once, during this call.
  serveBuiltApp(app, dist);
});

const get = (path: string, acceptEncoding?: string) =>
  app.request(path, {
    headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
  });

describe('the built app as served', () => {
  // The first row accepts both encodings and must get br. In the third, q=0 refuses gzip and
  // identity names no stored copy, so the raw bytes go out.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip;q=0, identity', null, (body: Buffer) => body],
    [undefined, null, (body: Buffer) => body],
  ])('with Accept-Encoding %s sends %s', async (accept, encoding, decode) => {
    const response = await get('/assets/index-AbC123.js', accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    expect(decode(body).toString('utf8')).toBe(SCRIPT);
    // The limit is 401.6 bytes, which the repeated letter stays well under once compressed.
    if (encoding !== null) expect(body.byteLength).toBeLessThan(SCRIPT.length / 10);
  });

  it('keeps hashed assets a year and has the page checked on every load', async () => {
    const asset = await get('/assets/index-AbC123.js');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(asset.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const page = await get('/', 'gzip');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it('sends the page with the policy it was built with, and nothing to be sniffed', async () => {
    // Neither path is a key of the file map, which holds "/index.html", so both take the fallback
    // and must still carry the policy.
    for (const path of ['/', '/some/where']) {
      const page = await get(path, 'br');
      expect(page.headers.get('content-security-policy')).toBe(POLICY);
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    }
    const asset = await get('/assets/index-AbC123.js');
    expect(asset.headers.get('content-security-policy')).toBeNull();
    expect(asset.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('leaves fonts as they are', async () => {
    const font = await get('/assets/font-AbC123.woff2', 'br, gzip');
    expect(font.headers.get('content-encoding')).toBeNull();
    expect((await font.arrayBuffer()).byteLength).toBe(4000);
  });

  it('answers any other page path with the app, but a missing asset with 404', async () => {
    expect(await (await get('/some/where')).text()).toBe(PAGE);
    expect((await get('/assets/gone-123.js')).status).toBe(404);
  });
});
