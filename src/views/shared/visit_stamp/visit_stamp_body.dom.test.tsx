/*
 * Drives the check-in and check-out screens from opening to the next shell, over a fake position,
 * camera, file store and connection. Apart from the first test, which mounts the host itself, a
 * test calls `open`, takes selfies, presses the save button and reads what was posted, shown or
 * opened. `recordPosts` must be set up before the save, since it stands in for the controller's
 * call and collects the fields and files. `device` is shared with the running screen, so moving
 * its position between two steps changes what the next measurement finds.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { CICOFor } from '../../../constants/enum/cico_for.enum';
import { CICOController } from '../../../controllers/cico.controller';
import { ScheduleModel } from '../../../models/schedules/schedule.model';
import { StoreModel } from '../../../models/schedules/store.model';
import { dialogLayer } from '../../../navigation/dialog_layer';
import { NavigationHost } from '../../../navigation/navigation_host.component';
import { navigation } from '../../../navigation/navigation_stack';
import { pushScreen, screenElement, ScreenTableContext } from '../../../navigation/screen_element';
import type { ScreenProps, ScreenTable } from '../../../navigation/screen_props';
import { screens } from '../../../navigation/screens';
import { camera, replaceCamera } from '../../../platform/camera';
import { replaceConnectivityPlatform } from '../../../platform/connectivity';
import { fileStore, MemoryFileStore, replaceFileStore } from '../../../platform/file_store';
import { location, replaceLocationPlatform } from '../../../platform/location';
import type { FormFields, UploadFile } from '../../../services/form_data';
import { API, startApiServer } from '../../../test_support/api_server';
import { freshAppState } from '../../../test_support/app_state';
import { FakeCamera } from '../../../test_support/fake_camera';
import { FakeLocation } from '../../../test_support/fake_location';
import { screenOf } from '../../../test_support/screen_of';
import { showScreen } from '../../../test_support/show_screen';

const server = startApiServer();
/**
 * Captured at load, before a test swaps in a fake, so that `afterEach` has the originals to put
 * back.
 */
const web = { camera, location, fileStore };
let app: ReturnType<typeof freshAppState>;
let device: FakeLocation;

// The shell is only opened here, not drawn: it would load a whole visit.
const table: ScreenTable = { ...screens, Shell: () => <p>shell</p> };
/**
 * The shell below the screen under test. A check-out ends on other props, `{ isCheckIn: false }`,
 * which is how its test can tell the new shell from this one.
 */
const STEP_LIST = { isCheckIn: true, scheduleId: 9001 } as const;

// Loaded once before the tests, so that no test's waits include compiling the screens.
beforeAll(async () => {
  await Promise.all([
    import('../../check_in/check_in.view'),
    import('../../check-out/check_out.view'),
  ]);
});

