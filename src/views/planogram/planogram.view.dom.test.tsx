/*
 * Drives the rendered screen from opening to leaving, with a fake camera, an in-memory file store
 * and a mocked server. `serve` fixes the phase and records the posts, `open` waits until the
 * screen is usable, and `takePhoto` adds a photo to one angle. The tests then press the save
 * button and check the posts, the messages, the sheet and the files left in the store. Replies
 * have to be registered before `open`, because the screen reads the angles and the phase as it
 * loads.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { camera, replaceCamera } from '../../platform/camera';
import { fileStore, MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeCamera } from '../../test_support/fake_camera';
import { closeDialogs, showStepScreen } from '../../test_support/step_screen_harness';

const server = startApiServer();
/**
 * Taken before a test swaps them, so that `afterEach` can put them back.
 */
const web = { camera, fileStore };
let app: ReturnType<typeof freshAppState>;
let files: MemoryFileStore;

beforeAll(async () => {
  // Modules are cached, so a later import of the screen within a test does not load it again.
  await import('./planogram.view');
});

const visit = new ScheduleModel({
  id: 5001,
  name: 'Tạp hóa Đức',
  scheduleId: 9001,
  cicoId: 7001,
  store: new StoreModel({ id: 1, tenantId: 1, name: 'Tạp hóa Đức' }),
});

interface Sent {
  readonly path: string;
  readonly names: string[];
}

/** The angles and the phase; the uploads answered in turn; every request recorded. */
function serve(isBefore: boolean, uploads: (() => Response)[] = []) {
  // Holds the two kinds of post in order of arrival; the reads below are answered without an
  // entry.
  const sent: Sent[] = [];
  server.use(
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
    http.get(`${API}/planogram/get-structure/`, () =>
      HttpResponse.json({
        code: 200,
        data: [
          { id: 31, name: 'Kệ nước' },
          { id: 32, name: 'Quầy thu ngân' },
        ],
      }),
    ),
    http.get(`${API}/planogram/before-after-flow-step/`, () =>
      HttpResponse.json({
        code: 200,
        data: {
          isBefore,
          photoByCategories: [
            {
              photos: '[{"fileName":"31_x.jpg"},{"fileName":"31_y.jpg"}]',
              beforeAfterPhotoCategory: { id: 31 },
            },
          ],
        },
      }),
    ),
    http.post(`${API}/planogram/before-after`, async ({ request }) => {
      // File names are lost by jsdom's forms; the photo list names them.
      const photos = (await request.formData()).get('Photos');
      // `names` gets the whole "Photos" field as one JSON string, not one entry per file.
      sent.push({ path: 'before-after', names: [typeof photos === 'string' ? photos : ''] });
      // The default reply is built per request because a response body can be read only once.
      return (uploads.shift() ?? (() => HttpResponse.json({ code: 200, data: null })))();
    }),
    http.post(`${API}/auditstep/save-audit-step`, () => {
      sent.push({ path: 'step', names: [] });
      return HttpResponse.json({ code: 200, data: { beforeAfterSuccessed: true } });
    }),
  );
  return sent;
}

beforeEach(() => {
  // With check-in required, a before phase only uploads, while an after phase also marks the step.
  app = freshAppState({
    token: '"t"',
    userId: '101',
    tenantId: '1',
    is_require_check_in: 'true',
  });
  files = new MemoryFileStore();
  replaceFileStore(files);
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
});

afterEach(() => {
  // Unmounting comes first, so no mounted screen is left when the camera and file store are
  // swapped back.
  cleanup();
  closeDialogs();
  replaceCamera(web.camera);
  replaceFileStore(web.fileStore);
  vi.restoreAllMocks();
});

async function open() {
  showStepScreen('Planogram', { cicoId: 7001, title: 'Trưng bày', schedule: visit });
  // The region proves that the angles are rendered; the overlay check then waits for loading to
  // end, so a test does not act halfway through it.
  await screen.findByRole('region', { name: 'Góc chụp Quầy thu ngân' });
  await waitFor(() => {
    expect(progressOverlay.visible.value).toBe(false);
  });
}

/**
 * Looks the region up afresh on each call and limits queries to it, so the same text under another
 * angle is not matched.
 */
const angle = (name: string) => within(screen.getByRole('region', { name: `Góc chụp ${name}` }));

async function takePhoto(angleName: string, take: string, name: string) {
  // A new camera holding a single photo per call, so each capture gets the name its test expects.
  replaceCamera(new FakeCamera([{ name, content: new Blob([name]) }]));
  // Compared with the count before the click, so the wait works whatever the list already holds.
  const before = angle(angleName).getAllByRole('listitem').length;
  fireEvent.click(angle(angleName).getByRole('button', { name: `${take} ${angleName}` }));
  await waitFor(() => {
    expect(angle(angleName).getAllByRole('listitem')).toHaveLength(before + 1);
  });
}

