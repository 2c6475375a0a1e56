import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from '../src/components/snackbar/snackbar_queue';
import { CancelAuditController } from '../src/controllers/audits/cancel_audit.controller';
import { AuditCancellingModel } from '../src/models/audits/audit_cancelling.model';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import type { FormValue, UploadFile } from '../src/services/form_data';
import { cancellationMedia } from '../src/views/audit/cancellation_media';
import { visitStamp } from './clock';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';

// The app's own cancellation calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
/**
 * A visit to this schedule files its request under campaign 11 and outlet 1, which is why the
 * tests read it back with getAuditCancelled(11, 1).
 */
const PLANNED = 9001;
/**
 * Messages in the order they were queued. A refused save returns just undefined, so the server's
 * reason can be seen only here.
 */
let shown: string[];

beforeEach(() => {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({
      token: JSON.stringify(issueToken(AUDITOR, 600)),
      userId: String(AUDITOR),
      tenantId: '1',
    }),
  );
  shown = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request) => {
    // The callback looks up `shown` when it runs, so it writes to the array made for the current
    // test.
    shown.push(request.message);
  });
});

const controller = () => new CancelAuditController();
/**
 * Both end inside the appx value, so a file's folder path follows directly, as in
 * "/Resource/FileView?appx=/1/20261218/5/CANCELED/ghi-am.wav".
 */
const bases = {
  imageResourceBase: '/Resource/PICVUE?appx=/',
  fileResourceBase: '/Resource/FileView?appx=/',
};

/**
 * Kind 2 is a visit opened for a cancellation, as opposed to kind 1 for an ordinary audit.
 */
const openCancellationVisit = () =>
  openCheckIn(standIn(), { userId: AUDITOR, scheduleId: PLANNED, cicoFor: 2 });

const file = (fileName: string, content: string): UploadFile => ({
  file: new Blob([content]),
  fileName,
});

/**
 * Gives the form of an acceptable request, with `changes` replacing single values by key. Its
 * defaults belong together with `photos` and a video called VID_1.webm; a test that alters one
 * side alone gets a refusal.
 */
function fields(cicoId: number, changes: [string, FormValue][] = []) {
  const form = new Map<string, FormValue>([
    ['AuditCancellingReasonId', 3],
    ['Notes', 'Chủ đi vắng'],
    ['VideoFileName', 'VID_1.webm'],
    ['CiCoId', cicoId],
    ['UserId', AUDITOR],
    ['TenantId', 1],
    ['PhotoFileNames', '[{"fileName":"IMG_1.jpg"},{"fileName":"IMG_2.jpg"}]'],
  ]);
  for (const [key, value] of changes) form.set(key, value);
  return form;
}

/**
 * The order must match PhotoFileNames in the form, since the server compares the list with the
 * files in sequence.
 */
const photos = [file('IMG_1.jpg', 'first photo'), file('IMG_2.jpg', 'second photo')];

describe('the stand-in’s cancellation reasons', () => {
  it.each([
    [
      1,
      [
        'Cửa hàng đóng cửa',
        'Chủ cửa hàng không đồng ý audit',
        'Cửa hàng đã chuyển địa điểm',
        'Không tìm thấy cửa hàng',
      ],
    ],
    [2, ['Cửa hàng đang sửa chữa', 'Chủ cửa hàng không đồng ý audit']],
    [9, []],
  ])('of project %i read as %j', async (tenantId, names) => {
    const reasons = await controller().getAuditCancellingReason(tenantId);
    // A project without reasons, such as 9, gives an empty list and not an error.
    expect(reasons.map(({ name }) => name)).toEqual(names);
  });
});