beforeEach(() => {
  // `visitIdentity` throws without a user or a tenant, and a save without an identity is refused
  // before anything is measured.
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  replaceFileStore(new MemoryFileStore());
  device = new FakeLocation();
  // A thousandth of a degree north of the outlet: 111.32 m.
  device.position = { latitude: 10.7741, longitude: 106.7005 };
  replaceLocationPlatform(device);
  // Wi-Fi makes `getInternetType` give 1, the value a test below expects in the `Internet` field.
  replaceConnectivityPlatform({ connectionType: () => Promise.resolve('wifi') });
  // Every selfie gets the same URL, so tests tell tiles apart by label. This is a plain
  // assignment, which `vi.restoreAllMocks` does not undo.
  Object.assign(URL, { createObjectURL: () => 'blob:selfie', revokeObjectURL: () => undefined });
  // With a radius of 200 the starting position passes, as 111.32 is not above it; a save refuses
  // to go on when no radius comes back.
  server.use(
    http.get(`${API}/setting/get-radiusmax/`, () =>
      HttpResponse.json({ code: 200, data: { radius: 200 } }),
    ),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
});

afterEach(() => {
  cleanup();
  act(() => {
    // Takes the first dialog afresh on each turn because dismissing one shortens the list.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  replaceCamera(web.camera);
  replaceLocationPlatform(web.location);
  replaceFileStore(web.fileStore);
  // One test fakes the clock; resetting it here keeps a failure in that test from leaving later
  // ones on its date.
  vi.useRealTimers();
  // The spies sit on `CICOController.prototype`, which all tests share, so they must come off
  // between tests.
  vi.restoreAllMocks();
});

/**
 * Has no address, so a store built from `place` alone serves the test of the sheet without an
 * address row.
 */
const place = { id: 1, name: 'Tạp hóa Đức', x: '10.7731', y: '106.7005' };
const outlet = new StoreModel({ ...place, address: '12 Lê Lợi, Quận 1' });
/**
 * The `cicoId` is the check-in that a check-out closes; it is posted as `Id`.
 */
const visit = new ScheduleModel({
  name: 'Tạp hóa Đức',
  scheduleId: 9001,
  cicoId: 7001,
  store: outlet,
});

interface Posted {
  readonly fields: FormFields;
  readonly files: readonly UploadFile[];
}

/** The posts of one kind, answered by `answer` (accepted unless told otherwise). */
function recordPosts(
  call: 'saveCI' | 'saveCO',
  answer: () => Promise<unknown> = () => Promise.resolve({ code: 200 }),
) {
  // Returned empty and filled as posts arrive, so read it after waiting for the save.
  const posted: Posted[] = [];
  // Spies on the prototype because `kind.post` creates a new controller for each post.
  vi.spyOn(CICOController.prototype, call).mockImplementation((fields, files) => {
    // Recorded before the answer settles, so a post that is still pending already counts.
    posted.push({ fields, files });
    return answer();
  });
  return posted;
}

/** Opens the screen as the step list does: pushed over the visit's shell. */
async function open<Name extends 'CheckIn' | 'CheckOut'>(name: Name, props: ScreenProps[Name]) {
  // The shell goes in first, so that the stack reads `Shell`, then the screen, as the refused
  // post's test expects.
  showScreen(table, 'Shell', STEP_LIST);
  act(() => {
    void pushScreen(name, props);
  });
  await waitFor(() => {
    expect(screen.getByRole('heading', { name: 'Thông tin vị trí' })).toBeInTheDocument();
  });
  // The opening measurement runs under the overlay. Going on earlier would let a test read the
  // card or press save while the first position is still being taken.
  await waitFor(() => {
    expect(progressOverlay.visible.value).toBe(false);
  });
}

const card = () => within(screen.getByRole('region', { name: 'Thông tin vị trí' }));
/**
 * One tile more than there are selfies: tile 1 holds none, so the selfie taken as number n carries
 * the label n + 1.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Ảnh chụp selfie' }))
    .getAllByRole('listitem')
    .map((tile) => tile.getAttribute('aria-label'));

/**
 * Expects a grid without selfies, because the tile counts below start from an empty one.
 */
async function takeSelfies(...names: string[]) {
  replaceCamera(new FakeCamera(names.map((name) => ({ name, content: new Blob([name]) }))));
  for (const [taken] of names.entries()) {
    fireEvent.click(screen.getByRole('button', { name: 'Chụp ảnh selfie' }));
    // Waits for each photo to land before asking for the next. After the first, `taken` is 0 and
    // there are 2 tiles: the one without a selfie and the new one.
    await waitFor(() => {
      expect(tiles()).toHaveLength(taken + 2);
    });
  }
}

/**
 * Returns right after the press; the caller waits for the sheet, the message or the post.
 */
const save = (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
};
const sheet = (title: string) => screen.findByRole('dialog', { name: title });
const topScreen = () => screenOf(navigation.entries.value.at(-1)?.element);

describe('CheckIn', () => {
  it('shows STORE while it starts, then the outlet and its distance; refresh measures again', async () => {
    // Replaced at once, since a promise runs its executor synchronously; calling it later lets the
    // held position through.
    let release: () => void = () => undefined;
    const firstFix = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the first reading alone. Later calls fall through to the fake device, so the
    // refresh further down gets its position without a release.
    const reading = vi.spyOn(device, 'currentPosition').mockImplementationOnce(async () => {
      await firstFix;
      return device.position;
    });
    // Mounted by hand because `open` waits for the overlay to hide, which cannot happen while the
    // position is held back.
    render(
      <ScreenTableContext value={table}>
        <NavigationHost />
      </ScreenTableContext>,
    );
    act(() => {
      navigation.replaceAll(
        screenElement('CheckIn', { schedule: visit, cicoFor: CICOFor.AUDIT_OUTLET }),
      );
    });
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(true);
    });
    expect(card().getByText('STORE')).toBeInTheDocument();
    // The placeholder before any reading is "0m"; a finished measurement without a distance shows
    // "0.0m" instead.
    expect(card().getByText('0m')).toBeInTheDocument();
    expect(card().queryByRole('button', { name: 'Đo lại khoảng cách' })).toBeNull();

    release();
    await waitFor(() => {
      expect(card().getByText('Tạp hóa Đức')).toBeInTheDocument();
    });
    expect(card().getByText('111.32m')).toBeInTheDocument();
    expect(progressOverlay.visible.value).toBe(false);
    // Once, though the screen's effects ran twice.
    expect(reading).toHaveBeenCalledTimes(1);

    // A hundredth of a degree north of the outlet, ten times the first offset: about 1113 m, shown
    // as 1.1km.
    device.position = { latitude: 10.7831, longitude: 106.7005 };
    fireEvent.click(card().getByRole('button', { name: 'Đo lại khoảng cách' }));
    expect(await card().findByText('1.1km')).toBeInTheDocument();
  });

  it('shows 0.0m for an outlet without coordinates', async () => {
    // An `x` of "0" and a missing `y` each mean that there are no coordinates, so `outletDistance`
    // gives nothing rather than a distance from latitude 0.
    const noCoordinates = visit.copyWith({
      store: new StoreModel({ name: 'Tạp hóa Đức', x: '0' }),
    });
    await open('CheckIn', { schedule: noCoordinates, cicoFor: CICOFor.AUDIT_OUTLET });
    expect(card().getByText('0.0m')).toBeInTheDocument();
  });

  it('keeps each selfie beside a copy named "SELFIE_" and its name', async () => {
    // Replaces the store from `beforeEach` with one the test can look into; it has to be in place
    // before the selfie is taken.
    const store = new MemoryFileStore();
    replaceFileStore(store);
    await open('CheckIn', { schedule: visit, cicoFor: CICOFor.AUDIT_OUTLET });
    await takeSelfies('IMG_1.jpg');
    expect([...store.files.keys()]).toEqual([
      '/documents/IMG_1.jpg',
      '/documents/SELFIE_IMG_1.jpg',
    ]);
  });

  it('three selfies with the second removed leave tiles 2 and 3, and the post lists the first and third', async () => {
    const posted = recordPosts('saveCI');
    await open('CheckIn', { schedule: visit, cicoFor: CICOFor.AUDIT_OUTLET });
    await takeSelfies('IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg');
    expect(tiles()).toEqual(['Ảnh 1', 'Ảnh 2', 'Ảnh 3', 'Ảnh 4']);

    // Tile 3 holds the second selfie, IMG_2.jpg, because tile 1 holds none.
    fireEvent.click(
      within(screen.getByRole('listitem', { name: 'Ảnh 3' })).getByRole('button', {
        name: 'Xóa ảnh',
      }),
    );
    // Labels follow the place in the grid and close up after a removal, so they cannot tell which
    // selfie went; the posted names below do.
    expect(tiles()).toEqual(['Ảnh 1', 'Ảnh 2', 'Ảnh 3']);

    save('Check in');
    await sheet('Check in thành công');
    expect(posted).toHaveLength(1);
    expect(posted[0]?.fields.get('Photo')).toBe(
      '[{"fileName":"IMG_1.jpg"},{"fileName":"IMG_3.jpg"}]',
    );
    // The files must match the names in `Photo`, in the same order.
    expect(posted[0]?.files.map((file) => file.fileName)).toEqual(['IMG_1.jpg', 'IMG_3.jpg']);
    expect(posted[0]?.fields.get('Internet')).toBe(1);
  });

  it('posts the position checked at the save, not the older one on the card, and shows it', async () => {
    const posted = recordPosts('saveCI');
    await open('CheckIn', { schedule: visit, cicoFor: CICOFor.AUDIT_OUTLET });
    expect(card().getByText('111.32m')).toBeInTheDocument();
    await takeSelfies('IMG_1.jpg');

    // Moves the auditor from 111.32 m away onto the outlet after the card was measured, so the two
    // readings cannot be confused.
    device.position = { latitude: 10.7731, longitude: 106.7005 };
    save('Check in');
    await sheet('Check in thành công');

    const fields = posted[0]?.fields;
    // Compared as text because the fields hold `decimal` values; a distance of zero has to read
    // "0.0".
    expect([fields?.get('X'), fields?.get('Y'), fields?.get('Distance')].map(String)).toEqual([
      '10.7731',
      '106.7005',
      '0.0',
    ]);
    expect(card().getByText('0.0m')).toBeInTheDocument();
  });

  it('posts once for a double press, keeps the overlay until the save ends, and shows the opening time', async () => {
    // Fakes `Date` alone: the timers behind `waitFor` must keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the sheet shows 21/12/2026.
    vi.setSystemTime(new Date(2026, 11, 21, 0, 5, 9));
    // Set once the post is made; until then calling it does nothing, so the test first waits for
    // the post.
    let answer: (reply: unknown) => void = () => undefined;
    const posted = recordPosts(
      'saveCI',
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await open('CheckIn', { schedule: visit, cicoFor: CICOFor.AUDIT_OUTLET });
    await takeSelfies('IMG_1.jpg');
    // The clock moves on to the next day before the save, so a sheet that took its time at the
    // save would show another date and hour.
    vi.setSystemTime(new Date(2026, 11, 22, 14, 30, 0));

    save('Check in');
    // Pressed again in the same turn, before the first save has posted; the third press below
    // comes while the post is waiting for its answer.
    save('Check in');
    await waitFor(() => {
      expect(posted).toHaveLength(1);
    });
    expect(progressOverlay.visible.value).toBe(true);
    save('Check in');

    act(() => {
      answer({ code: 200 });
    });
    const result = within(await sheet('Check in thành công'));
    expect(posted).toHaveLength(1);
    expect(progressOverlay.visible.value).toBe(false);
    // The hour after midnight shows as 24.
    expect(result.getByText('21/12/2026')).toBeInTheDocument();
    expect(result.getByText('24:05:09')).toBeInTheDocument();
    expect(result.getByText('12 Lê Lợi, Quận 1')).toBeInTheDocument();
    // No message yet: the success text is shown after the sheet has been closed.
    expect(app.shown()).toEqual([]);

    fireEvent.click(result.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['Shell']);
    });
    // The check-in and its sheet went with the step list they were opened from.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topScreen()?.props).toEqual({ scheduleId: 9001, isCheckIn: true });
    expect(app.shown()).toEqual(['success: Lưu thông tin CheckIn thành công']);
  });

  it('a refused post keeps the selfies and the screen, and tells so', async () => {
    // `attemptSave` takes an `undefined` reply as a refusal. It reports `saveFailed` and hands
    // back the grid marked as sent, so that the next attempt can rebuild the uploads.
    const posted = recordPosts('saveCI', () => Promise.resolve(undefined));
    await open('CheckIn', { schedule: visit, cicoFor: CICOFor.AUDIT_OUTLET });
    await takeSelfies('IMG_1.jpg', 'IMG_2.jpg');

    save('Check in');
    await waitFor(() => {
      expect(app.shown()).toEqual([
        'error: Đã xảy ra lỗi, lưu thông tin CheckIn thất bại, vui lòng thực hiện thao tác lại thông tin và lưu lại kết quả!!',
      ]);
    });
    expect(posted).toHaveLength(1);
    expect(tiles()).toEqual(['Ảnh 1', 'Ảnh 2', 'Ảnh 3']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.screens()).toEqual(['Shell', 'CheckIn']);
  });

  it('an outlet without an address still gets its sheet, without the address row, and goes on to the visit', async () => {
    recordPosts('saveCI');
    const noAddress = visit.copyWith({ store: new StoreModel(place) });
    await open('CheckIn', { schedule: noAddress, cicoFor: CICOFor.AUDIT_OUTLET });
    await takeSelfies('IMG_1.jpg');

    save('Check in');
    const result = await sheet('Check in thành công');
    // Two details are left, the date and the time; the address would be a third.
    expect(result.querySelectorAll('.result-sheet__detail')).toHaveLength(2);

    fireEvent.click(within(result).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['Shell']);
    });
  });
});

