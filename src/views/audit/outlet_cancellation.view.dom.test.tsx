/*
 * Drives the cancellation screen through its buttons inside the real navigation and dialog hosts,
 * with camera, audio, files and server replaced by fakes. `serve` registers the replies first,
 * `openScreen` mounts the screen and waits for its reason request, then `takePhoto` and
 * `chooseReason` fill it in and `submit` presses the save button. Results are read from outside
 * the screen: notifications, requested paths, stored files, upload arguments and the navigation
 * stack. Dialogs and navigation entries live in shared modules, so they are cleared or replaced
 * between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellOpening } from '../../components/layouts/shell_state';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { NavigationHost } from '../../navigation/navigation_host.component';
import { navigation } from '../../navigation/navigation_stack';
import { ScreenTableContext, screenElement } from '../../navigation/screen_element';
import { screens } from '../../navigation/screens';
import { replaceAudioPlayer } from '../../platform/audio_player';
import { replaceAudioRecorder } from '../../platform/audio_recorder';
import { replaceCamera } from '../../platform/camera';
import { MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { CancelAuditService } from '../../services/audits/cancel_audit.service';
import { API, recordRequestPaths, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { ACTION_FAILED_MESSAGE } from '../shared/visit_stamp/visit_stamp_kind';
import { FakeAudioPlayer, FakeAudioRecorder } from '../../test_support/fake_audio';
import { FakeCamera } from '../../test_support/fake_camera';
import { screenOf } from '../../test_support/screen_of';
import { pressAndSettle } from '../../test_support/step_screen_harness';
import { CancellationText } from './outlet_cancellation.flow';

const server = startApiServer();
const requested = recordRequestPaths(server);
let app: ReturnType<typeof freshAppState>;
let store: MemoryFileStore;
let camera: FakeCamera;

/**
 * The same object is expected in the shell's props after a successful cancellation, and its visit
 * id matches the default of `openScreen`.
 */
const schedule = new ScheduleModel({
  scheduleId: 9001,
  cicoId: 7001,
  name: 'Tạp hóa Đức',
  store: new StoreModel({ id: 1, address: '12 Lê Lợi, Quận 1' }),
});

function FakeShell(opening: ShellOpening) {
  return <p>{`Shell ${String(opening.cicoFor)}`}</p>;
}

// The app's screens, but a shell that loads nothing.
function Screens({ children }: { children: ReactNode }) {
  // Only the `Shell` entry is overridden; the spread has to come first, or the real shell would
  // win.
  return (
    <ScreenTableContext value={{ ...screens, Shell: FakeShell }}>{children}</ScreenTableContext>
  );
}

interface Replies {
  reasons?: unknown[];
  cancel?: () => Response;
  step?: () => Response;
}

/**
 * Ids 1 and 3 share a name on purpose, so a test can tell which of the two a tap picks.
 */
const REASONS = [
  { id: 1, name: 'Cửa hàng đóng cửa', tenantId: 1 },
  { id: 2, name: 'Chủ không đồng ý', tenantId: 1 },
  { id: 3, name: 'Cửa hàng đóng cửa', tenantId: 1 },
];

/**
 * Each reply has its own default, so a test names only the one it changes. The returned array is
 * live: step bodies are added to it as requests arrive.
 */
function serve({
  reasons = REASONS,
  cancel = () => HttpResponse.json({ code: 200, message: 'Đã gửi', data: null }),
  step = () => HttpResponse.json({ code: 200, message: null, data: { cancellingSuccessed: true } }),
}: Replies = {}) {
  const stepBodies: unknown[] = [];
  server.use(
    http.get(`${API}/audit/audit-cancelling-reason/`, () =>
      HttpResponse.json({ code: 200, data: reasons }),
    ),
    http.post(`${API}/audit/audit-cancel`, cancel),
    http.post(`${API}/auditstep/save-audit-step`, async ({ request }) => {
      // The body is kept before `step` answers, so a step that fails leaves its body here as well.
      stepBodies.push(await request.json());
      return step();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return stepBodies;
}

/** What each upload was handed: the fields in order and the parts' names. */
function spyOnUploads() {
  // The spy has no replacement, so the real service still runs and the request still reaches the
  // mock server. It has to be in place before the upload it should see.
  const spy = vi.spyOn(CancelAuditService.prototype, 'saveCancelAudit');
  return {
    // Gives undefined when that upload never happened, which makes the assertion fail instead of
    // throwing here.
    at(index: number) {
      const call = spy.mock.calls.at(index);
      if (call === undefined) return undefined;
      const [fields, photos, audio, video] = call;
      // These are the values before they become form data, so a reason id is still the number 1
      // and not the text '1'.
      return {
        fields: [...fields],
        photos: photos.map(({ fileName }) => fileName),
        audio: audio?.fileName,
        video: video?.fileName,
      };
    },
  };
}

// The screens load lazily; their first load, slow on a busy machine, is not a test's to wait for.
// Each test drives a whole screen through several steps, which a busy machine takes its time over.
vi.setConfig({ testTimeout: 15_000 });
// The 30 seconds limit this hook alone; the test timeout does not cover hooks.
beforeAll(async () => {
  await Promise.all([import('./outlet_cancellation.view'), import('../shared/image_screen.view')]);
}, 30_000);

// Every fake is installed before a screen is rendered, since the screen reaches camera, audio and
// files through these replaced instances.
beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  store = new MemoryFileStore();
  replaceFileStore(store);
  camera = new FakeCamera();
  replaceCamera(camera);
  replaceAudioRecorder(() => new FakeAudioRecorder());
  replaceAudioPlayer(() => new FakeAudioPlayer());
  // Previews get one fixed URL, so no test depends on the DOM environment's own object URLs.
  // Restoring the mocks does not undo this assignment, which is simply made again each time.
  Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => undefined });
});

