/*
 * Runs the cancellation flow without its screen: the validation text, the multipart request, the
 * list of files to delete and a repeated submission. A draft from `draftOf` goes through `submit`
 * to `submitCancellation`, whose upload reaches the mock server, where `answerRequests` keeps what
 * arrived and picks the reply. The tests then compare the posted parts, the notifications in
 * `app.shown()` and the files left in `store`. A test that expects a post registers its reply
 * before it submits.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelAuditController } from '../../controllers/audits/cancel_audit.controller';
import { MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { UPLOAD_FAILED_MESSAGE } from '../../services/base.service';
import { withField, type FormValue } from '../../services/form_data';
import { API, recordRequestPaths, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import {
  CopyPrefix,
  deleteFileNames,
  submitCancellation,
  validationMessage,
  type CancellationDraft,
  type Evidence,
} from './outlet_cancellation.flow';

const server = startApiServer();
const requested = recordRequestPaths(server);
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;

// State and file store are new for each test, so exact file counts and message lists hold whatever
// ran before. The ids are stored as text and read back as integers by the flow.
beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  store = new MemoryFileStore();
  // The flow reads files through the replaced store, so it has to be the same object the tests
  // fill and inspect.
  replaceFileStore(store);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const CANCEL = `${API}/audit/audit-cancel`;
const CICO_ID = 7001;

/** A capture as the screen keeps it: stored under its name and with its prefixed copy. */
function evidence(name: string, prefix: string, content = name): Evidence {
  // The content defaults to the file's own name, so a later read tells an original from one that
  // was overwritten. Both the file and its prefixed copy are stored, two entries per capture.
  store.files.set(`/documents/${name}`, new Blob([content]));
  store.files.set(`/documents/${prefix}${name}`, new Blob([content]));
  // `sent: false` makes the first submission use `upload` as it stands; the copy is read only once
  // a part is marked sent.
  return {
    name,
    path: `/documents/${name}`,
    copyName: `${prefix}${name}`,
    upload: { file: new Blob([content]), fileName: name },
    sent: false,
  };
}

/** The draft after choosing reason 2 (and a note or video, when given). */
function draftOf(
  entries: Partial<CancellationDraft> & { typedNote?: string } = {},
): CancellationDraft {
  // The order of these calls is the order of the posted fields. The reason id comes first, and a
  // typed note takes its place before the video name; without one, `Notes` is first set by the
  // submission itself.
  let formData = withField(new Map(), 'AuditCancellingReasonId', 2);
  if (entries.typedNote !== undefined) formData = withField(formData, 'Notes', entries.typedNote);
  // `submitCancellation` never sets the video's name as a field, so a draft with a video has to
  // bring it along.
  if (entries.video !== undefined)
    formData = withField(formData, 'VideoFileName', entries.video.name);
  // `entries` is spread last and so replaces the default photo. The default's two files are put in
  // the store even then, because `evidence` runs before the spread.
  return {
    formData,
    reason: 'Cửa hàng đóng cửa',
    note: entries.typedNote ?? '',
    photos: [evidence('IMG_1.jpg', CopyPrefix.photo)],
    ...entries,
  };
}

/**
 * What one post carried, in body order. A file is kept as part name, file name, content type and
 * text.
 */
interface Posted {
  fields: [string, string][];
  files: [string, string, string, string][];
}

/** Answers the request with `reply`, keeping what each post carried. */
function answerRequests(
  reply: () => Response = () => HttpResponse.json({ code: 200, message: 'OK', data: null }),
) {
  // The array is handed out empty and fills as posts arrive, so it is read only after the
  // submission has been awaited.
  const posts: Posted[] = [];
  server.use(
    http.post(CANCEL, async ({ request }) => {
      const post: Posted = { fields: [], files: [] };
      for (const [name, value] of (await request.formData()).entries()) {
        if (typeof value === 'string') post.fields.push([name, value]);
        else post.files.push([name, value.name, value.type, await value.text()]);
      }
      // The post is kept before the reply is made, so a refused request counts as well.
      posts.push(post);
      return reply();
    }),
  );
  return posts;
}

/**
 * An explicit `undefined` would also turn into 7001 through the default value, so a visit without
 * check-in is submitted here with 0.
 */
const submit = (draft: CancellationDraft, cicoId: number | undefined = CICO_ID) =>
  submitCancellation(draft, cicoId, new CancelAuditController());