describe('CheckOut', () => {
  it('ends the visit and opens the shell on the outlet list', async () => {
    const posted = recordPosts('saveCO');
    await open('CheckOut', { schedule: visit, cicoFor: CICOFor.CANCEL_AUDIT });
    // The wording "check-out" comes from the label "Check out", hyphenated and in lower case when
    // the note is built.
    expect(screen.getByText(/trước khi check-out\. Bạn không thể chỉnh sửa/)).toBeInTheDocument();
    await takeSelfies('IMG_1.jpg');

    save('Check out');
    const result = within(await sheet('Check out thành công'));
    // `Id` is the visit's `cicoId`, and `CANCEL_AUDIT` goes out as 2.
    expect([posted[0]?.fields.get('Id'), posted[0]?.fields.get('CICOFor')]).toEqual([7001, 2]);

    fireEvent.click(result.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['Shell']);
    });
    // Carries no schedule id: the visit is over, so the shell opens on its default page.
    expect(topScreen()?.props).toEqual({ isCheckIn: false });
    expect(app.shown()).toEqual(['success: Lưu thông tin CheckOut thành công']);
  });

  it('a visit without its check-in id stays on STORE and refuses to save', async () => {
    const posted = recordPosts('saveCO');
    // `visitIdentity` throws for a check-out without a `cicoId`, which leaves the screen with no
    // identity to save under.
    await open('CheckOut', {
      schedule: visit.copyWith({ cicoId: undefined }),
      cicoFor: CICOFor.AUDIT_OUTLET,
    });
    // With a selfie taken, the refusal below cannot come from a missing photo.
    await takeSelfies('IMG_1.jpg');
    expect(card().getByText('STORE')).toBeInTheDocument();

    save('Check out');
    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    expect(posted).toEqual([]);
  });
});
