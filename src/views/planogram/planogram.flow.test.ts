/*
 * Runs savePlanogram against a mock server and an in-memory file store, and checks what was
 * posted, what the auditor was shown and what the result carries into the next press. A recorder
 * answers uploads and step marks from queues and logs the requests in order. Retry tests feed the
 * cards of a first result into a second save, as the flow rebuilds sent photos from their copies.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { savePlanogram, type PlanogramSave } from './planogram.flow';
import { uploadName, withAnglePhoto, withoutAnglePhoto, type AngleCards } from './planogram_angles';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;

/**
 * Can be called again inside a test to replace the state set before it; preferences are stored as
 * text, so the flag is written as "true" or "false".
 */
function signIn(requireCheckIn: boolean) {
  app = freshAppState({
    token: '"t"',
    userId: '101',
    tenantId: '1',
    is_require_check_in: String(requireCheckIn),
  });
}

// A new store for each test keeps a copy left by one test from being found by another.
beforeEach(() => {
  signIn(true);
  store = new MemoryFileStore();
  replaceFileStore(store);
});

/**
 * A form value is plain text or a file, and a file is flattened to name, type and content so that
 * toEqual can compare it.
 */
type SentValue = string | { fileName: string; type: string; text: string };
interface Sent {
  readonly path: string;
  readonly entries?: [string, SentValue][];
  readonly json?: unknown;
  readonly overlayShown: boolean;
}

/**
 * A refusal comes as code 500 in the body while the HTTP status stays 200, so it is the body that
 * tells the two answers apart.
 */
const ok = () => HttpResponse.json({ code: 200, message: null, data: null });
const refused = () => HttpResponse.json({ code: 500, message: 'Lỗi máy chủ', data: null });
const stepRecord = () =>
  HttpResponse.json({ code: 200, message: null, data: { beforeAfterSuccessed: true } });

/** The angle uploads answered in turn, and the step-done calls answered in turn. */
function serve(uploads: (() => Response)[] = [], steps: (() => Response)[] = []) {
  const sent: Sent[] = [];
  server.use(
    http.post(`${API}/planogram/before-after`, async ({ request }) => {
      // Pairs in a list rather than an object, because the form repeats the "Files" key and the
      // order of the fields is under test.
      const entries: [string, SentValue][] = [];
      for (const [key, value] of await request.formData()) {
        entries.push([
          key,
          typeof value === 'string'
            ? value
            : { fileName: value.name, type: value.type, text: await value.text() },
        ]);
      }
      // Read while the request is being handled, which proves the overlay is up during the upload
      // and not just before it.
      sent.push({ path: 'before-after', entries, overlayShown: progressOverlay.visible.value });
      // Answers are used up from the front; once the queue is empty, every further upload is
      // accepted.
      return (uploads.shift() ?? ok)();
    }),
    http.post(`${API}/auditstep/save-audit-step`, async ({ request }) => {
      // The overlay flag is a constant here, so nothing about the overlay can be concluded from a
      // step entry.
      sent.push({ path: 'step', json: await request.json(), overlayShown: true });
      return (steps.shift() ?? stepRecord)();
    }),
  );
  return sent;
}

/** A photo of an angle, stored as the capture flow stores it, with its "PLA_" copy. */
function photo(cards: AngleCards, categoryId: number, name: string): AngleCards {
  const path = `${store.directory}/${name}`;
  // For angle 31 and "a.jpg" the upload name is "31_a.jpg" and the copy "PLA_31_a.jpg".
  const copyName = `PLA_${uploadName(categoryId, name)}`;
  // The stored photo, its copy and the upload part hold different texts ("photo", "copy",
  // "taken"), so a test can tell from the posted content which source was sent.
  store.files.set(path, new Blob([`photo ${name}`]));
  store.files.set(`${store.directory}/${copyName}`, new Blob([`copy ${name}`]));
  return withAnglePhoto(cards, categoryId, {
    name,
    copyName,
    path,
    upload: { file: new Blob([`taken ${name}`]), fileName: uploadName(categoryId, name) },
  });
}

/**
 * The calls run from the inside out: a.jpg and b.jpg go to angle 31, then c.jpg to angle 32.
 */
const twoAngles = () => photo(photo(photo([], 31, 'a.jpg'), 31, 'b.jpg'), 32, 'c.jpg');

/**
 * Starts from a before phase with nothing accepted yet; changes is spread last, so a given
 * undefined visit id replaces 7001.
 */
const saveOf = (cards: AngleCards, changes: Partial<PlanogramSave> = {}): PlanogramSave => ({
  visitId: 7001,
  isBefore: true,
  cards,
  acceptedNames: undefined,
  ...changes,
});

const image = (fileName: string, text: string) => ({ fileName, type: 'image/jpg', text });
const steps = (sent: readonly Sent[]) => sent.filter((each) => each.path === 'step');