describe('what is missing', () => {
  // Zero and undefined both count as not checked in. The texts are joined with no separator, in
  // the order visit, reason, photo, whichever of them are missing.
  it.each<[number | undefined, string, number, string]>([
    [CICO_ID, 'Đóng cửa', 1, ''],
    [CICO_ID, '', 0, 'Chưa chọn lý do hủyChưa có ảnh xác minh'],
    [0, '', 0, 'Vui lòng check inChưa chọn lý do hủyChưa có ảnh xác minh'],
    [undefined, 'Đóng cửa', 2, 'Vui lòng check in'],
    [CICO_ID, 'Đóng cửa', 0, 'Chưa có ảnh xác minh'],
  ])('visit %s, reason %j, %i photos: %j', (cicoId, reason, photos, message) => {
    expect(validationMessage(cicoId, reason, photos)).toBe(message);
  });

  it('is said in one error and nothing is sent', async () => {
    const outcome = await submit({ ...draftOf(), reason: '', photos: [] }, 0);
    expect(app.shown()).toEqual([
      'error: Vui lòng check inChưa chọn lý do hủyChưa có ảnh xác minh',
    ]);
    expect(requested()).toEqual([]);
    expect(outcome.filedIn).toBeUndefined();
  });
});

describe('the request', () => {
  // Form data turns the numbers into text, so visit 7001 arrives as '7001'. An empty note is still
  // posted as a field.
  it('with a reason and one photo carries exactly the six fields and one photo', async () => {
    const posts = answerRequests();
    const outcome = await submit(draftOf());

    // `filedIn` is the stored tenant id, 1 here, and its presence is what tells a filed request
    // from a stopped one.
    expect(outcome.filedIn).toBe(1);
    expect(posts).toEqual([
      {
        fields: [
          ['AuditCancellingReasonId', '2'],
          ['Notes', ''],
          ['CiCoId', '7001'],
          ['UserId', '101'],
          ['TenantId', '1'],
          ['PhotoFileNames', '[{"fileName":"IMG_1.jpg"}]'],
        ],
        files: [['Photos', 'IMG_1.jpg', 'image/jpg', 'IMG_1.jpg']],
      },
    ]);
  });

  // `Notes` and `VideoFileName` are in the draft already, so they stay ahead of the ids added on
  // submission, although `Notes` is set a second time.
  it('keeps the fields in first-set order and sends photos, then the recording, then the video', async () => {
    const posts = answerRequests();
    await submit(
      draftOf({
        typedNote: 'Chủ đi vắng',
        video: evidence('VID_1.webm', CopyPrefix.video),
        audio: evidence('REC_1.m4a', CopyPrefix.audio),
        photos: [evidence('IMG_1.jpg', CopyPrefix.photo), evidence('IMG_3.jpg', CopyPrefix.photo)],
      }),
    );

    expect(posts[0]?.fields.map(([name]) => name)).toEqual([
      'AuditCancellingReasonId',
      'Notes',
      'VideoFileName',
      'CiCoId',
      'UserId',
      'TenantId',
      'PhotoFileNames',
    ]);
    expect(posts[0]?.fields).toContainEqual(['Notes', 'Chủ đi vắng']);
    expect(posts[0]?.fields).toContainEqual(['VideoFileName', 'VID_1.webm']);
    expect(posts[0]?.fields).toContainEqual([
      'PhotoFileNames',
      '[{"fileName":"IMG_1.jpg"},{"fileName":"IMG_3.jpg"}]',
    ]);
    expect(posts[0]?.files.map(([name, fileName, type]) => [name, fileName, type])).toEqual([
      ['Photos', 'IMG_1.jpg', 'image/jpg'],
      ['Photos', 'IMG_3.jpg', 'image/jpg'],
      ['Audio', 'REC_1.m4a', 'mp3/m4a'],
      ['Video', 'VID_1.webm', 'mp4/mov'],
    ]);
  });

  // The video comes before the recording here, the reverse of the upload order.
  it('names every local file to delete: the photos, the video, then the recording, each with its copy', () => {
    const draft = draftOf({
      video: evidence('VID_1.webm', CopyPrefix.video),
      audio: evidence('REC_1.m4a', CopyPrefix.audio),
    });
    expect(deleteFileNames(draft)).toEqual([
      'IMG_1.jpg',
      'IMAGE_CANCEL_IMG_1.jpg',
      'VID_1.webm',
      'VIDEO_CANCEL_VID_1.webm',
      'REC_1.m4a',
      'RECORD_CANCEL_REC_1.m4a',
    ]);
  });

  it('refused, keeps every file; the next submission rebuilds each part from its copy', async () => {
    // The counter is compared before it drops: the first post sees 1 and is refused, the second
    // sees 0 and is accepted.
    let refusals = 1;
    const posts = answerRequests(() =>
      refusals-- > 0
        ? HttpResponse.json({ code: 400, message: 'Lượt ghé không hợp lệ', data: null })
        : HttpResponse.json({ code: 200, message: 'OK', data: null }),
    );
    const first = await submit(draftOf({ audio: evidence('REC_1.m4a', CopyPrefix.audio) }));
    expect(first.filedIn).toBeUndefined();
    expect(app.shown()).toEqual(['error: Lượt ghé không hợp lệ']);
    // One photo and one recording, each with its copy, make four files.
    expect([...store.files.keys()]).toHaveLength(4);
    // Parts are marked sent after a refusal too; that mark makes the next submission rebuild them.
    expect(first.draft.photos.every((photo) => photo.sent)).toBe(true);

    // What an upload consumed is gone from its part and its saved copy; the prefixed copy holds it.
    const consumed = (part: Evidence): Evidence => {
      // The saved file and the upload are both spoiled while `sent` stays true, so the original
      // content can only come from the prefixed copy.
      store.files.set(`/documents/${part.name}`, new Blob(['consumed']));
      return { ...part, upload: { file: new Blob(['consumed']), fileName: part.name } };
    };
    const { photos, audio } = first.draft;
    const second = await submit({
      ...first.draft,
      photos: photos.map(consumed),
      audio: audio === undefined ? undefined : consumed(audio),
    });

    expect(second.filedIn).toBe(1);
    expect(posts[1]?.files).toEqual([
      ['Photos', 'IMG_1.jpg', 'image/jpg', 'IMG_1.jpg'],
      ['Audio', 'REC_1.m4a', 'mp3/m4a', 'REC_1.m4a'],
    ]);
    // Rebuilding also restores the saved file under its own name, not just the part that is
    // posted.
    expect(await store.files.get('/documents/IMG_1.jpg')?.text()).toBe('IMG_1.jpg');
  });

  it('a missing copy ends a repeated submission, saying so and sending nothing', async () => {
    const posts = answerRequests(() =>
      HttpResponse.json({ code: 400, message: 'Từ chối', data: null }),
    );
    const first = await submit(draftOf());
    // The photo is marked sent by now, so the second submission needs this copy and stops while
    // preparing the parts, before any post.
    store.files.delete('/documents/IMAGE_CANCEL_IMG_1.jpg');
    const second = await submit(first.draft);

    expect(second.filedIn).toBeUndefined();
    expect(posts).toHaveLength(1);
    expect(app.shown()).toEqual(['error: Từ chối', `error: ${STEP_FAILED_MESSAGE}`]);
    expect(store.files.has('/documents/IMG_1.jpg')).toBe(true);
  });

  it('refused without a message, says so and keeps everything', async () => {
    // A null message gives the server nothing to say, so the general failure text has to appear
    // instead.
    answerRequests(() => HttpResponse.json({ code: 400, message: null, data: null }));
    const outcome = await submit(draftOf());
    expect(outcome.filedIn).toBeUndefined();
    expect(app.shown()).toEqual([`error: ${STEP_FAILED_MESSAGE}`]);
    expect(store.files.size).toBe(2);
  });

  it('lost in transfer, keeps everything and adds no message of its own', async () => {
    // The connection fails without any response. The single message expected is the upload
    // layer's, and the flow must not add a second one.
    server.use(http.post(CANCEL, () => HttpResponse.error()));
    const outcome = await submit(draftOf());
    expect(outcome.filedIn).toBeUndefined();
    expect(app.shown()).toEqual([`error: ${UPLOAD_FAILED_MESSAGE}`]);
    expect([...store.files.keys()]).toEqual([
      '/documents/IMG_1.jpg',
      '/documents/IMAGE_CANCEL_IMG_1.jpg',
    ]);
  });

  it('without the stored ids, sends nothing and says nothing', async () => {
    // The ids are checked before the entries, so the flow returns at once, with no validation
    // text.
    await app.preferences.remove('userId');
    const outcome = await submit(draftOf());
    expect([outcome.filedIn, requested(), app.shown()]).toEqual([undefined, [], []]);
  });
});

// The submission relies on this when it sets `Notes` again: the value changes to 3, yet A stays
// ahead of B.
it('a field set again keeps its first place', () => {
  const fields = withField(
    withField(withField(new Map<string, FormValue>(), 'A', 1), 'B', 2),
    'A',
    3,
  );
  expect([...fields]).toEqual([
    ['A', 3],
    ['B', 2],
  ]);
});
