/*
 * Renders the new-outlet screen against a mock HTTP server and follows it from the first load to
 * the sheet after a save. A test stores who is signed in, sets the replies with serve, opens the
 * screen and waits for the load to end before it touches the form, since the lists arrive
 * asynchronously. The helpers find fields by label and role, and the outcome is read from the
 * recorded calls, the shown messages and the navigation stack. The dialog layer and the location
 * platform are shared between tests, so afterEach empties the one and restores the other.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { navigation } from '../../navigation/navigation_stack';
import { location, replaceLocationPlatform } from '../../platform/location';
import { UPLOAD_FAILED_MESSAGE } from '../../services/base.service';
import { StoreService } from '../../services/outlet/store.service';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeLocation } from '../../test_support/fake_location';
import { screenOf } from '../../test_support/screen_of';
import { LocationMessage } from '../../utilities/position.utility';
import { CreateOutletMessage } from './create_outlet.flow';
import { CreateOutlet } from './create_outlet.view';
import { OutletCheckMessage } from './outlet_form';

const server = startApiServer();
/**
 * Taken before any test swaps the platform, so that afterEach has the original to put back.
 */
const webLocation = location;
afterEach(() => {
  cleanup();
  act(() => {
    // Dismissing must take the dialog off the list at once: the loop looks at the first entry
    // again until none is left. A sheet left open would still be there in the next test.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  replaceLocationPlatform(webLocation);
  vi.restoreAllMocks();
});

/**
 * Stored values are text; the ids come back as numbers in the queries and the post, as in
 * tenantId=2 and UserId=102.
 */
const signedIn = { token: '"t"', userId: '102', tenantId: '2' };
/**
 * The four cities differ on purpose: two active ones with districts, an inactive one with a
 * district and one with no district list at all. Quận 3 is marked inactive and is still offered.
 * The key disctricts is the spelling the reply's reader looks for, so correcting it here would
 * leave the districts out.
 */
const CITIES = [
  {
    id: 79,
    tenantId: 2,
    code: 'HCM',
    name: 'Hồ Chí Minh',
    isActive: true,
    disctricts: [
      { id: 760, cityId: 79, name: 'Quận 1', isActive: true },
      { id: 770, cityId: 79, name: 'Quận 3', isActive: false },
    ],
  },
  {
    id: 74,
    name: 'Bình Dương',
    isActive: true,
    disctricts: [{ id: 724, cityId: 74, name: 'Thành phố Dĩ An' }],
  },
  { id: 75, name: 'Đồng Nai', isActive: false, disctricts: [{ id: 731, name: 'Biên Hòa' }] },
  { id: 72, name: 'Tây Ninh', isActive: true },
];
const TYPES = [
  { id: 21, tenantId: 2, code: 'TH', name: 'Tạp hóa', isActive: true },
  { id: 23, tenantId: 2, code: 'CF', name: 'Quán cà phê', isActive: true },
];
const ACCEPTED = { code: 200, message: 'Thêm mới outlet thành công', data: { id: 31 } };

/**
 * The lists are fixed bodies, but newStore is a function: it builds a new response for each post,
 * and a test can change its answer between two posts.
 */
interface Replies {
  cities?: JsonBodyType;
  types?: JsonBodyType;
  newStore?: () => Response;
}

/** Serves the screen's calls and records them in order. */
function serve({
  cities = { code: 200, data: CITIES },
  types = { code: 200, data: TYPES },
  newStore = () => HttpResponse.json(ACCEPTED),
}: Replies = {}) {
  // Filled in the order the requests reach the server. The notification request is answered but
  // not recorded, so that the counts and comparisons below see only this screen's own calls.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/service/city/`, ({ request }) => {
      calls.push(`city${new URL(request.url).search}`);
      return HttpResponse.json(cities);
    }),
    http.get(`${API}/service/location-type/`, ({ request }) => {
      calls.push(`location-type${new URL(request.url).search}`);
      return HttpResponse.json(types);
    }),
    http.post(`${API}/newstore/new-store`, async () => {
      calls.push('new-store');
      // Keeps the post under way for a moment, so that a second press of the button falls while
      // the first save is still running.
      await delay(20);
      return newStore();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return calls;
}

/** The fields handed to the post, as text in the order they go out. */
function postedFields() {
  // The spy only watches: the real method still runs and the request still reaches the server. The
  // result is a function because the posts happen later; calling it reads what has been recorded
  // by then.
  const newStore = vi.spyOn(StoreService.prototype, 'newStore');
  return () =>
    newStore.mock.calls.map(([fields]) => [...fields].map(([k, v]) => `${k}=${String(v)}`));
}

/**
 * The platform is replaced before the render, so the screen never meets the real one. DialogHost
 * stands beside the screen because the success sheet is drawn there and not by CreateOutlet.
 */
function openScreen(position = new FakeLocation()) {
  replaceLocationPlatform(position);
  render(
    <>
      <CreateOutlet />
      <DialogHost />
    </>,
  );
}

const loaded = (calls: readonly string[]) =>
  waitFor(() => {
    // Exactly two: the city call and the outlet type call. It suits only a load that gets as far
    // as the second list; a load that ends early is awaited by its overlay instead.
    expect(calls).toHaveLength(2);
    expect(progressOverlay.visible.value).toBe(false);
  });
const picker = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * Focus opens the suggestions. A picker with nothing to offer shows no listbox, which counts as an
 * empty list here and not as a failure.
 */
const options = (label: string) => {
  fireEvent.focus(picker(label));
  const list = screen.queryByRole('listbox', { name: label });
  const names =
    list === null
      ? []
      : within(list)
          .getAllByRole('option')
          .map((o) => o.textContent);
  fireEvent.blur(picker(label));
  return names;
};
/**
 * Goes through the click on a suggestion, the one way a name becomes chosen. It throws when the
 * name is not among those offered at that moment.
 */
const choose = (label: string, name: string) => {
  fireEvent.focus(picker(label));
  fireEvent.click(
    within(screen.getByRole('listbox', { name: label })).getByRole('option', { name }),
  );
};
const type = (label: string, text: string) => {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
};
const submit = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Thêm cửa hàng' }));
};
/**
 * Waits for the starting latitude to disappear, so it has to be called while the form still shows
 * 0.0; later the wait would pass at once and prove nothing.
 */
const locate = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Sử dụng vị trí hiện tại' }));
  await waitFor(() => {
    expect(screen.queryByText('Lat: 0.0')).toBeNull();
  });
};

