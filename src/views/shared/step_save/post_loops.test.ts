/*
 * Runs the loops that post POSM criteria, cooler criteria and planogram angles through the same
 * tests, against a mocked server that records the id of each item posted. Each loop is described
 * by a `LoopCase`, whose `press` stands for one tap on the save button. The `AcceptedPosts` given
 * to successive presses carries the memory between them, so the recorded ids show what a retry
 * sends and what it skips. Two further tests use the POSM loop alone to cover answers that change
 * between presses.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { CoolerController } from '../../../controllers/coolers/cooler.controller';
import { MemoryFileStore, replaceFileStore } from '../../../platform/file_store';
import { UPLOAD_FAILED_MESSAGE } from '../../../services/base.service';
import { API, startApiServer } from '../../../test_support/api_server';
import { freshAppState } from '../../../test_support/app_state';
import { saveCriteria } from '../../cooler/report_cooler.flow';
import { sendAngles } from '../../planogram/planogram.flow';
import { uploadName, withAnglePhoto, type AngleCards } from '../../planogram/planogram_angles';
import { postCriteria } from '../../posm/posm.flow';
import { STEP_FAILED_MESSAGE } from '../step_done';
import { EMPTY_SELFIE_GRID } from '../visit_stamp/selfie_grid';
import { AcceptedPosts } from './accepted_posts';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  // A new store for each test keeps photos of one test out of the next.
  store = new MemoryFileStore();
  replaceFileStore(store);
});

/** One photo per angle, stored as the capture flow stores it, with its "PLA_" copy. */
function angleCards(): AngleCards {
  return IDS.reduce<AngleCards>((cards, id) => {
    const name = `IMG_${String(id)}.jpg`;
    const copyName = `PLA_${uploadName(id, name)}`;
    const path = `${store.directory}/${name}`;
    store.files.set(path, new Blob([name]));
    // Both the photo and its copy are put in the store, because the card built below names both of
    // them.
    store.files.set(`${store.directory}/${copyName}`, new Blob([name]));
    const upload = { file: new Blob([name]), fileName: uploadName(id, name) };
    return withAnglePhoto(cards, id, { name, copyName, path, upload });
  }, []);
}

const IDS = [1, 2, 3];

/**
 * Only the id and `passed` vary, so two answers for the same id differ in their request exactly
 * when the tick differs.
 */
const posmAnswer = (id: number, passed: boolean) => ({
  CICOId: 7001,
  POSMSettingDetailId: id,
  Passed: passed,
  FileName: undefined,
  UserId: 101,
  TenantId: 1,
});

/** A loop of posts as a table row: its path, the field naming each item, and one press. */
interface LoopCase {
  readonly name: string;
  readonly path: string;
  /**
   * Read from the posted form by `serveLoop` to tell which item a request was for.
   */
  readonly idField: string;
  readonly press: (accepted: AcceptedPosts) => Promise<boolean>;
}

const LOOPS: LoopCase[] = [
  {
    name: 'the POSM criteria',
    path: 'POSMResultByCriteria/save-posm-result-by-criteria',
    idField: 'POSMSettingDetailId',
    press: (accepted) =>
      postCriteria(
        IDS.map((id) => posmAnswer(id, id !== 2)),
        accepted,
      ),
  },
  {
    name: 'the cooler criteria',
    path: 'coolerresultbycriteria/save-cooler-result-by-criteria',
    idField: 'coolerReportCriteriaId',
    // The answers are built anew on each press. That does not defeat the skipping, because
    // requests are compared as text and not by object identity.
    press: async (accepted) => {
      const answers = IDS.map((id) => ({
        criterion: { id, name: `Tiêu chí ${String(id)}`, point: 1, isActive: true },
        passed: true,
        photos: EMPTY_SELFIE_GRID,
      }));
      const visit = { cicoId: 7001, assetId: 11, tenantId: 1 };
      return (await saveCriteria(new CoolerController(), answers, visit, accepted)).saved;
    },
  },
  {
    name: 'the planogram angles',
    path: 'planogram/before-after',
    idField: 'BAPCId',
    press: async (accepted) => {
      const save = { visitId: 7001, isBefore: false, cards: planogramCards };
      const sent = await sendAngles(save, accepted);
      // The cards that come back replace the ones sent, so a second press starts from the state
      // the first one left.
      planogramCards = sent.cards;
      return sent.accepted;
    },
  },
];

// The planogram's cards as its screen keeps them from press to press.
let planogramCards: AngleCards = [];
// Registered after the hook that creates the store, and must stay so: `angleCards` writes its
// photos into that store.
beforeEach(() => {
  planogramCards = angleCards();
});