describe('the stand-in’s filed requests', () => {
  it('list a cancelled outlet’s request with its media at the resource paths', async () => {
    const [record] = await controller().getAuditCancelled(11, 5);
    expect(record).toMatchObject({
      createdDate: 20261218,
      createdBy: 'Nguyễn Văn Một',
      audioFileName: 'ghi-am.wav',
      videoFileName: 'quay-phim.webm',
    });
    // The fallback only satisfies the type: a missing record has already failed the expectation
    // above.
    const media = cancellationMedia(record ?? new AuditCancellingModel(), '5', bases);
    // Promise.all keeps the order of its input, so the results line up as two photos, then audio,
    // then video, whichever reply arrives first.
    const served = await Promise.all(
      [...media.photoUrls, media.audioUrl, media.videoUrl].map(async (url) => {
        const response = await standIn().request(url ?? '');
        return [response.status, response.headers.get('content-type')];
      }),
    );
    expect(served).toEqual([
      [200, 'image/svg+xml'],
      [200, 'image/svg+xml'],
      [200, 'audio/wav'],
      [200, 'video/webm'],
    ]);
  });

  it('give an empty list for another outlet or campaign', async () => {
    // Campaign 11 and outlet 5 hold the seeded request; changing either number alone must find
    // nothing.
    expect(await controller().getAuditCancelled(11, 1)).toEqual([]);
    expect(await controller().getAuditCancelled(12, 5)).toEqual([]);
  });

  it('take a new request and serve its files back from its folder', async () => {
    const cicoId = await openCancellationVisit();
    const reply = await controller().saveCancelAudit(
      fields(cicoId),
      photos,
      file('REC_1.m4a', 'voice'),
      file('VID_1.webm', 'clip'),
    );
    expect(reply).toMatchObject({ code: 200 });

    const [record] = await controller().getAuditCancelled(11, 1);
    // The form carried only reason id 3. The name comes from the server's list, and the date and
    // creator are filled in there as well.
    expect(record).toMatchObject({
      auditCancellingReason: { id: 3, name: 'Cửa hàng đã chuyển địa điểm' },
      notes: 'Chủ đi vắng',
      createdDate: visitStamp().date,
      createdBy: 'Nguyễn Văn Một',
      tenantId: 1,
      audioFileName: 'REC_1.m4a',
      videoFileName: 'VID_1.webm',
    });
    const media = cancellationMedia(record ?? new AuditCancellingModel(), '1', bases);
    const contents = await Promise.all(
      [...media.photoUrls, media.audioUrl, media.videoUrl].map(async (url) =>
        (await standIn().request(url ?? '')).text(),
      ),
    );
    // Every file has its own text, so two files swapped or stored under the wrong name would show
    // up here.
    expect(contents).toEqual(['first photo', 'second photo', 'voice', 'clip']);
    expect(shown).toEqual([]);
  });

  // The arguments are built by a function because the visit id exists only once the test has
  // opened its visit. The first case ignores that id and sends 4242.
  it.each<
    [string, (cicoId: number) => Parameters<CancelAuditController['saveCancelAudit']>, string]
  >([
    [
      'for no open visit',
      () => [fields(4242), photos, undefined, file('VID_1.webm', 'c')],
      'Không tìm thấy lượt check-in đang mở',
    ],
    [
      'for another project’s reason',
      (id) => [
        fields(id, [['AuditCancellingReasonId', 5]]),
        photos,
        undefined,
        file('VID_1.webm', 'c'),
      ],
      'Lý do hủy không hợp lệ',
    ],
    [
      'without a photo',
      (id) => [fields(id, [['PhotoFileNames', '[]']]), [], undefined, file('VID_1.webm', 'c')],
      'Danh sách ảnh xác minh không khớp',
    ],
    [
      'for a photo list that names other photos',
      (id) => [fields(id), [...photos].reverse(), undefined, file('VID_1.webm', 'c')],
      'Danh sách ảnh xác minh không khớp',
    ],
    [
      'for a video that is not the one named',
      (id) => [fields(id), photos, undefined, file('VID_2.webm', 'c')],
      'Tệp ghi âm hoặc video không hợp lệ',
    ],
  ])('refuse a request %s', async (_case, args, message) => {
    // A proper visit is open in every case, so the refusal comes from the fault that the case
    // describes.
    const cicoId = await openCancellationVisit();
    expect(await controller().saveCancelAudit(...args(cicoId))).toBeUndefined();
    expect(shown).toEqual([message]);
    // A refusal must leave nothing behind, not even a record without files.
    expect(await controller().getAuditCancelled(11, 1)).toEqual([]);
  });

  it('refuse evidence sent under the registered media types', async () => {
    const cicoId = await openCancellationVisit();
    // Posts its own FormData, past the controller, because the test has to choose the content type
    // of each part.
    const form = new FormData();
    // No video is attached, so its name is emptied; otherwise the form would name a file that was
    // not sent.
    for (const [key, value] of fields(cicoId, [['VideoFileName', '']]))
      form.append(key, String(value));
    for (const photo of photos)
      form.append('Photos', new Blob(['x'], { type: 'image/jpeg' }), photo.fileName);
    const response = await standIn().request('/api/audit/audit-cancel', {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueToken(AUDITOR, 600)}` },
      body: form,
    });
    expect(await response.json()).toMatchObject({
      code: 400,
      message: 'Định dạng tệp không hợp lệ',
    });
  });
});

describe('the stand-in’s resource paths', () => {
  const RECORDING = '/Resource/FileView?appx=/1/20261218/5/CANCELED/ghi-am.wav';

  it('give a byte range of a recording, as players ask to seek', async () => {
    const whole = new Uint8Array(await (await standIn().request(RECORDING)).arrayBuffer());
    const response = await standIn().request(RECORDING, { headers: { Range: 'bytes=100-199' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${String(whole.length)}`);
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes; slice leaves its end out
    // and needs 200 for the same piece.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(whole.slice(100, 200));
    // A range without a start counts from the end: "-10" asks for the last ten bytes.
    const tail = await standIn().request(RECORDING, { headers: { Range: 'bytes=-10' } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.slice(-10));
    // A start beyond the last byte cannot be met, hence 416 and not an empty 206.
    const beyond = await standIn().request(RECORDING, { headers: { Range: 'bytes=999999-' } });
    expect(beyond.status).toBe(416);
  });

  // Each path gives out its own kind of file only, even when the file exists in the folder.
  // "%2E%2E" decodes to "..", so the check on leaving the folder has to hold for the decoded path
  // too.
  it.each([
    [
      'an image from the media path',
      '/Resource/FileView?appx=/1/20261218/5/CANCELED/bien-hieu.svg',
    ],
    ['a recording from the image path', '/Resource/PICVUE?appx=/1/20261218/5/CANCELED/ghi-am.wav'],
    ['a way out of the folder', '/Resource/FileView?appx=/../../e2e/fixtures/clip.webm'],
    [
      'an encoded way out',
      '/Resource/FileView?appx=/1/%2E%2E/%2E%2E/%2E%2E/e2e/fixtures/clip.webm',
    ],
    ['a file that is not there', '/Resource/FileView?appx=/1/20261218/5/CANCELED/x.webm'],
  ])('answer %s with 404', async (_case, path) => {
    expect((await standIn().request(path)).status).toBe(404);
  });
});