/** Every entry but the ones named, which stay as they are. */
async function fillExcept(...left: string[]) {
  // The order here decides the order of the posted fields: name, telephone, address, reason, city,
  // district, type, position.
  const texts: [string, string][] = [
    ['Tên cửa hàng', 'Tạp hóa Mới'],
    ['Số điện thoại cửa hàng', '0901234567'],
    ['Địa chỉ cửa hàng', '12 Lê Lợi'],
    ['Lý do', 'Mới mở'],
  ];
  for (const [label, text] of texts) if (!left.includes(label)) type(label, text);
  // The city goes before the district, because choosing a city drops a district that is not its
  // own.
  if (!left.includes('Tỉnh / thành')) choose('Tỉnh / thành', 'Hồ Chí Minh');
  if (!left.includes('Quận / huyện')) choose('Quận / huyện', 'Quận 3');
  if (!left.includes('Loại cửa hàng')) choose('Loại cửa hàng', 'Quán cà phê');
  if (!left.includes('position')) await locate();
}

describe('CreateOutlet', () => {
  // Before a city is chosen the active flags play no part: Quận 3, inactive itself, and Biên Hòa,
  // of an inactive city, are both in the list, in the order the server sent them.
  it('loads the cities, then the outlet types, and offers every district before a city is chosen', async () => {
    freshAppState(signedIn);
    const calls = serve();
    openScreen();
    await loaded(calls);
    expect(calls).toEqual(['city?tenantId=2', 'location-type?tenantId=2']);
    expect(screen.getByRole('heading', { name: /^Thêm cửa hàng/ })).toBeInTheDocument();
    expect(options('Tỉnh / thành')).toEqual(['Hồ Chí Minh', 'Bình Dương', 'Đồng Nai', 'Tây Ninh']);
    expect(options('Quận / huyện')).toEqual(['Quận 1', 'Quận 3', 'Thành phố Dĩ An', 'Biên Hòa']);
    expect(options('Loại cửa hàng')).toEqual(['Tạp hóa', 'Quán cà phê']);
    expect(picker('Tỉnh / thành')).toHaveAttribute('placeholder', 'Chọn tỉnh / thành phố');
    expect(screen.getByLabelText('Số điện thoại cửa hàng')).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByText('Lat: 0.0')).toBeInTheDocument();
    expect(screen.getByText('Long: 0.0')).toBeInTheDocument();
  });

  // The last column is the number of warnings. A reply with code 404 or 500 in its body reads as
  // an empty list, so the load goes on to the second list, and two empty lists give two warnings.
  it.each([
    ['no cities', { cities: { code: 200, data: [] } }, 1],
    ['no outlet types', { types: { code: 404, message: 'Không có' } }, 1],
    ['neither list', { cities: { code: 500 }, types: { code: 200, data: [] } }, 2],
  ])('warns once for each empty list: %s', async (_case, replies, warnings) => {
    const app = freshAppState(signedIn);
    const calls = serve(replies);
    openScreen();
    await loaded(calls);
    expect(app.shown()).toEqual(
      Array<string>(warnings).fill(`warning: ${CreateOutletMessage.listEmpty}`),
    );
    // The form stays usable.
    type('Tên cửa hàng', 'Tạp hóa');
    expect(screen.getByLabelText('Tên cửa hàng')).toHaveValue('Tạp hóa');
  });

  // In the first row the districts are a text instead of a list, so reading the reply throws
  // before the outlet types are asked for. In the second row the load returns before any request.
  // Neither shows a message.
  it.each([
    [
      'an unreadable city reply, without asking for the outlet types',
      signedIn,
      ['city?tenantId=2'],
    ],
    ['no stored project, asking nothing', { token: '"t"', userId: '102' }, []],
  ])('ends the load quietly at %s', async (_case, stored, asked) => {
    const app = freshAppState(stored);
    const calls = serve({ cities: { code: 200, data: [{ id: 1, disctricts: 'Quận 1' }] } });
    openScreen();
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
    // That a request is not sent cannot be waited for, so a late one gets 30 ms to show up before
    // the calls are compared.
    await delay(30);
    expect(calls).toEqual(asked);
    expect(app.snackbars).toEqual([]);
    expect(options('Tỉnh / thành')).toEqual([]);
  });

  it('narrows the suggestions as the auditor types; the districts follow the chosen city', async () => {
    freshAppState(signedIn);
    const calls = serve();
    openScreen();
    await loaded(calls);
    // Capitals make no difference to the match, and the chí typed further down matches in the
    // middle of a name.
    fireEvent.change(picker('Tỉnh / thành'), { target: { value: 'BÌNH' } });
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Bình Dương']);
    // Typed, not chosen: the districts are still every city's.
    fireEvent.blur(picker('Tỉnh / thành'));
    // Two districts of Hồ Chí Minh and one each of Bình Dương and Đồng Nai.
    expect(options('Quận / huyện')).toHaveLength(4);

    fireEvent.change(picker('Tỉnh / thành'), { target: { value: 'chí' } });
    choose('Tỉnh / thành', 'Hồ Chí Minh');
    expect(picker('Tỉnh / thành')).toHaveValue('Hồ Chí Minh');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(options('Quận / huyện')).toEqual(['Quận 1', 'Quận 3']);
    // Gives the next change of city a district to clear.
    choose('Quận / huyện', 'Quận 1');
    expect(picker('Quận / huyện')).toHaveValue('Quận 1');

    // Quận 1 is not Bình Dương's: the district goes, its text too.
    choose('Tỉnh / thành', 'Bình Dương');
    expect(picker('Quận / huyện')).toHaveValue('');
    expect(options('Quận / huyện')).toEqual(['Thành phố Dĩ An']);
    // Biên Hòa was on offer while no city was chosen; once its inactive city is chosen, the list
    // is empty.
    choose('Tỉnh / thành', 'Đồng Nai');
    expect(options('Quận / huyện')).toEqual([]);
    choose('Tỉnh / thành', 'Tây Ninh');
    expect(options('Quận / huyện')).toEqual([]);
  });

  // With nothing entered several checks fail together, yet one message appears: that of the
  // reason, which is checked last.
  it('shows only the last check’s message for the untouched form, and posts nothing', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    openScreen();
    await loaded(calls);
    submit();
    await waitFor(() => {
      expect(app.shown()).toEqual([`error: ${OutletCheckMessage.reason}`]);
    });
    expect(calls).not.toContain('new-store');
    expect(progressOverlay.visible.value).toBe(false);
  });

  // The typed text equals a city's name to the letter and still does not count, since only a
  // chosen suggestion sets the entry. The other entries are valid, so the city's message is the
  // one left.
  it('refuses a city that was typed and not chosen', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    openScreen();
    await loaded(calls);
    await fillExcept('Tỉnh / thành');
    fireEvent.change(picker('Tỉnh / thành'), { target: { value: 'Hồ Chí Minh' } });
    submit();
    await waitFor(() => {
      expect(app.shown()).toEqual([`error: ${OutletCheckMessage.city}`]);
    });
    expect(calls).not.toContain('new-store');
  });

  // The second press comes before the first post is answered, and must neither send another post
  // nor open another sheet.
  it('registers a complete form once, however often pressed, and leads to a fresh shell', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    const posted = postedFields();
    openScreen();
    await loaded(calls);
    await fillExcept();
    expect(screen.getByText('Lat: 10.7769')).toBeInTheDocument();
    expect(screen.getByText('Long: 106.7009')).toBeInTheDocument();
    submit();
    submit();
    const sheet = await screen.findByRole('dialog', { name: CreateOutletMessage.success });
    expect(calls.filter((call) => call === 'new-store')).toHaveLength(1);
    // Keys appear in the order they were filled in, followed by the two ids added on submission. X
    // is the latitude and Y the longitude; 770 is Quận 3 and 23 is Quán cà phê.
    expect(posted()).toEqual([
      [
        'Name=Tạp hóa Mới',
        'PhoneNumber=0901234567',
        'Address=12 Lê Lợi',
        'Reason=Mới mở',
        'CityId=79',
        'DistrictId=770',
        'LocationTypeId=23',
        'X=10.7769',
        'Y=106.7009',
        'UserId=102',
        'TenantId=2',
      ],
    ]);
    expect(app.snackbars).toEqual([]);
    expect(progressOverlay.visible.value).toBe(false);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    expect(app.screens()).toEqual(['main', 'Shell']);
    // Checks the props of the topmost entry, because the screen names alone do not tell how the
    // shell was opened.
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({ isCheckIn: false });
    // The sheet goes once the shell is on top.
    await waitFor(() => {
      expect(dialogLayer.dialogs.value).toEqual([]);
    });
  });

  // The last column holds what is shown before the screen's own message. A lost transfer is first
  // reported by the upload itself, so two errors appear; a refusal in the reply's body gives only
  // one.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: 'Thiếu tên' }), []],
    ['a lost transfer', () => HttpResponse.error(), [`error: ${UPLOAD_FAILED_MESSAGE}`]],
  ])('after %s says so, keeps the entries and posts again', async (_case, refusal, before) => {
    const app = freshAppState(signedIn);
    // The handler reads this variable at the time of the post, so assigning it later changes the
    // second answer without new handlers.
    let reply = refusal;
    const calls = serve({ newStore: () => reply() });
    const posted = postedFields();
    openScreen();
    await loaded(calls);
    await fillExcept();
    submit();
    await waitFor(() => {
      expect(app.shown()).toEqual([...before, `error: ${CreateOutletMessage.refused}`]);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // A failed save must not reset the form: text, chosen district and position all have to
    // survive it.
    expect(screen.getByLabelText('Tên cửa hàng')).toHaveValue('Tạp hóa Mới');
    expect(picker('Quận / huyện')).toHaveValue('Quận 3');
    expect(screen.getByText('Lat: 10.7769')).toBeInTheDocument();

    reply = () => HttpResponse.json(ACCEPTED);
    type('Tên cửa hàng', 'Tạp hóa Mới 2');
    submit();
    expect(await screen.findByRole('dialog', { name: CreateOutletMessage.success })).toBeVisible();
    const [first, second] = posted();
    // Apart from the new name, the second post matches the first field by field and in the same
    // order.
    expect(second).toEqual(
      first?.map((field) => (field.startsWith('Name=') ? 'Name=Tạp hóa Mới 2' : field)),
    );
  });

  // The project is stored, so the lists load; the missing user makes the save throw before the
  // post. That is why the failed warning appears and not the refused error.
  it('without a stored user says the save failed and posts nothing', async () => {
    const app = freshAppState({ token: '"t"', tenantId: '2' });
    const calls = serve();
    openScreen();
    await loaded(calls);
    await fillExcept();
    submit();
    await waitFor(() => {
      expect(app.shown()).toEqual([`warning: ${CreateOutletMessage.failed}`]);
    });
    expect(calls).not.toContain('new-store');
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('keeps the coordinates when no position is found, after the position call’s own warning', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    const off = new FakeLocation();
    // With the service off the position call shows its own error and then fails, so the screen
    // adds no second message and leaves 0.0 in place.
    off.serviceEnabled = false;
    openScreen(off);
    await loaded(calls);
    fireEvent.click(screen.getByRole('button', { name: 'Sử dụng vị trí hiện tại' }));
    await waitFor(() => {
      expect(app.shown()).toEqual([`error: ${LocationMessage.serviceOff}`]);
    });
    expect(screen.getByText('Lat: 0.0')).toBeInTheDocument();
    expect(progressOverlay.visible.value).toBe(false);
    await fillExcept('position');
    submit();
    await waitFor(() => {
      // Only the last message is compared, since the location error shown earlier is still in the
      // list.
      expect(app.shown().at(-1)).toBe(`error: ${OutletCheckMessage.position}`);
    });
  });
});
