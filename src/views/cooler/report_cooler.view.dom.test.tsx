/*
 * Drives the cooler report screen through the real navigation and dialog hosts, with the criteria
 * served over mocked HTTP and the controller's save method replaced by a recorder. A test sets up
 * the criteria and the answers to posts first, then opens the screen, works its cards by their
 * number and saves. What counts as the result is the recorded posts, the messages shown, the
 * navigation stack and the files left in the memory store. The app state, file store and request
 * flag are shared by the helpers and renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { CoolerController } from '../../controllers/coolers/cooler.controller';
import type { CoolerStateModel } from '../../models/coolers/cooler.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { NavigationHost } from '../../navigation/navigation_host.component';
import { navigation } from '../../navigation/navigation_stack';
import { screenElement, ScreenTableContext } from '../../navigation/screen_element';
import type { ScreenTable } from '../../navigation/screen_props';
import { screens } from '../../navigation/screens';
import { camera, replaceCamera } from '../../platform/camera';
import { fileStore, MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import type { FormFields, UploadFile } from '../../services/form_data';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { dismissAllDialogs } from '../../test_support/dialogs';
import { FakeCamera } from '../../test_support/fake_camera';
import { screenOf } from '../../test_support/screen_of';

const server = startApiServer();
/**
 * Read while the module loads, before a test replaces either one, so that `afterEach` has the
 * originals to put back.
 */
const web = { camera, fileStore };
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;

// Opened only, not drawn.
const table: ScreenTable = {
  ...screens,
  Shell: () => <p>shell</p>,
  CoolerPoint: () => <p>points</p>,
};

// Both view modules are loaded up front, so a later import of them resolves from the module cache
// and does not use up a query's waiting time.
beforeAll(async () => {
  await Promise.all([import('./report_cooler.view'), import('../shared/image_screen.view')]);
});

/**
 * The inactive criterion sits in the middle on purpose: card 2 on the screen is then id 3, which
 * tells a card's number from its criterion's id. The 2.5 checks that fractions survive the sum.
 */
const CRITERIA = [
  { id: 1, name: 'Tủ sạch sẽ', point: 10, tenantId: 1, isActive: true },
  { id: 2, name: 'Đèn sáng', point: 5, tenantId: 1, isActive: false },
  { id: 3, name: 'Nhiệt độ đạt chuẩn', point: 2.5, tenantId: 1, isActive: true },
];

/**
 * Set by the request handler and read by `openReport`, which uses it to tell "not loaded yet" from
 * "loaded".
 */
let criteriaAsked = false;
/**
 * The reply's data wraps the criteria list in an outer array, hence `[CRITERIA]`; an empty outer
 * array means there is no list at all.
 */
function serveCriteria(data: JsonBodyType = [CRITERIA]) {
  server.use(
    http.get(`${API}/audit/cooler-questions/`, () => {
      criteriaAsked = true;
      return HttpResponse.json({ code: 200, data });
    }),
  );
}

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  criteriaAsked = false;
  store = new MemoryFileStore();
  replaceFileStore(store);
  // Assigned directly and not spied on, so `restoreAllMocks` leaves these stubs in place; each
  // photo gets the same fixed URL.
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
  server.use(
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
});

// The screen is unmounted before the camera and file store are swapped back, so it never runs
// against the restored ones. Restoring the mocks also takes the recorder off the controller's
// prototype.
afterEach(() => {
  cleanup();
  dismissAllDialogs();
  replaceCamera(web.camera);
  replaceFileStore(web.fileStore);
  vi.restoreAllMocks();
});

const visit = new ScheduleModel({ cicoId: 9 });
const COOLER: CoolerStateModel = { id: 11, code: 'AT-11', coolerType: { photos: 't.png' } };

interface Posted {
  readonly fields: string[];
  readonly files: string[];
  readonly overlayShown: boolean;
}

/** Answers each post in turn; records what each carried and whether the overlay was up. */
function answerPosts(...answers: boolean[]): Posted[] {
  const posted: Posted[] = [];
  // The screen creates its own controller, out of a test's reach, so the method is replaced on the
  // prototype.
  vi.spyOn(CoolerController.prototype, 'saveCoolerResultByCriteria').mockImplementation(
    async (fields: FormFields, files: readonly UploadFile[] = []) => {
      // The values are evaluated from top to bottom, so the overlay is read after the file texts
      // have been awaited, while the post is still pending. An undefined field is recorded as
      // empty text, such as `photos=`.
      posted.push({
        fields: [...fields].map(([key, value]) => `${key}=${String(value ?? '')}`),
        files: await Promise.all(files.map(async (f) => `${f.fileName}:${await f.file.text()}`)),
        overlayShown: progressOverlay.visible.value,
      });
      // Once the listed answers run out, a post counts as accepted: `answerPosts(false)` refuses
      // the first post and takes the rest.
      return answers.shift() ?? true;
    },
  );
  return posted;
}

