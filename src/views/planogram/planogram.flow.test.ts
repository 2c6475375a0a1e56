/*
 * Exercises the sending of angle photos against a mocked server and an in-memory file store. Each
 * test builds cards with `photo`, queues replies with `serve`, calls `sendAngles` and compares the
 * recorded forms and the messages shown. Retry tests pass the returned cards and the same
 * `AcceptedPosts` into a second call, because what was used up and what was accepted is carried in
 * those two. The remaining tests cover when a phase marks the step and which files are to be
 * deleted after a save.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { AcceptedPosts } from '../shared/step_save/accepted_posts';
import { marksStep, sendAngles, type PlanogramSave } from './planogram.flow';
import {
  namesToDelete,
  uploadName,
  withAnglePhoto,
  withoutAnglePhoto,
  type AngleCards,
} from './planogram_angles';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;

/** Signed in; the project's check-in rule as stored, or none stored. */
function signIn(requireCheckIn: boolean | undefined) {
  // An undefined rule leaves the key out altogether, which `marksStep` treats differently from a
  // stored "false".
  app = freshAppState({
    token: '"t"',
    userId: '101',
    tenantId: '1',
    ...(requireCheckIn === undefined ? {} : { is_require_check_in: String(requireCheckIn) }),
  });
}

beforeEach(() => {
  signIn(true);
  store = new MemoryFileStore();
  replaceFileStore(store);
});

type SentValue = string | { fileName: string; type: string; text: string };
interface Sent {
  readonly entries: [string, SentValue][];
}

const ok = () => HttpResponse.json({ code: 200, message: null, data: null });
/**
 * The HTTP status is still 200; the refusal is in the `code` of the body.
 */
const refused = () => HttpResponse.json({ code: 500, message: 'Lỗi máy chủ', data: null });

/** The angle uploads, answered in turn. */
function serve(uploads: (() => Response)[] = []) {
  const sent: Sent[] = [];
  server.use(
    http.post(`${API}/planogram/before-after`, async ({ request }) => {
      // A list of pairs rather than an object, since "Files" repeats within a form and the order
      // of the fields is checked.
      const entries: [string, SentValue][] = [];
      for (const [key, value] of await request.formData()) {
        entries.push([
          key,
          typeof value === 'string'
            ? value
            : { fileName: value.name, type: value.type, text: await value.text() },
        ]);
      }
      // Recorded before the reply is chosen, so refused posts are counted too.
      sent.push({ entries });
      // Once the queued replies run out, further posts are accepted.
      return (uploads.shift() ?? ok)();
    }),
  );
  return sent;
}

