/*
 * Runs the history of an outlet's cancellation requests against a mock server: listing, empty and
 * failed replies, opening a request, and starting a new one. Each test first sets the server's
 * replies and then renders the page, because the list is requested as the page opens. Navigation
 * is checked through the shared navigation stack, by screen names and by the props of the entry on
 * top of "main". The tests share one schedule and one pair of requests, so expected values trace
 * back to those two constants.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ShellOpening } from '../../components/layouts/shell_state';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import type { JsonObject } from '../../models/json_fields';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { navigation } from '../../navigation/navigation_stack';
import { API, recordRequestPaths, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import { OutletCancellationHistory } from './outlet_cancellation_history.view';

const server = startApiServer();
const requested = recordRequestPaths(server);
let app: ReturnType<typeof freshAppState>;

/**
 * Campaign 11 and store 5 make up the list query, and the name and address are handed on to the
 * details. It carries no cicoId, which the reopening test relies on.
 */
const schedule = new ScheduleModel({
  scheduleId: 9005,
  auditCampaignId: 11,
  name: 'Quán Nhậu Ông Tám',
  storePhoneNumber: '0937445566',
  x: '10.754',
  y: '106.6735',
  store: new StoreModel({ id: 5, address: '56 Trần Hưng Đạo, Quận 5' }),
});

/**
 * The first request has notes that must not reach its card; the second leaves out most fields, so
 * the list is also tried with a sparse record.
 */
const filed: JsonObject[] = [
  {
    id: 1,
    ciCoId: 7001,
    userId: 101,
    auditCancellingReason: { id: 1, name: 'Cửa hàng đóng cửa', tenantId: 1 },
    notes: 'Không được ghi ra thẻ',
    createdDate: 20240105,
    createdBy: 'Nguyễn Văn Một',
    tenantId: 1,
    photoFileNames: '[{"fileName":"a.jpg"}]',
    audioFileName: '',
    videoFileName: '',
  },
  {
    id: 2,
    auditCancellingReason: { id: 2, name: 'Chủ không đồng ý', tenantId: 1 },
    createdDate: 20261218,
    createdBy: 'Trần Thị Hai',
  },
];

/**
 * The list reply can be swapped for each test while the other replies stay the same. The check-in
 * reply carries cicoId 7009, different from the 7001 of the filed request, so a test can tell
 * which of them was used.
 */
function serve(reply: () => Response = () => HttpResponse.json({ code: 200, data: filed })) {
  server.use(
    http.get(`${API}/audit/cancelled-audits/`, reply),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
    http.get(`${API}/setting/isgolden/`, () =>
      HttpResponse.json({ code: 200, data: { golden: false } }),
    ),
    http.get(`${API}/cico/check-ci-v2/`, () =>
      HttpResponse.json({
        code: 200,
        data: { name: 'Quán Nhậu Ông Tám', scheduleId: 9005, cicoId: 7009, cicoFor: 2 },
      }),
    ),
  );
}

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
});