/** `null` opens the screen without a visit id. */
async function openReport(reAudit?: boolean, visitId: number | null = 9) {
  // Passing undefined would bring in the default of 9, so null stands for "no visit id" and
  // becomes undefined here.
  const cicoId = visitId ?? undefined;
  render(
    <ScreenTableContext value={table}>
      <NavigationHost />
      <DialogHost />
    </ScreenTableContext>,
  );
  // The report becomes the only entry on the stack, which is why later checks of the stack begin
  // with it.
  act(() => {
    navigation.replaceAll(
      screenElement('ReportCooler', {
        points: 20,
        cicoId,
        schedule: visit,
        cooler: COOLER,
        reAudit,
      }),
    );
  });
  // The total is drawn even before the criteria arrive, so finding it proves only that the screen
  // is mounted.
  await screen.findByText(/^Tổng điểm:/);
  // With a visit id, loading is over once the request was made and the overlay is down again.
  // Without one, the load fails before asking, so the flag has to stay false.
  await waitFor(() => {
    expect(criteriaAsked).toBe(cicoId !== undefined);
    expect(progressOverlay.visible.value).toBe(false);
  });
}

/**
 * Looks a card up by its position counted from 1, not by its criterion's id.
 */
const card = (number: number) =>
  within(screen.getByRole('region', { name: `Câu ${String(number)}` }));
const total = () => screen.getByText(/^Tổng điểm:/).textContent;
const save = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Lưu kết quả' }));
};

async function takePhoto(number: number, name: string) {
  replaceCamera(new FakeCamera([{ name, content: new Blob([`taken ${name}`]) }]));
  // An empty strip already holds one list item, the add button; `getAllByRole` would throw if
  // there were none. The photo has arrived when the count grows by one.
  const before = card(number).getAllByRole('listitem').length;
  fireEvent.click(card(number).getByRole('button', { name: 'Chụp ảnh' }));
  await waitFor(() => {
    expect(card(number).getAllByRole('listitem')).toHaveLength(before + 1);
  });
}