/** Answers the loop's posts in turn (accepted once they run out); gives each post's item id. */
function serveLoop(loop: LoopCase, replies: (() => Response)[]) {
  const posted: string[] = [];
  server.use(
    http.post(`${API}/${loop.path}`, async ({ request }) => {
      const id = (await request.formData()).get(loop.idField);
      posted.push(typeof id === 'string' ? id : '');
      // Each request uses up one reply, in order of arrival across presses. With two replies
      // listed, the third request and those after it are accepted.
      return (replies.shift() ?? (() => HttpResponse.json({ code: 200, data: null })))();
    }),
  );
  return posted;
}

describe.each(LOOPS)('$name', (loop) => {
  it('after the second of three posts fails in transfer, the retry posts only that one', async () => {
    const posted = serveLoop(loop, [
      () => HttpResponse.json({ code: 200, data: null }),
      () => HttpResponse.error(),
    ]);
    // One instance serves both presses. The first posts 1, 2 and 3, where 2 fails and 3 still goes
    // out and is accepted; the second finds 1 and 3 held and posts 2 alone. A new instance for the
    // second press would send all three again.
    const accepted = new AcceptedPosts();

    expect(await loop.press(accepted)).toBe(false);
    expect(await loop.press(accepted)).toBe(true);
    expect(posted).toEqual(['1', '2', '3', '2']);
  });

  it('offline, tells the press once on top of the access layer’s own message', async () => {
    serveLoop(loop, [
      () => HttpResponse.error(),
      () => HttpResponse.error(),
      () => HttpResponse.error(),
    ]);

    expect(await loop.press(new AcceptedPosts())).toBe(false);
    // The queue shows the access layer's three like messages once.
    expect(new Set(app.shown())).toEqual(
      new Set([`error: ${UPLOAD_FAILED_MESSAGE}`, `error: ${STEP_FAILED_MESSAGE}`]),
    );
    expect(app.shown().filter((shown) => shown === `error: ${STEP_FAILED_MESSAGE}`)).toHaveLength(
      1,
    );
  });

  it('tells a reply that is not an envelope', async () => {
    serveLoop(loop, [() => HttpResponse.json('ok')]);
    expect(await loop.press(new AcceptedPosts())).toBe(false);
    // Here the access layer adds no message of its own, so the step's message is the only one the
    // user gets.
    expect(app.shown()).toEqual([`error: ${STEP_FAILED_MESSAGE}`]);
  });
});

it('posts an accepted item again once the auditor changed it', async () => {
  const posm = LOOPS[0];
  if (posm === undefined) throw new Error('no case');
  const posted = serveLoop(posm, [
    () => HttpResponse.json({ code: 200, data: null }),
    () => HttpResponse.error(),
  ]);
  const accepted = new AcceptedPosts();
  await postCriteria([posmAnswer(1, true), posmAnswer(2, true), posmAnswer(3, true)], accepted);

  // Item 1 goes again because its tick changed, item 2 because its transfer failed, and item 3 is
  // skipped as already held. The replies have run out by then, so both posts are accepted.
  expect(
    await postCriteria([posmAnswer(1, false), posmAnswer(2, true), posmAnswer(3, true)], accepted),
  ).toBe(true);
  expect(posted).toEqual(['1', '2', '3', '1', '2']);
});

it('posts an item changed back to what was accepted before a later version', async () => {
  const posm = LOOPS[0];
  if (posm === undefined) throw new Error('no case');
  const refused = () => HttpResponse.json({ code: 400, message: 'Từ chối', data: null });
  const ok = () => HttpResponse.json({ code: 200, data: null });
  // Criterion 1 ticked and accepted, unticked and accepted, ticked again: the server holds
  // "not passed" until it is posted again; criterion 2 is refused until the last press.
  const posted = serveLoop(posm, [refused, ok, refused, ok]);
  const accepted = new AcceptedPosts();
  await postCriteria([posmAnswer(2, true), posmAnswer(1, true)], accepted);
  await postCriteria([posmAnswer(2, true), posmAnswer(1, false)], accepted);

  // Only the latest accepted request is kept for an item. The second press stored "not passed" for
  // criterion 1, so the ticked version differs from it and is posted. If all accepted requests
  // were remembered, the one from the first press would match and the last "1" would be absent
  // below.
  expect(await postCriteria([posmAnswer(2, true), posmAnswer(1, true)], accepted)).toBe(true);
  expect(posted).toEqual(['2', '1', '2', '1', '2', '1']);
});