afterEach(() => {
  cleanup();
  act(() => {
    // Sheets are held outside the rendered tree and would otherwise still be open when the next
    // test starts.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  vi.restoreAllMocks();
});

function openPage(record = schedule) {
  render(
    <>
      <OutletCancellationHistory schedule={record} />
      <DialogHost />
    </>,
  );
}

/**
 * A card is recognised by a button name that starts with the date label. The query gives an empty
 * list when there are none, so it can be polled while the list is loading.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Ngày / });

it('lists the outlet’s requests in the server’s order, without their notes', async () => {
  serve();
  openPage();
  await waitFor(() => {
    expect(cards()).toHaveLength(2);
  });
  expect(requested()).toContain('/api/audit/cancelled-audits/');
  // Comparing whole texts in order covers three things at once: the server's order, the date form
  // (20240105 becomes 05/01/2024) and the absence of the first request's notes.
  expect(cards().map((card) => card.textContent)).toEqual([
    'Ngày 05/01/2024 – 24:00Lý do: Cửa hàng đóng cửaNgười tạo: Nguyễn Văn Một',
    'Ngày 18/12/2026 – 24:00Lý do: Chủ không đồng ýNgười tạo: Trần Thị Hai',
  ]);
  expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();
});

it('asks by the campaign and the outlet', async () => {
  let query = '';
  serve(() => HttpResponse.json({ code: 200, data: [] }));
  // Handlers added later are tried first, so this one answers the list request in place of the one
  // from serve and keeps its query.
  server.use(
    http.get(`${API}/audit/cancelled-audits/`, ({ request }) => {
      query = new URL(request.url).search;
      return HttpResponse.json({ code: 200, data: [] });
    }),
  );
  openPage();
  await waitFor(() => {
    // Polled because the query is still empty until the request has reached the handler.
    expect(query).toBe('?auditCampaignId=11&outletId=5');
  });
  expect(await screen.findByText('Không tìm thấy dữ liệu!')).toBeInTheDocument();
});

// The two cases fail at different levels: the first is a normal HTTP reply whose body carries code
// 500, the second a network error with no reply at all.
it.each([
  ['a refused list', () => HttpResponse.json({ code: 500, message: 'Lỗi', data: null })],
  ['a lost reply', () => HttpResponse.error()],
])('shows no request for %s, and says nothing', async (_case, reply) => {
  serve(reply);
  openPage();
  expect(await screen.findByText('Không tìm thấy dữ liệu!')).toBeInTheDocument();
  await waitFor(() => {
    // The empty-list text alone would not prove that the server was asked, so the request path is
    // awaited as well.
    expect(requested()).toContain('/api/audit/cancelled-audits/');
  });
  // No notification of any kind may appear, for the refusal's own message either.
  expect(app.shown()).toEqual([]);
});

it('asks nothing for a record without its campaign', async () => {
  serve();
  // The explicit undefined has to clear the campaign in the copy; if it kept 11, the list would be
  // requested and the last check would fail.
  openPage(schedule.copyWith({ auditCampaignId: undefined }));
  expect(await screen.findByText('Không tìm thấy dữ liệu!')).toBeInTheDocument();
  expect(requested()).not.toContain('/api/audit/cancelled-audits/');
});

it('opens a request’s details with the outlet’s name, address and id', async () => {
  serve();
  openPage();
  await waitFor(() => {
    expect(cards()).toHaveLength(2);
  });
  // Index 1 is the second card, which matches filed[1] in the expected record below.
  fireEvent.click(cards()[1] as HTMLElement);
  await waitFor(() => {
    expect(app.screens()).toEqual(['main', 'OutletCancellationDetails']);
  });
  // Entry 0 is "main", so the details are entry 1. The outlet id arrives as the text '5' although
  // the store holds the number 5.
  expect(screenOf(navigation.entries.value[1]?.element)?.props).toEqual({
    name: 'Quán Nhậu Ông Tám',
    address: '56 Trần Hưng Đạo, Quận 5',
    outletId: '5',
    record: AuditCancellingModel.fromJson(filed[1] ?? {}),
  });
});

it('offers the way there, a call and both starts; a cancellation reopens the visit the server holds', async () => {
  serve();
  openPage();
  fireEvent.click(screen.getByRole('button', { name: 'Tạo mới yêu cầu' }));
  const sheet = await screen.findByRole('dialog', { name: 'Quán Nhậu Ông Tám' });
  // The whole list is compared, so an extra, missing or moved button fails the test.
  expect(
    within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent),
  ).toEqual(['Dẫn đường', 'Gọi thoại', 'Tiến hành Audit', 'Hủy Audit']);

  // The name is looked up inside the sheet, so a button with similar words on the page behind
  // cannot be pressed by mistake.
  fireEvent.click(within(sheet).getByRole('button', { name: 'Hủy Audit' }));
  await waitFor(() => {
    expect(app.screens()).toEqual(['main', 'Shell']);
  });
  const opening = screenOf(navigation.entries.value[1]?.element)?.props as ShellOpening;
  expect(opening).toMatchObject({ index: 0, isCheckIn: true, cicoFor: CICOFor.CANCEL_AUDIT });
  // The schedule was given without a cicoId, so 7009 can come from the check-in reply alone: the
  // visit held by the server is reopened.
  expect(opening.schedule?.cicoId).toBe(7009);
});

it('the map chooser marks the public map with its own icon', async () => {
  serve();
  openPage();
  fireEvent.click(screen.getByRole('button', { name: 'Tạo mới yêu cầu' }));
  // The sheet opens after a wait, so its button is searched for with retries rather than at once.
  fireEvent.click(await screen.findByRole('button', { name: 'Dẫn đường' }));
  const chooser = await screen.findByRole('dialog', { name: 'Dẫn đường' });
  const link = within(chooser).getByRole('button', { name: 'Mở Google Map' });
  expect(link.querySelector('img')).toHaveAttribute('src', '/images/icons/gps.svg');
});