/** A photo of an angle, stored as the capture flow stores it, with its "PLA_" copy. */
function photo(cards: AngleCards, categoryId: number, name: string): AngleCards {
  // The stored file, its copy and the upload get different texts ("photo", "copy", "taken"), so a
  // test can tell from the posted text which one was sent.
  const path = `${store.directory}/${name}`;
  // For angle 31 and "a.jpg" the upload name is "31_a.jpg" and the copy is "PLA_31_a.jpg".
  const copyName = `PLA_${uploadName(categoryId, name)}`;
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
 * The innermost call runs first: angle 31 gets a.jpg and b.jpg, then angle 32 gets c.jpg.
 */
const twoAngles = () => photo(photo(photo([], 31, 'a.jpg'), 31, 'b.jpg'), 32, 'c.jpg');

/**
 * `changes` is spread last, so a test can also override a field with undefined.
 */
const saveOf = (cards: AngleCards, changes: Partial<PlanogramSave> = {}): PlanogramSave => ({
  visitId: 7001,
  isBefore: true,
  cards,
  ...changes,
});

/**
 * The blobs built in `photo` have no type, so the expected one has to be supplied on the way to
 * the server.
 */
const image = (fileName: string, text: string) => ({ fileName, type: 'image/jpg', text });
const FAILED = 'error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

describe('sendAngles', () => {
  it('posts one form per angle, fields in order, each photo under its upload name', async () => {
    const sent = serve();

    const result = await sendAngles(saveOf(twoAngles()), new AcceptedPosts());

    expect(result.accepted).toBe(true);
    // Compares whole lists, so the order of angles, fields and files counts, and "Photos" must
    // name the files in the order they follow.
    expect(sent.map(({ entries }) => entries)).toEqual([
      [
        ['IOId', '7001'],
        ['BAPCId', '31'],
        ['TenantId', '1'],
        ['IsBefore', 'true'],
        ['Photos', '[{"fileName":"31_a.jpg"},{"fileName":"31_b.jpg"}]'],
        ['Files', image('31_a.jpg', 'taken a.jpg')],
        ['Files', image('31_b.jpg', 'taken b.jpg')],
      ],
      [
        ['IOId', '7001'],
        ['BAPCId', '32'],
        ['TenantId', '1'],
        ['IsBefore', 'true'],
        ['Photos', '[{"fileName":"32_c.jpg"}]'],
        ['Files', image('32_c.jpg', 'taken c.jpg')],
      ],
    ]);
  });

  it('sends nothing and refuses without a visit id', async () => {
    const sent = serve();
    const result = await sendAngles(
      saveOf(twoAngles(), { visitId: undefined }),
      new AcceptedPosts(),
    );
    expect(result.accepted).toBe(false);
    expect(sent).toEqual([]);
    expect(app.shown()).toEqual([FAILED]);
  });

  it('sends nothing when no angle holds a photo, one whose photos were removed included', async () => {
    const sent = serve();
    const emptied = withoutAnglePhoto(photo([], 31, 'a.jpg'), 31, 2);
    const result = await sendAngles(saveOf(emptied), new AcceptedPosts());
    expect(result.accepted).toBe(false);
    expect(sent).toEqual([]);
    // No message here, because the check for cards to send returns before the visit id is looked
    // at.
    expect(app.shown()).toEqual([]);
  });

  it('goes on after a refused angle; the retry posts only that one, its parts rebuilt from their copies', async () => {
    // Angle 31 is refused and angle 32 accepted; the retry is a third post and gets the default
    // acceptance.
    const sent = serve([refused, ok]);
    const accepted = new AcceptedPosts();

    const first = await sendAngles(saveOf(twoAngles()), accepted);
    expect(first.accepted).toBe(false);
    expect(app.shown()).toEqual([FAILED]);

    // The cards must come from the first result: there the photos of angle 31 are marked sent even
    // though the server refused them, which makes the retry read their copies.
    const second = await sendAngles(saveOf(first.cards), accepted);
    expect(second.accepted).toBe(true);
    expect(sent.map(({ entries }) => entries.find(([key]) => key === 'BAPCId'))).toEqual([
      ['BAPCId', '31'],
      ['BAPCId', '32'],
      ['BAPCId', '31'],
    ]);
    // The text "copy" instead of "taken" shows that the parts were rebuilt.
    expect(sent[2]?.entries.filter(([key]) => key === 'Files')).toEqual([
      ['Files', image('31_a.jpg', 'copy a.jpg')],
      ['Files', image('31_b.jpg', 'copy b.jpg')],
    ]);
  });

  it('posts an accepted angle again once a photo of it was taken again', async () => {
    const sent = serve([ok, refused]);
    const accepted = new AcceptedPosts();
    const first = await sendAngles(saveOf(twoAngles()), accepted);

    // The new photo changes the uploads of angle 31, so its earlier acceptance no longer matches
    // and it is posted again. Angle 32 goes again because it was refused.
    await sendAngles(saveOf(photo(first.cards, 31, 'd.jpg')), accepted);
    expect(sent.map(({ entries }) => entries.find(([key]) => key === 'BAPCId'))).toEqual([
      ['BAPCId', '31'],
      ['BAPCId', '32'],
      ['BAPCId', '31'],
      ['BAPCId', '32'],
    ]);
  });

  it('ends at once, saying so, when a part to rebuild has lost its copy', async () => {
    const sent = serve([refused, ok]);
    const accepted = new AcceptedPosts();
    const first = await sendAngles(saveOf(twoAngles()), accepted);
    // One lost copy is enough: the card is rebuilt in full before its post, so angle 31 is not
    // sent with b.jpg alone.
    store.files.delete(`${store.directory}/PLA_31_a.jpg`);

    const second = await sendAngles(saveOf(first.cards), accepted);

    expect(second.accepted).toBe(false);
    // Both posts are from the first call. Angle 31 fails before posting, and angle 32 was accepted
    // already.
    expect(sent).toHaveLength(2);
    expect(app.shown()).toEqual([FAILED, FAILED]);
  });
});

describe('marksStep', () => {
  // Columns after the title: the stored check-in rule, whether it is the before phase, and whether
  // the step is marked. A missing rule is not false, so a before phase then marks nothing.
  it.each([
    ['the before phase of a checked-in project marks nothing', true, true, false],
    ['the before phase where the rule is not stored marks nothing', undefined, true, false],
    ['the before phase without check-in marks the step', false, true, true],
    ['the after phase marks the step', true, false, true],
    ['the after phase where the rule is not stored marks the step', undefined, false, true],
  ])('%s', async (_case, requireCheckIn, isBefore, marks) => {
    // Replaces the state that `beforeEach` set up with a required check-in.
    signIn(requireCheckIn);
    expect(await marksStep(isBefore)).toBe(marks);
  });
});

it('deletes every stored capture and its copy once saved, not the upload names', () => {
  store = new MemoryFileStore();
  // Capture first, then its copy, photo by photo. A name such as "31_a.jpg" exists only in the
  // posted form, so there is no file of that name to delete.
  expect(namesToDelete(twoAngles())).toEqual([
    'a.jpg',
    'PLA_31_a.jpg',
    'b.jpg',
    'PLA_31_b.jpg',
    'c.jpg',
    'PLA_32_c.jpg',
  ]);
});
