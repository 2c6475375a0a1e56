import { Hono, type Context } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../server_context';

const RESOURCES_DIR = fileURLToPath(new URL('../resources', import.meta.url));

// The demo's own files are ours to trust, its drawn SVGs included.
const DEMO_IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The app scales every photo to JPEG before it uploads it. */
const UPLOADED_PHOTO_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The voice notes and videos the app records, by the container it names them after. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.3gp': 'video/3gpp',
};

interface ServedTypes {
  readonly demo: Readonly<Record<string, string>>;
  readonly uploads: Readonly<Record<string, string>>;
}

const IMAGES: ServedTypes = { demo: DEMO_IMAGE_TYPES, uploads: UPLOADED_PHOTO_TYPES };
const AUDIO_AND_VIDEO: ServedTypes = { demo: MEDIA_TYPES, uploads: MEDIA_TYPES };

/** An upload of any other type is only handed over as a download: it could be a page. */
const DOWNLOAD = 'application/octet-stream';

interface Resource {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/**
 * A stored file by the path the app appends ("/Rank/gold.svg", "/1/20261218/5/CANCELED/a.jpg"):
 * an upload first, else a file of the resources folder of one of the given types, never anything
 * outside it.
 */
function findResource(
  server: ServerContext,
  path: string,
  types: ServedTypes,
): Resource | undefined {
  const relative = path.startsWith('/') ? path : `/${path}`;
  const extension = extname(relative).toLowerCase();
  const upload = server.state().uploads.find((candidate) => candidate.path === relative);
  if (upload !== undefined)
    return { bytes: upload.bytes, type: types.uploads[extension] ?? DOWNLOAD };
  const type = types.demo[extension];
  if (type === undefined) return undefined;
  const file = resolve(RESOURCES_DIR, `.${relative}`);
  if (!file.startsWith(RESOURCES_DIR + sep) || !existsSync(file)) return undefined;
  return { bytes: new Uint8Array(readFileSync(file)), type };
}

/** The whole file, or the one byte range asked for, as media players ask to seek. */
function serve(c: Context, resource: Resource | undefined) {
  if (resource === undefined) return c.text('Not found', 404);
  const { bytes, type } = resource;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'max-age=3600',
  };
  if (type === DOWNLOAD) headers['Content-Disposition'] = 'attachment';
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (range === null) return c.body(bytes, 200, headers);
  const [, from = '', to = ''] = range;
  const start = from === '' ? Math.max(0, bytes.length - Number(to)) : Number(from);
  const end = from === '' || to === '' ? bytes.length - 1 : Math.min(Number(to), bytes.length - 1);
  if (start > end || start >= bytes.length) {
    return c.body(null, 416, { 'Content-Range': `bytes */${String(bytes.length)}` });
  }
  return c.body(bytes.slice(start, end + 1), 206, {
    ...headers,
    'Content-Range': `bytes ${String(start)}-${String(end)}/${String(bytes.length)}`,
  });
}

/** The server's two resource paths: images, and audio and video. */
export function resourceRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });
  // Inert whatever a file holds: no sniffing it into another type, and opened on its own, a
  // document in a sandbox with no script and no origin; an <img> of the app still shows it.
  routes.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Content-Security-Policy', 'sandbox');
  });
  routes.get('/PICVUE', (c) => serve(c, findResource(server, c.req.query('appx') ?? '', IMAGES)));
  routes.get('/FileView', (c) =>
    serve(c, findResource(server, c.req.query('appx') ?? '', AUDIO_AND_VIDEO)),
  );
  return routes;
}