describe('ReportCooler', () => {
  it('numbers the active criteria only and adds up the passed ones', async () => {
    serveCriteria();
    await openReport();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Câu 1 ( 10.0đ )',
      'Câu 2 ( 2.5đ )',
    ]);
    expect(total()).toBe('Tổng điểm: 0.0 đ');
    fireEvent.click(card(1).getByRole('checkbox'));
    fireEvent.click(card(2).getByRole('checkbox'));
    // 10 + 2.5 = 12.5; unticking the first card below leaves 2.5.
    expect(total()).toBe('Tổng điểm: 12.5 đ');
    fireEvent.click(card(1).getByRole('checkbox'));
    expect(total()).toBe('Tổng điểm: 2.5 đ');
  });

  it('with one post refused says so once, holds the overlay through the loop, and sends only the refused one again, its photos rebuilt', async () => {
    serveCriteria();
    // The answers in order: criterion 1 is refused, criterion 3 is accepted, and the third is for
    // criterion 1 on the second save.
    const posted = answerPosts(false, true, true);
    await openReport();
    await takePhoto(1, 'IMG_1.jpg');
    fireEvent.click(card(1).getByRole('checkbox'));
    save();
    // A second press while the first save is running must add no posts; the two records checked
    // below are one for each criterion.
    save();
    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    expect(posted.map((post) => post.overlayShown)).toEqual([true, true]);
    expect(posted[0]).toEqual({
      fields: [
        'cicoId=9',
        'currentAssetId=11',
        'coolerReportCriteriaId=1',
        'passed=true',
        'photos=[{"fileName":"1_IMG_1.jpg"}]',
        'tenantId=1',
      ],
      files: ['1_IMG_1.jpg:taken IMG_1.jpg'],
      overlayShown: true,
    });
    // The second criterion has no photo and was not ticked, yet it is still posted, with an empty
    // `photos` field.
    expect(posted[1]?.fields).toContain('photos=');
    expect(posted[1]?.fields).toContain('passed=false');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(progressOverlay.visible.value).toBe(false);

    save();
    await screen.findByRole('dialog', { name: 'Lưu kết quả đánh giá cooler AT-11 thành công!' });
    // Two posts from the first save and one from the second: the criterion accepted before is
    // skipped because its request is unchanged.
    expect(posted).toHaveLength(3);
    // Sent once already, the photo goes again from its copy.
    expect(posted[2]?.fields).toContain('coolerReportCriteriaId=1');
    expect(posted[2]?.files).toEqual(['1_IMG_1.jpg:taken IMG_1.jpg']);
    // The sheet has not been confirmed yet, and the copies are deleted only on confirmation.
    expect(store.files.has('/documents/COOLER_POSM_1_IMG_1.jpg')).toBe(true);
  });

  it('posts a photo already sent again from its "COOLER_POSM_" copy', async () => {
    serveCriteria();
    const posted = answerPosts(false);
    await openReport();
    await takePhoto(1, 'IMG_1.jpg');
    save();
    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    // Its own text tells the copy's part from the photo's.
    store.files.set('/documents/COOLER_POSM_1_IMG_1.jpg', new Blob(['copy IMG_1.jpg']));
    save();
    await screen.findByRole('dialog', { name: 'Lưu kết quả đánh giá cooler AT-11 thành công!' });
    // The post of criterion 3 is left out, which leaves the first try and the repeat for criterion
    // 1.
    const ofFirst = posted.filter((post) => post.fields.includes('coolerReportCriteriaId=1'));
    expect(ofFirst.map((post) => post.files)).toEqual([
      ['1_IMG_1.jpg:taken IMG_1.jpg'],
      ['1_IMG_1.jpg:copy IMG_1.jpg'],
    ]);
  });

  it('without a visit id says so and posts nothing', async () => {
    serveCriteria();
    const posted = answerPosts();
    await openReport(undefined, null);
    save();
    await waitFor(() => {
      // Exactly one message: the failed load at opening is only logged, and the save reports the
      // missing visit.
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    expect(posted).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on success deletes the sent photos and their copies, and shows the cooler points', async () => {
    serveCriteria();
    answerPosts();
    await openReport();
    await takePhoto(1, 'A.jpg');
    await takePhoto(2, 'B.jpg');
    // Card 2 is the criterion worth 2.5, which turns up below as `criteriaPoints`.
    fireEvent.click(card(2).getByRole('checkbox'));
    save();
    const sheet = await screen.findByRole('dialog', { name: /^Lưu kết quả đánh giá cooler/ });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['ReportCooler', 'CoolerPoint']);
    });
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      points: 20,
      criteriaPoints: 2.5,
      cicoId: 9,
      schedule: visit,
    });
    // A copy's name ends with the photo's own name, so the pattern finds both. The next screen
    // opens after the deletion has been awaited, so the store can be read at once.
    expect([...store.files.keys()].filter((path) => /A\.jpg|B\.jpg/.test(path))).toEqual([]);
  });

  it('after a removed photo posts an empty "photos" field and no part', async () => {
    serveCriteria();
    const posted = answerPosts();
    await openReport();
    await takePhoto(1, 'A.jpg');
    fireEvent.click(card(1).getByRole('button', { name: 'Xóa ảnh' }));
    save();
    await screen.findByRole('dialog');
    // With its only photo removed, the answer carries no list of names, which the recorder shows
    // as an empty value.
    expect(posted[0]?.fields).toContain('photos=');
    expect(posted[0]?.files).toEqual([]);
  });

  // The first case has a list whose one criterion is inactive, the second has no list. Both leave
  // the screen without answers, and a save without answers does not count as saved.
  it.each([
    ['no active criterion', [[{ ...CRITERIA[1] }]]],
    ['no criteria list', []],
  ])('with %s posts nothing and opens no sheet', async (_case, data) => {
    serveCriteria(data);
    const posted = answerPosts();
    await openReport();
    expect(total()).toBe('Tổng điểm: 0.0 đ');
    save();
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
    expect(posted).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('in a re-audit ends on a fresh shell on the outlet list', async () => {
    serveCriteria();
    answerPosts();
    await openReport(true);
    save();
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      // The report is gone from the stack along with the rest, unlike the normal path, which keeps
      // it beneath the points screen.
      expect(app.screens()).toEqual(['Shell']);
    });
  });
});
