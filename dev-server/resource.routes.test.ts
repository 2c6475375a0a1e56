import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { visitStamp } from './clock';
import { issueToken } from './jwt';
import { openCheckIn } from './stand_in_on_network';
import { seedState } from './state';

const AUDITOR = 101;

/** A stand-in holding planogram photos uploaded under these names, and their folder. */
async function withUploads(...names: string[]) {
  const standIn = createStandInServer({ testHooks: true });
  const cicoId = await openCheckIn(standIn, { userId: AUDITOR, scheduleId: 9001 });
  const form = new FormData();
  // The "Photos" list and the "Files" parts are both built from `names`, which keeps them in the
  // same order.
  for (const [key, value] of [
    ['IOId', String(cicoId)],
    ['BAPCId', '31'],
    ['TenantId', '1'],
    ['IsBefore', 'true'],
    ['Photos', JSON.stringify(names.map((fileName) => ({ fileName })))],
  ]) {
    form.append(String(key), String(value));
  }
  // Each file holds this SVG and is sent as image/jpg, whatever its name. A type such as video/mp4
  // in the reply can therefore come only from the extension.
  const script = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  for (const name of names) form.append('Files', new Blob([script], { type: 'image/jpg' }), name);
  const saved = await standIn.request('/api/planogram/before-after', {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueToken(AUDITOR, 60)}` },
    body: form,
  });
  // Stops here if the upload was refused; otherwise the later reads would fail with a misleading
  // 404.
  expect(saved.status).toBe(200);
  return { standIn, folder: `/1/${String(visitStamp().date)}/1/PLANOGRAM/` };
}

/**
 * "nosniff" forbids the browser to guess another type, and a bare "sandbox" policy blocks scripts
 * if the file is opened as a page.
 */
function expectInert(response: Response) {
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  expect(response.headers.get('content-security-policy')).toBe('sandbox');
}

describe('the image resource path', () => {
  it('serves a rank image by the path the app appends, with its media type, inert', async () => {
    const response = await createStandInServer().request('/Resource/PICVUE?appx=/Rank/gold.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('content-disposition')).toBeNull();
    expectInert(response);
    expect(await response.text()).toContain('<svg');
  });

  // The encoded case decodes to /Rank/../../app.ts, which climbs out just as the plain one does.
  // Refusals must carry the inert headers too.
  it.each([
    ['an unknown image', '/Rank/platinum.svg'],
    ['a path out of the folder', '/../app.ts'],
    ['an encoded way out', '/Rank/%2E%2E/%2E%2E/app.ts'],
    ['no path', ''],
  ])('answers %s with 404', async (_case, path) => {
    const response = await createStandInServer().request(`/Resource/PICVUE?appx=${path}`);
    expect(response.status).toBe(404);
    expectInert(response);
  });

  // Built while the tests are being collected, because the table below needs its paths before any
  // test runs.
  const seed = seedState();
  it.each<[string, string[]]>([
    ['rank', seed.schedules.flatMap((schedule) => schedule.imageRankUrl ?? [])],
    [
      'cooler type',
      seed.coolerTypes.flatMap((type) =>
        type.photos === null ? [] : `cooler_photos/${type.photos}`,
      ),
    ],
    [
      'POSM sample poster',
      seed.posmSettings.flatMap((setting) =>
        setting.posmSettingDetails.flatMap((criterion) =>
          criterion.aw === null ? [] : `POSMs_photos/${criterion.aw}`,
        ),
      ),
    ],
    [
      'product',
      seed.productSettings.flatMap((setting) =>
        setting.product.photo === null ? [] : `product_photos/${setting.product.photo}`,
      ),
    ],
  ])('serves every %s photo the demo data names', async (_kind, paths) => {
    // An empty list would skip the loop and pass without a single request.
    expect(paths.length).toBeGreaterThan(0);
    // Demo records may share a photo; the set asks for each path once.
    for (const path of new Set(paths)) {
      const response = await createStandInServer().request(`/Resource/PICVUE?appx=/${path}`);
      expect(response.status, path).toBe(200);
    }
  });
});

describe('an uploaded file', () => {
  // A null type stands for a download. The path matters as well as the name: clip.mp4 plays
  // through FileView but downloads through PICVUE, while photo.JPEG shows that case is ignored.
  it.each([
    ['PICVUE', 'photo.jpg', 'image/jpeg'],
    ['PICVUE', 'photo.JPEG', 'image/jpeg'],
    ['PICVUE', 'evil.svg', null],
    ['PICVUE', 'page.html', null],
    ['PICVUE', 'clip.mp4', null],
    ['PICVUE', 'no_extension', null],
    ['FileView', 'clip.mp4', 'video/mp4'],
    ['FileView', 'note.m4a', 'audio/mp4'],
    ['FileView', 'evil.svg', null],
  ])('is served by %s under the name %s as %s, else as a download', async (path, name, type) => {
    const { standIn, folder } = await withUploads(name);
    const response = await standIn.request(`/Resource/${path}?appx=${folder}${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type ?? 'application/octet-stream');
    expect(response.headers.get('content-disposition')).toBe(type === null ? 'attachment' : null);
    expectInert(response);
  });

  // A partial reply has its own status, so its headers are checked separately; bytes=0-9 asks for
  // the first ten bytes.
  it('stays inert when asked for a byte range', async () => {
    const { standIn, folder } = await withUploads('evil.svg');
    const response = await standIn.request(`/Resource/FileView?appx=${folder}evil.svg`, {
      headers: { Range: 'bytes=0-9' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-disposition')).toBe('attachment');
    expectInert(response);
  });
});
