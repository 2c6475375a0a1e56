/*
 * Exercises the new-asset form through the rendered page, with a mocked HTTP server behind it and
 * a scripted scanner in place of the platform's one. A test first resets the app state, then
 * registers its replies with serve, then calls openForm, which renders the form and waits until
 * loading has ended. From there it acts through labels and button names and checks the posted
 * bodies, the notices, the field values or the navigation stack. The scanner, the dialog layer and
 * the navigation stack are shared module state, which is why they are reset between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { runBackAction } from '../../navigation/back_action';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { navigation } from '../../navigation/navigation_stack';
import { barcodeScanner, replaceBarcodeScanner } from '../../platform/barcode_scanner';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { dismissAllDialogs } from '../../test_support/dialogs';
import { FakeBarcodeScanner, UNTIL_CLOSED } from '../../test_support/fake_barcode_scanner';
import { screenOf } from '../../test_support/screen_of';
import { WithScreens } from '../../test_support/with_screens';
import { NewAssetMessage } from './new_asset';
import { NewAssetScreen } from './new_asset.view';

const server = startApiServer();
/**
 * Captured while the module loads, before a test swaps the scanner, so that the cleanup has the
 * original to put back.
 */
const webScanner = barcodeScanner;
// Unmounting alone would leave open dialogs and a replaced scanner behind for the next test, since
// both live outside the React tree.
afterEach(() => {
  cleanup();
  dismissAllDialogs();
  replaceBarcodeScanner(webScanner);
  vi.restoreAllMocks();
});

/**
 * The tenant id is stored as text; the form reads it as an integer, so the posted body carries 1
 * without quotes.
 */
const signedIn = { token: '"t"', userId: '101', tenantId: '1' };
/**
 * The store's id 7 is the value expected later as OutletId.
 */
const visit = new ScheduleModel({ cicoId: 9, store: new StoreModel({ id: 7 }) });
/**
 * One type with a photo and one without, so that both cases of the photo frame come from the same
 * list.
 */
const TYPES = [
  { id: 1, name: 'Tủ đứng', photos: 'a.png' },
  { id: 2, name: 'Tủ nằm', photos: null },
];

/**
 * The returned array is filled as posts arrive, so a test reads it after submitting. Passing
 * undefined for the types keeps the default list while still letting post replace the reply.
 */
