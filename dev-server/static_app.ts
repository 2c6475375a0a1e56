import type { Context, Hono } from 'hono';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Fonts and images are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt']);

/** Vite puts content-hashed names under assets/: they never change, so they may be kept a year. */
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the service worker, public images) is checked on every load. */
const REVALIDATE = 'no-cache';

interface StaticFile {
  readonly type: string;
  readonly cacheControl: string;
  /** A page's Content-Security-Policy, sent as a header too. */
  readonly policy?: string;
  readonly raw: Uint8Array<ArrayBuffer>;
  readonly gzip?: Uint8Array<ArrayBuffer>;
  readonly brotli?: Uint8Array<ArrayBuffer>;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

const bytes = (buffer: Buffer) => new Uint8Array(buffer);

/** The policy a built page carries in its meta tag. */
function pagePolicy(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  return content
    ?.replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

function loadFile(distDir: string, path: string): StaticFile {
  const extension = extname(path).toLowerCase();
  const raw = bytes(readFileSync(path));
  const urlPath = relative(distDir, path).split(sep).join('/');
  const cacheControl = urlPath.startsWith('assets/') ? HASHED_ASSET_CACHE : REVALIDATE;
  const type = MEDIA_TYPES[extension] ?? 'application/octet-stream';
  const policy = extension === '.html' ? pagePolicy(Buffer.from(raw).toString('utf8')) : undefined;
  if (!COMPRESSIBLE.has(extension) || raw.byteLength < 1024) {
    return { type, cacheControl, policy, raw };
  }
  return {
    type,
    cacheControl,
    policy,
    raw,
    gzip: bytes(gzipSync(raw, { level: 9 })),
    brotli: bytes(brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })),
  };
}

/** The best encoding the browser accepts among those the file was stored in. */
function chooseEncoding(
  file: StaticFile,
  acceptEncoding: string,
): { body: Uint8Array<ArrayBuffer>; encoding?: string } {
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^\s*q=0(\.0*)?\s*$/.test(quality))
    .map(([name]) => name?.trim().toLowerCase());
  if (file.brotli !== undefined && accepted.includes('br')) {
    return { body: file.brotli, encoding: 'br' };
  }
  if (file.gzip !== undefined && accepted.includes('gzip')) {
    return { body: file.gzip, encoding: 'gzip' };
  }
  return { body: file.raw };
}

function respond(c: Context, file: StaticFile) {
  const { body, encoding } = chooseEncoding(file, c.req.header('accept-encoding') ?? '');
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Cache-Control': file.cacheControl,
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
  };
  if (encoding !== undefined) headers['Content-Encoding'] = encoding;
  if (file.policy !== undefined) headers['Content-Security-Policy'] = file.policy;
  return c.body(body, 200, headers);
}

/**
 * Serves a built app from memory, compressed once at start-up; every path that names no file
 * gets index.html, since the app has no URL routes of its own.
 */
export function serveBuiltApp(app: Hono, distDir: string): void {
  const files = new Map<string, StaticFile>();
  for (const path of listFiles(distDir)) {
    files.set(`/${relative(distDir, path).split(sep).join('/')}`, loadFile(distDir, path));
  }
  const index = files.get('/index.html');
  if (index === undefined) throw new Error(`No built app in ${distDir}: run "npm run build" first`);

  // Hono answers HEAD with the GET route, body dropped.
  app.get('/*', (c) => {
    const file = files.get(c.req.path);
    if (file !== undefined) return respond(c, file);
    // A hashed asset that is gone must fail, not be answered with the page.
    if (c.req.path.startsWith('/assets/')) return c.text('Not found', 404);
    return respond(c, index);
  });
}