afterEach(() => {
  cleanup();
  act(() => {
    // The list is read anew on each pass because dismissing takes the first dialog out of it; a
    // dialog left open would otherwise appear in the next test.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  vi.restoreAllMocks();
});

/**
 * Leaving the argument out means visit 7001; a test without check-in passes 0.
 */
async function openScreen(cicoId: number | undefined = 7001) {
  render(
    <>
      <NavigationHost />
      <DialogHost />
    </>,
    { wrapper: Screens },
  );
  // Replacing the whole stack drops the entries an earlier test left, such as a shell opened after
  // success.
  act(() => {
    navigation.replaceAll(screenElement('OutletCancellation', { cicoId, schedule }));
  });
  // The heading shows that the lazily loaded screen is there; the wait after it keeps a test from
  // going on before the reasons have been asked for.
  await screen.findByRole('heading', { name: 'Lý do hủy' });
  await waitFor(() => {
    expect(requested()).toContain('/api/audit/audit-cancelling-reason/');
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * There is one delete button per photo, so their number is the number of photos in the grid. The
 * query gives an empty list when there are none.
 */
const photoTiles = () => screen.queryAllByRole('button', { name: 'Xóa ảnh' });
/**
 * Names come in the order they were stored, which matters where a test compares them unsorted.
 */
const stored = () => [...store.files.keys()].map((path) => path.replace('/documents/', ''));

/**
 * The answer is queued before the click that uses it. Waiting for one tile more than before, and
 * not for a fixed number, lets it work after a removal too: with two left in the grid, it waits
 * for three.
 */
async function takePhoto(name: string) {
  const before = photoTiles().length;
  camera.answers.push({ name, content: new Blob([name], { type: 'image/jpeg' }) });
  fireEvent.click(button('Chụp ảnh xác minh'));
  await waitFor(() => {
    expect(photoTiles()).toHaveLength(before + 1);
  });
}

/**
 * Focus opens the suggestions, and typed text narrows them. Where several options share the name,
 * the first is tapped.
 */
function chooseReason(name: string, typed = '') {
  const field = screen.getByRole('combobox', { name: 'Lý do hủy' });
  fireEvent.focus(field);
  if (typed !== '') fireEvent.change(field, { target: { value: typed } });
  fireEvent.click(
    within(screen.getByRole('listbox')).getAllByRole('option', { name })[0] as HTMLElement,
  );
}

const submit = () => pressAndSettle('Lưu hủy audit');

/**
 * Gives null when there is no sheet, so its absence can be asserted as well.
 */
const successSheet = () => screen.queryByRole('dialog', { name: CancellationText.success });

/**
 * Entries for other screens are skipped; each shell is reduced to the props it was opened with.
 */
const shellsOpened = () =>
  navigation.entries.value.flatMap(({ element }) => {
    const shown = screenOf(element);
    return shown?.name === 'Shell' ? [shown.props as ShellOpening] : [];
  });

describe('the reasons', () => {
  it('are suggested in order and narrowed by what is typed', async () => {
    serve();
    await openScreen();
    const field = screen.getByRole('combobox', { name: 'Lý do hủy' });
    const suggested = () =>
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent);
    fireEvent.focus(field);
    expect(suggested()).toEqual(REASONS.map(({ name }) => name));
    // The capitals still find 'Chủ không đồng ý', so case is ignored, and the two reasons without
    // that word drop out.
    fireEvent.change(field, { target: { value: 'CHỦ' } });
    expect(suggested()).toEqual(['Chủ không đồng ý']);
  });

  it('choose only by a tap, the first reason of a shared name', async () => {
    serve();
    const uploads = spyOnUploads();
    await openScreen();
    // The full name of an existing reason is typed but not tapped, which must not count as a
    // choice.
    fireEvent.change(screen.getByRole('combobox', { name: 'Lý do hủy' }), {
      target: { value: 'Chủ không đồng ý' },
    });
    await takePhoto('IMG_1.jpg');
    await submit();
    expect(app.shown()).toEqual(['error: Chưa chọn lý do hủy']);

    // The first press stopped at validation, so upload 0 belongs to the second press. The typed
    // text leaves both reasons of that name, and the first gives id 1, not 3.
    chooseReason('Cửa hàng đóng cửa', 'đóng');
    await submit();
    // After the fields the first press set.
    expect(uploads.at(0)?.fields.at(-1)).toEqual(['AuditCancellingReasonId', 1]);
  });

  it.each([
    ['has none', () => HttpResponse.json({ code: 200, data: [] })],
    ['is answered with JSON that is not an object', () => HttpResponse.json([REASONS])],
  ])('warn when the list %s', async (_case, reply) => {
    serve();
    // A handler added later is tried first, so this reply takes the place of the reasons `serve`
    // has just registered.
    server.use(http.get(`${API}/audit/audit-cancelling-reason/`, reply));
    await openScreen();
    await waitFor(() => {
      expect(app.shown()).toEqual([`warning: ${CancellationText.noReasons}`]);
    });
  });
});

it('says in one error all that is missing, and sends nothing', async () => {
  serve();
  // Visit 0 stands for no check-in; with no reason and no photo either, all three texts are due.
  await openScreen(0);
  await submit();
  expect(app.shown()).toEqual(['error: Vui lòng check inChưa chọn lý do hủyChưa có ảnh xác minh']);
  expect(requested()).not.toContain('/api/audit/audit-cancel');
});

it('uploads the photos left in the grid, and deletes the uploaded files only from the success sheet', async () => {
  serve();
  const uploads = spyOnUploads();
  await openScreen();
  chooseReason('Chủ không đồng ý');
  // The photos are taken one after another, because each call counts the tiles before its own
  // click.
  for (const name of ['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg']) await takePhoto(name);
  // Index 1 is IMG_2, which leaves IMG_1 and IMG_3. IMG_4 then becomes the third tile and goes
  // through index 2, so a removal is tried both before and after a later capture.
  fireEvent.click(photoTiles()[1] as HTMLElement);
  expect(photoTiles()).toHaveLength(2);
  await takePhoto('IMG_4.jpg');
  fireEvent.click(photoTiles()[2] as HTMLElement);

  await submit();
  expect(uploads.at(0)?.photos).toEqual(['IMG_1.jpg', 'IMG_3.jpg']);
  expect(uploads.at(0)?.fields).toContainEqual([
    'PhotoFileNames',
    '[{"fileName":"IMG_1.jpg"},{"fileName":"IMG_3.jpg"}]',
  ]);
  expect(successSheet()).toBeInTheDocument();
  // Four photos with a copy each make eight files: neither removing a photo nor the upload has
  // deleted anything yet.
  expect(stored()).toHaveLength(8);

  // Confirming the sheet is what deletes the files of the two uploaded photos, four of the eight,
  // and opens the shell.
  fireEvent.click(within(successSheet() as HTMLElement).getByRole('button', { name: 'Xác nhận' }));
  await waitFor(() => {
    expect(shellsOpened()).toEqual([
      { index: 0, isCheckIn: true, cicoFor: CICOFor.CANCEL_AUDIT, schedule },
    ]);
  });
  // The removed photos' copies stay; the cancellation screen stays below the shell.
  expect(stored().sort()).toEqual([
    'IMAGE_CANCEL_IMG_2.jpg',
    'IMAGE_CANCEL_IMG_4.jpg',
    'IMG_2.jpg',
    'IMG_4.jpg',
  ]);
  expect(app.screens()).toEqual(['OutletCancellation', 'Shell']);
  expect(successSheet()).toBeNull();
});

describe('a request filed whose step is not marked', () => {
  // Both ways to fail come after the cancellation itself was accepted. With no answer the general
  // text is shown, with a refusal the server's own message.
  it.each<[string, () => Response, string]>([
    ['unanswered', () => HttpResponse.error(), `error: ${ACTION_FAILED_MESSAGE}`],
    [
      'refused',
      () => HttpResponse.json({ code: 400, message: 'Bước không hợp lệ', data: null }),
      'error: Bước không hợp lệ',
    ],
  ])(
    '(%s) says so, keeps the files and shows no sheet; the next press marks it only',
    async (_case, failure, said) => {
      // The reply reads this flag at each request, so the same handler fails first and succeeds
      // later without being registered again.
      let failing = true;
      const stepBodies = serve({
        step: () => (failing ? failure() : HttpResponse.json({ code: 200, data: {} })),
      });
      await openScreen();
      chooseReason('Chủ không đồng ý');
      await takePhoto('IMG_1.jpg');
      await submit();

      expect(app.shown()).toEqual([said]);
      expect(successSheet()).toBeNull();
      expect(stored()).toEqual(['IMG_1.jpg', 'IMAGE_CANCEL_IMG_1.jpg']);
      // The request is already filed and the next press does not send it again, so entries changed
      // now would not reach the server; reason, camera and photo removal are all locked.
      expect(screen.getByRole('combobox', { name: 'Lý do hủy' })).toBeDisabled();
      expect(button('Chụp ảnh xác minh')).toBeDisabled();
      expect(button('Xóa ảnh')).toBeDisabled();

      failing = false;
      // Only paths after this count belong to the second press. The single step request proves
      // that the cancellation is not filed twice.
      const before = requested().length;
      await submit();
      expect(requested().slice(before)).toEqual(['/api/auditstep/save-audit-step']);
      // The key's capital C is part of the expected body, unlike the lower-case first letters of
      // the two ids.
      expect(stepBodies.at(-1)).toEqual({ cicoId: 7001, tenantId: 1, CancellingSuccessed: true });
      expect(successSheet()).toBeInTheDocument();
    },
  );
});

// Here the cancellation itself fails, so no step may be marked and the entries stay editable for
// another try, unlike after a failed step.
it('a refused request keeps every entry open and shows no sheet', async () => {
  serve({ cancel: () => HttpResponse.json({ code: 400, message: 'Từ chối', data: null }) });
  await openScreen();
  chooseReason('Chủ không đồng ý');
  await takePhoto('IMG_1.jpg');
  await submit();
  expect(app.shown()).toEqual(['error: Từ chối']);
  expect(successSheet()).toBeNull();
  expect(requested()).not.toContain('/api/auditstep/save-audit-step');
  expect(button('Chụp ảnh xác minh')).toBeEnabled();
});

it('attaches a recording and a video, each with its prefixed copy', async () => {
  serve();
  const uploads = spyOnUploads();
  await openScreen();
  chooseReason('Chủ không đồng ý');
  await takePhoto('IMG_1.jpg');

  fireEvent.click(button('Ghi âm'));
  const sheet = await screen.findByRole('dialog', { name: 'Ghi âm' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
  // Nothing recorded: the sheet stays.
  await waitFor(() => {
    // The start button being enabled again shows that the early confirmation has been dealt with;
    // only then does the sheet's presence prove anything.
    expect(within(sheet).getByRole('button', { name: 'Bắt đầu ghi âm' })).toBeEnabled();
  });
  expect(screen.getByRole('dialog', { name: 'Ghi âm' })).toBeInTheDocument();
  fireEvent.click(within(sheet).getByRole('button', { name: 'Bắt đầu ghi âm' }));
  // The stop button appears once recording runs. Confirming before that would repeat the case
  // above, while confirming now ends the recording and closes the sheet.
  await within(sheet).findByRole('button', { name: 'Dừng ghi âm' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: 'Ghi âm' })).toBeNull();
  });

  camera.answers.push({ name: 'VID_1.webm', content: new Blob(['clip'], { type: 'video/webm' }) });
  fireEvent.click(button('Quay phim'));
  // A video adds no photo tile to wait for, so its prefixed copy in the store marks the end of the
  // capture.
  await waitFor(() => {
    expect(stored()).toContain('VIDEO_CANCEL_VID_1.webm');
  });

  await submit();
  expect(uploads.at(0)).toMatchObject({
    photos: ['IMG_1.jpg'],
    audio: 'REC_1.m4a',
    video: 'VID_1.webm',
  });
  // No note was typed, so `Notes` is first set on submission and follows the video's name. The
  // recording travels only as a file and has no name field.
  expect(uploads.at(0)?.fields.map(([name]) => name)).toEqual([
    'AuditCancellingReasonId',
    'VideoFileName',
    'Notes',
    'CiCoId',
    'UserId',
    'TenantId',
    'PhotoFileNames',
  ]);
  // Other files may be present and the order is free; what counts is that a successful upload
  // alone deletes none of these.
  expect(stored()).toEqual(
    expect.arrayContaining(['REC_1.m4a', 'RECORD_CANCEL_REC_1.m4a', 'VID_1.webm']),
  );
});