function serve(types: JsonBodyType = { code: 200, data: TYPES }, post?: () => Response) {
  const bodies: string[] = [];
  server.use(
    http.get(`${API}/cooler/list-all/`, () => HttpResponse.json(types)),
    http.post(`${API}/newAsset`, async ({ request }) => {
      // The raw text is kept rather than parsed JSON, so a test can also pin the key order and the
      // number format.
      bodies.push(await request.text());
      return post?.() ?? HttpResponse.json({ code: 200, data: { id: 40 } });
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return bodies;
}

async function openForm() {
  render(
    <>
      <NewAssetScreen cicoId={9} schedule={visit} />
      <DialogHost />
    </>,
    { wrapper: WithScreens },
  );
  // The form hides the overlay in a finally block, so this wait ends after a failed load as well
  // as after a good one.
  await waitFor(() => {
    expect(progressOverlay.visible.value).toBe(false);
  });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => {
  fireEvent.change(field(label), { target: { value: text } });
};
const submit = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Xác nhận tạo mới cooler' }));
};
const values = () => [
  (field('Nhập mã tài sản') as HTMLInputElement).value,
  (field('Nhập serial number') as HTMLInputElement).value,
];

describe('NewAssetScreen', () => {
  it('chooses the first type, then checks the asset tag first and posts nothing', async () => {
    const app = freshAppState(signedIn);
    const bodies = serve();
    await openForm();
    expect(screen.getByRole('button', { name: 'Chọn loại cooler' })).toHaveTextContent('Tủ đứng');
    // Both text fields are empty here, yet a single message is expected: the check stops at the
    // first problem, and the preselected type has already passed it.
    submit();
    await waitFor(() => {
      expect(app.shown()).toEqual([`error: ${NewAssetMessage.noAssetTag}`]);
    });
    expect(bodies).toEqual([]);
  });

  it('fills both fields from one scan; a later edit changes one; a cancel and a failure change none', async () => {
    const app = freshAppState(signedIn);
    serve();
    // The results are handed out in this order, one for each press below.
    const scanner = new FakeBarcodeScanner([
      { kind: 'code', text: 'AT-123' },
      { kind: 'cancelled' },
      { kind: 'failed', error: new Error('no camera') },
      { kind: 'code', text: 'QR-9' },
    ]);
    replaceBarcodeScanner(scanner);
    await openForm();
    const press = async (label: string, expected: string[]) => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await waitFor(() => {
        expect(values()).toEqual(expected);
      });
    };
    await press('Quét Barcode', ['AT-123', 'AT-123']);
    type('Nhập serial number', 'SN-1');
    // This press is the cancelled scan. The serial number typed by hand must survive it.
    await press('Quét Barcode', ['AT-123', 'SN-1']);
    await press('Quét QRcode', ['AT-123', 'SN-1']);
    // A failed scan leaves the values as they were, so the notice is what shows that it has been
    // handled. The exact list also proves that the cancel before it gave no notice.
    await waitFor(() => {
      expect(app.shown()).toEqual([`warning: ${NewAssetMessage.scanFailed}`]);
    });
    await press('Quét QRcode', ['QR-9', 'QR-9']);
    expect(scanner.modes).toEqual(['barcode', 'barcode', 'qr', 'qr']);
  });

  it('closes a running scan on the back action, keeping the form and the screen', async () => {
    const app = freshAppState(signedIn);
    serve();
    const scanner = new FakeBarcodeScanner([UNTIL_CLOSED, { kind: 'code', text: 'QR-9' }]);
    replaceBarcodeScanner(scanner);
    await openForm();
    type('Nhập mã tài sản', 'AT');
    type('Nhập serial number', 'SN');
    fireEvent.click(screen.getByRole('button', { name: 'Quét Barcode' }));
    // The back action has to find the scan dialog open, so the test waits for it to enter the
    // layer first.
    await waitFor(() => {
      expect(dialogLayer.dialogs.value).toHaveLength(1);
    });
    // The scan's end is awaited, as the auditor's next tap would be.
    await act(() => {
      expect(runBackAction(navigation, dialogLayer)).toBe(true);
      return Promise.resolve();
    });
    expect(dialogLayer.dialogs.value).toHaveLength(0);
    // The form is rendered directly and not pushed, so the stack holds just 'main' before and
    // after; a back action that reached the navigation would show here.
    expect(app.screens()).toEqual(['main']);
    expect(values()).toEqual(['AT', 'SN']);
    // The scan has ended: the next one runs.
    fireEvent.click(screen.getByRole('button', { name: 'Quét QRcode' }));
    await waitFor(() => {
      expect(values()).toEqual(['QR-9', 'QR-9']);
    });
  });

  it('gives every type the same photo frame, empty where its photo is missing or broken', async () => {
    freshAppState(signedIn);
    serve();
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Chọn loại cooler' }));
    const frames = screen
      .getAllByRole('option')
      .map((option) => option.querySelector('.cooler-type-photo'));
    // A missing frame would give undefined, which differs from null and counts as true. The false
    // for the second type therefore proves that its frame exists and holds no image.
    expect(frames.map((frame) => frame?.querySelector('img') !== null)).toEqual([true, false]);

    const photo = frames[0]?.querySelector('img');
    if (photo == null) throw new Error('The first type shows no photo');
    fireEvent.error(photo);
    // The frame was captured before the error, so this and the next check show that the same
    // element stays and loses just its image.
    expect(frames[0]?.querySelector('img')).toBeNull();
    expect(frames[0]).toBeInTheDocument();
  });

  it('posts the chosen type with the outlet, then leads to a fresh cooler list', async () => {
    const app = freshAppState(signedIn);
    const bodies = serve();
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Chọn loại cooler' }));
    fireEvent.click(screen.getByRole('option', { name: 'Tủ nằm' }));
    // A single blank is enough to pass the form's check and is posted untrimmed.
    type('Nhập mã tài sản', ' ');
    type('Nhập serial number', 'SN-1');
    submit();
    const sheet = await screen.findByRole('dialog', { name: NewAssetMessage.success });
    // CoolerId 2 comes from the picked second type, not from the preselected first one.
    expect(bodies).toEqual([
      '{"CoolerId":2,"OutletId":7,"Code":" ","SerialNumber":"SN-1","TenantId":1}',
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'ListOfCoolersAtTheStore']);
    });
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      cicoId: 9,
      schedule: visit,
    });
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, message: 'Mã tài sản đã tồn tại' }),
      'Mã tài sản đã tồn tại',
    ],
    ['a failed transfer', () => HttpResponse.error(), /Internet|mạng|kết nối/],
  ])('after %s says so and keeps the form', async (_case, reply, text) => {
    const app = freshAppState(signedIn);
    serve(undefined, reply);
    await openForm();
    type('Nhập mã tài sản', 'AT');
    type('Nhập serial number', 'SN');
    submit();
    await waitFor(() => {
      // stringMatching takes the plain server message as well as the pattern, so one assertion
      // serves both cases; the array also demands exactly one snackbar.
      expect(app.snackbars.map((s) => s.message)).toEqual([expect.stringMatching(text)]);
    });
    expect(values()).toEqual(['AT', 'SN']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an empty type list', () => HttpResponse.json({ code: 200, data: [] })],
    ['a refused type list', () => HttpResponse.json({ code: 403, message: 'Cấm', data: null })],
    ['no reply to the type list', () => HttpResponse.error()],
  ])('warns of %s, offers the picker with its hint, then asks for a type', async (_c, reply) => {
    const app = freshAppState(signedIn);
    serve();
    // Handlers added later are tried first, so this reply wins over the list that serve
    // registered.
    server.use(http.get(`${API}/cooler/list-all/`, reply));
    await openForm();
    // The picker is rendered once the types are set, so all three replies are expected to arrive
    // as an empty list and not as a rejected load.
    expect(screen.getByRole('button', { name: 'Chọn loại cooler' })).toHaveTextContent(
      'Chọn loại cooler',
    );
    submit();
    await waitFor(() => {
      // The warning belongs to the load and the error to the submit, hence this order.
      expect(app.shown()).toEqual([
        `warning: ${NewAssetMessage.noTypes}`,
        `error: ${NewAssetMessage.noType}`,
      ]);
    });
  });
});