describe('savePlanogram', () => {
  it('posts one form per angle, fields in order, each photo under its upload name', async () => {
    const sent = serve();

    await savePlanogram(saveOf(twoAngles()));

    expect(sent.filter((each) => each.path === 'before-after')).toEqual([
      {
        path: 'before-after',
        overlayShown: true,
        entries: [
          ['IOId', '7001'],
          ['BAPCId', '31'],
          ['TenantId', '1'],
          ['IsBefore', 'true'],
          ['Photos', '[{"fileName":"31_a.jpg"},{"fileName":"31_b.jpg"}]'],
          ['Files', image('31_a.jpg', 'taken a.jpg')],
          ['Files', image('31_b.jpg', 'taken b.jpg')],
        ],
      },
      {
        path: 'before-after',
        overlayShown: true,
        entries: [
          ['IOId', '7001'],
          ['BAPCId', '32'],
          ['TenantId', '1'],
          ['IsBefore', 'true'],
          ['Photos', '[{"fileName":"32_c.jpg"}]'],
          ['Files', image('32_c.jpg', 'taken c.jpg')],
        ],
      },
    ]);
    // The overlay is hidden in a finally block, once the whole save has ended.
    expect(progressOverlay.visible.value).toBe(false);
  });

  // The last column is the number of step marks expected. Only a before phase with required
  // check-in gives 0; the other three combinations give 1.
  it.each([
    ['the before phase of a checked-in project marks nothing', true, true, 0],
    ['the after phase marks the step', true, false, 1],
    ['the before phase without check-in marks the step', false, true, 1],
    ['the after phase without check-in marks it once', false, false, 1],
  ])('%s', async (_case, requireCheckIn, isBefore, marks) => {
    signIn(requireCheckIn);
    const sent = serve();

    const result = await savePlanogram(saveOf(twoAngles(), { isBefore }));

    expect(result.saved).toBe(true);
    // With marks 0 the expected list is empty, so the same assertion also proves that no mark was
    // sent.
    expect(steps(sent).map((each) => each.json)).toEqual(
      Array.from({ length: marks }, () => ({
        cicoId: 7001,
        tenantId: 1,
        BeforeAfterSuccessed: true,
      })),
    );
  });

  it('lists every upload name and its copy for deletion after success', async () => {
    serve();
    const result = await savePlanogram(saveOf(twoAngles()));
    expect(result).toEqual({
      saved: true,
      namesToDelete: [
        '31_a.jpg',
        'PLA_31_a.jpg',
        '31_b.jpg',
        'PLA_31_b.jpg',
        '32_c.jpg',
        'PLA_32_c.jpg',
      ],
    });
  });

  // The photos are there, so the save gets past the empty check and stops at the missing visit id,
  // with the failure message.
  it('sends nothing and refuses without a visit id', async () => {
    const sent = serve();
    const result = await savePlanogram(saveOf(twoAngles(), { visitId: undefined }));
    expect(result.saved).toBe(false);
    expect(sent).toEqual([]);
    expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
  });

  it('sends nothing when no angle holds a photo, one whose photos were removed included', async () => {
    const sent = serve();
    // Index 2 is the first photo's tile, so this leaves a card for angle 31 that holds no photos.
    const emptied = withoutAnglePhoto(photo([], 31, 'a.jpg'), 31, 2);
    const result = await savePlanogram(saveOf(emptied));
    expect(result.saved).toBe(false);
    expect(sent).toEqual([]);
    // The early return for nothing to send comes before the check that warns, so no message
    // appears.
    expect(app.shown()).toEqual([]);
  });

  it('goes on after a refused angle, then sends both again, the sent parts rebuilt from their copies', async () => {
    // Angle 31 is accepted and angle 32 refused. Both cards are still marked as sent, because the
    // flow replaces a card after its post whatever the answer.
    const sent = serve([ok, refused]);

    const first = await savePlanogram(saveOf(twoAngles()));
    expect(first.saved).toBe(false);
    expect(steps(sent)).toEqual([]);
    expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    // Narrows the result type: the cards exist only on an unsaved result.
    if (first.saved) return;

    const second = await savePlanogram(saveOf(first.cards));
    expect(second.saved).toBe(true);
    // The first two requests belong to the first press. The rest must carry the "copy" texts,
    // which shows the parts were not reused.
    const files = sent
      .slice(2)
      .flatMap((each) => (each.entries ?? []).filter(([key]) => key === 'Files'));
    expect(files).toEqual([
      ['Files', image('31_a.jpg', 'copy a.jpg')],
      ['Files', image('31_b.jpg', 'copy b.jpg')],
      ['Files', image('32_c.jpg', 'copy c.jpg')],
    ]);
  });

  it('ends at once when a part to rebuild has lost its copy', async () => {
    const sent = serve([refused, ok]);
    const first = await savePlanogram(saveOf(twoAngles()));
    if (first.saved) throw new Error('saved');
    // Angle 31 is rebuilt first, so its missing copy stops the second press before angle 32 is
    // reached and the request count stays at 2.
    store.files.delete(`${store.directory}/PLA_31_a.jpg`);

    const second = await savePlanogram(saveOf(first.cards));

    expect(second.saved).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('keeps the accepted photos when the step mark fails; the next press sends only the mark', async () => {
    // Uploads fall back to accepted, the first step mark is refused, and the second gets the
    // normal record.
    const sent = serve([], [refused]);

    const first = await savePlanogram(saveOf(twoAngles(), { isBefore: false }));
    expect(first.saved).toBe(false);
    if (first.saved) return;
    // Three photos with two names each, the upload name and the copy, make 6.
    expect(first.acceptedNames).toHaveLength(6);

    // With the accepted names given, the save skips the uploads and goes straight to the mark,
    // hence two uploads and two marks over both presses.
    const second = await savePlanogram(
      saveOf(first.cards, { isBefore: false, acceptedNames: first.acceptedNames }),
    );
    expect(second).toEqual({ saved: true, namesToDelete: first.acceptedNames });
    expect(sent.map((each) => each.path)).toEqual(['before-after', 'before-after', 'step', 'step']);
  });
});
