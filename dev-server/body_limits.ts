import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refused } from './envelope';

/** JSON calls (sign-in, step done, read marks, a new asset) stay well under a kilobyte. */
export const JSON_BODY_LIMIT = 64 * 1024;

// The largest upload is a cancellation request: a video of at most 60 s, which a phone's camera
// app records in 1080p at about 17 Mbit/s, beside a few scaled photos and a voice note.
const LONGEST_VIDEO_BYTES = (60 * 17_000_000) / 8;
export const UPLOAD_BODY_LIMIT = LONGEST_VIDEO_BYTES + 8 * 1024 * 1024;

const tooLarge = (c: Context) => refused(c, 413, 'Dữ liệu gửi lên quá lớn');
const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge });
const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: tooLarge });

/**
 * Refuses a body larger than the app ever sends before anything reads it: by its declared length
 * at once, else while it arrives, dropping what came.
 */
export const limitBodies: MiddlewareHandler = (c, next) =>
  (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')
    ? uploadLimit(c, next)
    : jsonLimit(c, next);
