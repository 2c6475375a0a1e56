import { fileStore, type FileHandle } from './file_store';

/**
 * The camera, photo and video. Both hand over the capture as a file under a fresh name, or
 * nothing when the user cancelled; anything else that goes wrong is thrown.
 */
export interface CameraPlatform {
  takePhoto(): Promise<FileHandle | undefined>;
  recordVideo(): Promise<FileHandle | undefined>;
}

export const MAX_PHOTO_WIDTH = 1024;
export const PHOTO_JPEG_QUALITY = 0.8;
export const MAX_VIDEO_SECONDS = 60;
// Containers round their length; a clip stopped right at the limit must still pass.
const VIDEO_LENGTH_SLACK_SECONDS = 0.5;
const METADATA_TIMEOUT_MS = 5000;
// A chosen file arrives within moments of the page coming back in front of the chooser; a long
// clip may take a few of them to be handed over.
const NO_FILE_AFTER_RETURN_MS = 4000;

export class VideoTooLongError extends Error {
  constructor() {
    super(`Video dài quá ${String(MAX_VIDEO_SECONDS)} giây`);
    this.name = 'VideoTooLongError';
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size to draw a picture at: no wider than `maxWidth`, same shape, never enlarged. */
export function scaledSize(width: number, height: number, maxWidth: number): Size {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** True for a clip known to run past the limit; an unknown length is let through. */
export function isVideoTooLong(durationSeconds: number | undefined): boolean {
  return (
    durationSeconds !== undefined &&
    durationSeconds > MAX_VIDEO_SECONDS + VIDEO_LENGTH_SLACK_SECONDS
  );
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/**
 * A name no other capture has: browsers call every capture "image.jpg", and a repeated name
 * would replace a photo still waiting in its grid.
 */
export function captureName(
  kind: 'IMG' | 'VID' | 'REC',
  extension: string,
  at: Date,
  random: number,
) {
  const date = `${String(at.getFullYear())}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}${pad(at.getMilliseconds(), 3)}`;
  const tag = (random >>> 0).toString(16).padStart(8, '0');
  return `${kind}_${date}_${time}_${tag}.${extension}`;
}

const VIDEO_EXTENSIONS: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

/** The extension for a recorded clip: by its media type, else by its own name, else "mp4". */
export function videoExtension(type: string, fileName: string): string {
  const known = VIDEO_EXTENSIONS[type.toLowerCase()];
  if (known !== undefined) return known;
  const dot = fileName.lastIndexOf('.');
  const own = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{2,5}$/.test(own) ? own : 'mp4';
}

export const randomTag = (): number => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

/** Re-encodes a photo as JPEG, scaled down to the width limit, upright as the camera held it. */
export async function scalePhoto(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, MAX_PHOTO_WIDTH);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('Không vẽ được ảnh');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (blob === null) reject(new Error('Không nén được ảnh'));
          else resolve(blob);
        },
        'image/jpeg',
        PHOTO_JPEG_QUALITY,
      );
    });
  } finally {
    bitmap.close();
  }
}

/**
 * A browser opens a file chooser only within a few seconds of the user's tap, and past them
 * refuses without an event. Where the page cannot tell, it tries.
 */
function mayOpenChooser(): boolean {
  return (navigator as Partial<Navigator>).userActivation?.isActive ?? true;
}

/**
 * Opens the device's own camera app through a file input: the rear camera, the camera app's
 * focus, flash and recording, and one path for browsers and the native web view alike. Always
 * settles: nothing comes back when the chooser cannot open, and when the page is back in front
 * without a file for a while (some web views close the chooser without a cancel event).
 */
function pickCapture(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    let noFileTimer: ReturnType<typeof setTimeout> | undefined;
    // The page may come to the front and leave it again before the camera is up (a permission
    // prompt closing, say): the wait for a file counts only while the page stays in front.
    const onPageAway = () => {
      clearTimeout(noFileTimer);
    };
    const onPageBack = () => {
      clearTimeout(noFileTimer);
      if (document.visibilityState !== 'visible') return;
      noFileTimer = setTimeout(() => {
        finish(undefined);
      }, NO_FILE_AFTER_RETURN_MS);
    };
    const finish = (file: File | undefined) => {
      clearTimeout(noFileTimer);
      window.removeEventListener('focus', onPageBack);
      window.removeEventListener('blur', onPageAway);
      document.removeEventListener('visibilitychange', onPageBack);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    if (!mayOpenChooser()) {
      finish(undefined);
      return;
    }
    // Some engines fire change only for an input that is in the document.
    document.body.append(input);
    input.click();
    window.addEventListener('focus', onPageBack);
    window.addEventListener('blur', onPageAway);
    document.addEventListener('visibilitychange', onPageBack);
  });
}

/** The clip's length in seconds, when the browser can tell. */
function videoDuration(clip: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(clip);
    const video = document.createElement('video');
    const finish = (seconds: number | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => {
      finish(undefined);
    }, METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      finish(Number.isFinite(video.duration) ? video.duration : undefined);
    };
    video.onerror = () => {
      finish(undefined);
    };
    video.src = url;
  });
}

const fileInputCamera: CameraPlatform = {
  async takePhoto() {
    const picked = await pickCapture('image/*');
    if (picked === undefined) return undefined;
    const photo = await scalePhoto(picked);
    return fileStore.keepCapture(captureName('IMG', 'jpg', new Date(), randomTag()), photo);
  },

  // The camera app offers no length limit through a file input, so the clip is checked after.
  async recordVideo() {
    const picked = await pickCapture('video/*');
    if (picked === undefined) return undefined;
    if (isVideoTooLong(await videoDuration(picked))) throw new VideoTooLongError();
    const extension = videoExtension(picked.type, picked.name);
    return fileStore.keepCapture(captureName('VID', extension, new Date(), randomTag()), picked);
  },
};

export let camera: CameraPlatform = fileInputCamera;

/** Swaps the camera (tests, and nothing else). */
export function replaceCamera(next: CameraPlatform): CameraPlatform {
  camera = next;
  return camera;
}