describe('PlanogramScreen', () => {
  it('after phase: earlier photos of their angle only; one press saves, marks and leaves, deleting the captures and their copies', async () => {
    const sent = serve(false);
    await open();
    expect(angle('Kệ nước').getByText('Ảnh trước trưng bày')).toBeInTheDocument();
    expect(angle('Kệ nước').getAllByRole('group', { hidden: true })).toHaveLength(3);
    // The phase reply lists earlier photos for angle 31 only, so this angle must not show the
    // heading.
    expect(angle('Quầy thu ngân').queryByText('Ảnh trước trưng bày')).toBeNull();

    await takePhoto('Kệ nước', 'Chụp ảnh sau trưng bày', 'a.jpg');
    await takePhoto('Quầy thu ngân', 'Chụp ảnh sau trưng bày', 'b.jpg');
    const button = screen.getByRole('button', { name: 'Lưu ảnh sau trưng bày' });
    fireEvent.click(button);
    // The second press comes before the first save can finish; the list of posts below has no
    // repeats, so it started nothing.
    fireEvent.click(button);

    const sheet = await screen.findByRole('dialog', { name: 'Lưu ảnh sau trưng bày thành công!' });
    // The order matters: both angles are posted before the step is marked.
    expect(sent).toEqual([
      { path: 'before-after', names: ['[{"fileName":"31_a.jpg"}]'] },
      { path: 'before-after', names: ['[{"fileName":"32_b.jpg"}]'] },
      { path: 'step', names: [] },
    ]);
    // While the sheet is open the copies are still stored; they are gone only after it is
    // confirmed and the screen has been left.
    expect(files.files.has('/documents/PLA_31_a.jpg')).toBe(true);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(app.screens().at(-1)).toBe('Shell');
    });
    expect(files.files.has('/documents/PLA_31_a.jpg')).toBe(false);
    expect(files.files.has('/documents/a.jpg')).toBe(false);
  });

  it('a refused angle shows the failure and no sheet; the screen stays', async () => {
    const sent = serve(true, [() => HttpResponse.json({ code: 500, message: 'x', data: null })]);
    await open();
    // The reply carries earlier photos in this phase too, so it is the phase that keeps them off
    // the screen.
    expect(screen.queryByText('Ảnh trước trưng bày')).toBeNull();
    await takePhoto('Kệ nước', 'Chụp ảnh trước trưng bày', 'a.jpg');

    fireEvent.click(screen.getByRole('button', { name: 'Lưu ảnh trước trưng bày' }));

    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    // The refused post is the only request recorded. In a before phase with check-in required, an
    // accepted one would not mark the step either.
    expect(sent.map((each) => each.path)).toEqual(['before-after']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The overlay must also go away after a failure, or the screen could not be used for a retry.
    expect(progressOverlay.visible.value).toBe(false);
  });

  // The first case is a network error, the second an answer whose body carries a refusal.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ code: 500, message: null, data: null })],
  ])('when the phase read %s, a save posts nothing and reads the phase again', async (_, reply) => {
    const sent = serve(false);
    const phaseReads = [reply];
    let reads = 0;
    // Handlers added later are tried first, so this one sees the phase reads before the one from
    // `serve`.
    server.use(
      http.get(`${API}/planogram/before-after-flow-step/`, () => {
        reads += 1;
        // The first read takes the failing reply. The second finds the queue empty and returns
        // undefined, which lets the request fall through to the handler from `serve` and its after
        // phase.
        return phaseReads.shift()?.();
      }),
    );
    await open();
    // While the phase is unknown the buttons carry the wording of the before phase.
    await takePhoto('Kệ nước', 'Chụp ảnh trước trưng bày', 'a.jpg');

    fireEvent.click(screen.getByRole('button', { name: 'Lưu ảnh trước trưng bày' }));
    await waitFor(() => {
      // One read on opening and one caused by the press.
      expect(reads).toBe(2);
    });
    expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    expect(sent).toEqual([]);

    // Read now: the after phase, whose photos go as such.
    fireEvent.click(await screen.findByRole('button', { name: 'Lưu ảnh sau trưng bày' }));
    await screen.findByRole('dialog', { name: 'Lưu ảnh sau trưng bày thành công!' });
    // The photo taken while the phase was unknown was kept, and goes up with this second press as
    // a single post before the step is marked.
    expect(sent.map((each) => each.path)).toEqual(['before-after', 'step']);
  });
});
