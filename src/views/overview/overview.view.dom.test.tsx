import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { configs } from '../../constants/configs';
import { AuditCampaignModel } from '../../models/audits/audit_campaign.model';
import { OverviewSettingDetailItemModel } from '../../models/overviews/overview.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { navigation } from '../../navigation/navigation_stack';
import type { ScreenProps } from '../../navigation/screen_props';
import { camera, replaceCamera } from '../../platform/camera';
import { fileStore, MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeCamera } from '../../test_support/fake_camera';
import { closeDialogs, showStepScreen } from '../../test_support/step_screen_harness';
import { screenOf } from '../../test_support/screen_of';

const server = startApiServer();
/**
 * Captured while the module loads, before a test replaces either one, so that `afterEach` can
 * restore the originals.
 */
const web = { camera, fileStore };
let app: ReturnType<typeof freshAppState>;

beforeAll(async () => {
  await import('./overview.view');
});

/**
 * These ids come back in the assertions: 7001 in the body of the step call, and store 1 as the
 * outlet part of the stored photo's address.
 */
const visit = new ScheduleModel({
  name: 'Tạp hóa Đức',
  scheduleId: 9001,
  cicoId: 7001,
  store: new StoreModel({ id: 1, tenantId: 1 }),
  auditCampaign: new AuditCampaignModel({ id: 11 }),
});

/**
 * Builds a section in the shape the server sends, where the slots sit beside the section's details
 * and point back to it by id.
 */
const section = (id: number, name: string, isDuplicate: boolean, slots: [number, string][]) => ({
  overviewSettingDetail: { id, name, overviewReportSettingId: 5, isDuplicate },
  overviewSettingDetailItems: slots.map(([slotId, slotName]) => ({
    id: slotId,
    name: slotName,
    overviewSettingDetailId: id,
  })),
});

/**
 * The folder 'Quầy kệ 1' is not among the sections served below, so the screen has to rebuild it
 * as a copy of section 52 before the photo has a place. `photos` is JSON inside a string, as the
 * server stores it.
 */
const storedPhoto = {
  folderName: 'Quầy kệ 1',
  photos: '{"fileName":"old.jpg"}',
  cico: { cI_Date: 20261226 },
  overviewSettingDetailItemId: 521,
  overviewSettingDetailItem: { id: 521, overviewSettingDetail: { id: 52 } },
};

type Answer = () => Response | Promise<Response>;
const accepted: Answer = () => HttpResponse.json({ code: 200, message: null, data: null });

/** An upload's answer that waits until the test gives it. */
function heldUpload(): [Answer, (response: Response) => void] {
  let answer: (response: Response) => void = () => undefined;
  const held = new Promise<Response>((resolve) => {
    answer = resolve;
  });
  return [
    () => held,
    (response) => {
      answer(response);
    },
  ];
}

/** The sections and stored photos; uploads answered in turn; the calls made, in order. */
function serve(uploads: Answer[] = []) {
  const calls: string[] = [];
  server.use(
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
    http.get(`${API}/auditoverview/get-overview-setting/`, () =>
      HttpResponse.json({
        code: 200,
        data: [
          section(51, 'Mặt tiền', false, [[511, 'Bảng hiệu']]),
          section(52, 'Quầy kệ', true, [
            [521, 'Toàn cảnh'],
            [522, 'Cận cảnh'],
          ]),
        ],
      }),
    ),
    http.get(`${API}/auditoverview/get-overview-result/`, () =>
      HttpResponse.json({ code: 200, data: [storedPhoto] }),
    ),
    http.post(`${API}/auditoverview/save-image-overview`, async ({ request }) => {
      const slotId = (await request.formData()).get('OverviewSettingDetailItemId');
      // Recorded before the answer is awaited, so an upload that is still pending already shows in
      // `calls`.
      calls.push(`upload ${typeof slotId === 'string' ? slotId : ''}`);
      // Answers are used up in order; once the list is empty, further uploads are accepted.
      return (uploads.shift() ?? accepted)();
    }),
    http.post(`${API}/auditstep/save-audit-step`, async ({ request }) => {
      calls.push(`step ${JSON.stringify(await request.json())}`);
      return HttpResponse.json({ code: 200, data: { overviewSuccessed: true } });
    }),
  );
  return calls;
}

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  replaceFileStore(new MemoryFileStore());
  // Gives a taken photo a fixed address, so the tile can render it without the test environment
  // supporting object URLs.
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
});

afterEach(() => {
  cleanup();
  closeDialogs();
  replaceCamera(web.camera);
  replaceFileStore(web.fileStore);
  vi.restoreAllMocks();
});

/**
 * Waits in three stages. The heading renders even with no sections, so the second wait is what
 * proves the settings have arrived, and the third makes sure loading has finished before a test
 * starts clicking.
 */
async function open(props: Partial<ScreenProps['Overview']> = {}) {
  showStepScreen('Overview', { cicoId: 7001, schedule: visit, ...props });
  await screen.findByRole('heading', { name: 'Chụp ảnh tổng quan Tạp hóa Đức' });
  await waitFor(() => {
    expect(document.querySelector('.overview-section')).not.toBeNull();
  });
  await waitFor(() => {
    expect(progressOverlay.visible.value).toBe(false);
  });
}

const sectionTitles = () =>
  Array.from(
    document.querySelectorAll('.overview-section__bar > span:first-child'),
    (bar) => bar.textContent,
  );
/**
 * A string name is matched in full, so 'Quầy kệ' does not also pick up 'Quầy kệ 1'.
 */
const region = (name: string) => within(screen.getByRole('region', { name }));

/**
 * Installs a fresh camera holding a single photo, which must happen before the click that opens
 * it. It returns without waiting for the upload, so callers wait for its effect themselves.
 */
function takePhoto(sectionName: string, slotName: string, name: string) {
  replaceCamera(new FakeCamera([{ name, content: new Blob([name]) }]));
  fireEvent.click(region(sectionName).getByRole('button', { name: `Chụp ảnh ${slotName}` }));
}

/**
 * Presses the button and confirms the question, but does not wait for the outcome, since the tests
 * expect different ones.
 */
async function complete() {
  fireEvent.click(screen.getByRole('button', { name: 'Hoàn thành chụp ảnh' }));
  const dialog = await screen.findByRole('dialog', { name: 'Bạn đã chụp đầy đủ ảnh?' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Xác nhận' }));
}

describe('OverViewScreen', () => {
  it('rebuilds the stored copy, adds one, uploads a photo once and completes', async () => {
    const calls = serve();
    await open();
    expect(sectionTitles()).toEqual(['1. Mặt tiền', '2. Quầy kệ', '3. Quầy kệ 1']);
    const storedTile = region('Quầy kệ 1').getByRole('button', { name: 'Chụp ảnh Toàn cảnh' });
    // The address reads tenant 1, day 20261226, outlet 1, slot 521 and then the file name taken
    // from the JSON in `photos`.
    expect(storedTile.querySelector('img')?.getAttribute('src')).toBe(
      `${configs.imageResourceBase}1/20261226/1/OVERVIEW/521/old.jpg`,
    );
    // 'Mặt tiền' is served with `isDuplicate` false and so has no add button. 'Quầy kệ' may be
    // copied, but it came from the server and so cannot be removed.
    expect(region('Mặt tiền').queryByRole('button', { name: /^Thêm/ })).toBeNull();
    expect(region('Quầy kệ').queryByRole('button', { name: 'Xóa Quầy kệ' })).toBeNull();

    fireEvent.click(region('Quầy kệ').getByRole('button', { name: 'Thêm Quầy kệ' }));
    // The number 1 is already held by the rebuilt copy, so the new one becomes 'Quầy kệ 2' and
    // follows the last section with id 52.
    expect(sectionTitles()).toEqual(['1. Mặt tiền', '2. Quầy kệ', '3. Quầy kệ 1', '4. Quầy kệ 2']);

    takePhoto('Quầy kệ', 'Cận cảnh', 'a.jpg');
    await waitFor(() => {
      expect(app.shown()).toEqual(['success: Lưu ảnh thành công']);
    });
    // The section from the server is no longer copied; its copies still are.
    expect(region('Quầy kệ').queryByRole('button', { name: 'Thêm Quầy kệ' })).toBeNull();
    expect(region('Quầy kệ 2').getByRole('button', { name: 'Xóa Quầy kệ 2' })).toBeInTheDocument();

    await complete();
    const sheet = await screen.findByRole('dialog', {
      name: 'Đã hoàn thành chụp ảnh Tổng quan cửa hàng',
    });
    // One upload for slot 522 and then one step call; the stored photo of slot 521 is not sent
    // again.
    expect(calls).toEqual([
      'upload 522',
      'step {"cicoId":7001,"tenantId":1,"OverviewSuccessed":true}',
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(app.screens().at(-1)).toBe('Shell');
    });
  });

  it('completes only once an upload still running is answered', async () => {
    const [slow, answer] = heldUpload();
    const calls = serve([slow]);
    await open();

    takePhoto('Mặt tiền', 'Bảng hiệu', 'a.jpg');
    await waitFor(() => {
      expect(calls).toEqual(['upload 511']);
    });
    await complete();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(progressOverlay.visible.value).toBe(true);
    expect(calls).toEqual(['upload 511']);
    answer(HttpResponse.json({ code: 200, data: null }));
    await screen.findByRole('dialog', { name: 'Đã hoàn thành chụp ảnh Tổng quan cửa hàng' });
    expect(calls).toHaveLength(2);
  });

  it('takes a slot again while its last upload is still on the way; only the newest counts', async () => {
    const [slow, answer] = heldUpload();
    const calls = serve([slow]);
    await open();
    const camera = new FakeCamera([
      { name: 'a.jpg', content: new Blob(['a']) },
      { name: 'b.jpg', content: new Blob(['b']) },
    ]);
    replaceCamera(camera);
    const tile = () => region('Mặt tiền').getByRole('button', { name: 'Chụp ảnh Bảng hiệu' });
    fireEvent.click(tile());
    await waitFor(() => {
      expect(calls).toEqual(['upload 511']);
    });

    fireEvent.click(tile());
    await waitFor(() => {
      expect(calls).toEqual(['upload 511', 'upload 511']);
    });
    expect(camera.opened).toBe(2);
    // The first upload fails late: the slot's newer photo was accepted, so nothing is marked.
    answer(HttpResponse.json({ code: 500, message: 'Ảnh lỗi', data: null }));
    await waitFor(() => {
      expect(app.shown()).toContain('warning: Lưu ảnh thất bại, lý do: Ảnh lỗi');
    });
    expect(screen.queryByText('Chưa lưu')).toBeNull();
    await complete();
    await screen.findByRole('dialog', { name: 'Đã hoàn thành chụp ảnh Tổng quan cửa hàng' });
  });

  it('refuses to complete while an upload was refused', async () => {
    // The refusal is the code 500 inside the body; the HTTP response itself has status 200.
    const calls = serve([() => HttpResponse.json({ code: 500, message: 'Ảnh lỗi', data: null })]);
    await open();
    takePhoto('Mặt tiền', 'Bảng hiệu', 'a.jpg');
    await waitFor(() => {
      expect(app.shown()).toEqual(['warning: Lưu ảnh thất bại, lý do: Ảnh lỗi']);
    });

    await complete();
    await waitFor(() => {
      expect(app.shown()).toContain('warning: Có ảnh chưa được lưu, vui lòng chụp lại ảnh đó!');
    });
    // The list still ends at the upload, so the step was not sent, and no completion dialog
    // opened.
    expect(calls).toEqual(['upload 511']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['refused', () => HttpResponse.json({ code: 500, message: 'Ảnh lỗi', data: null })],
    ['unanswered', () => HttpResponse.error()],
  ])('marks the slot whose upload was %s until a retake is accepted', async (_case, answer) => {
    serve([answer]);
    await open();
    const tile = () => region('Mặt tiền').getByRole('button', { name: 'Chụp ảnh Bảng hiệu' });
    takePhoto('Mặt tiền', 'Bảng hiệu', 'a.jpg');
    await waitFor(() => {
      expect(within(tile()).getByText('Chưa lưu')).toBeVisible();
    });
    expect(tile()).toHaveClass('overview-slot__tile--unsaved');
    // Only that slot is marked.
    expect(screen.getAllByText('Chưa lưu')).toHaveLength(1);

    takePhoto('Mặt tiền', 'Bảng hiệu', 'b.jpg');
    await waitFor(() => {
      expect(app.shown()).toContain('success: Lưu ảnh thành công');
    });
    expect(screen.queryByText('Chưa lưu')).toBeNull();
    expect(tile()).not.toHaveClass('overview-slot__tile--unsaved');
  });

  it('a re-audit shows only the slot to redo, and leaves once its refused upload is answered', async () => {
    serve([() => HttpResponse.json({ code: 500, message: 'Ảnh lỗi', data: null })]);
    // The folder is given in lowercase on purpose: the section to redo is found without regard to
    // case.
    await open({
      folderName: 'quầy kệ 1',
      slot: new OverviewSettingDetailItemModel({ id: 521, overviewSettingDetailId: 52 }),
      reAudit: true,
    });
    // The section was third in the full list, but titles are numbered by position among the
    // sections shown. Of its slots 521 and 522 only the first remains.
    expect(sectionTitles()).toEqual(['1. Quầy kệ 1']);
    expect(region('Quầy kệ 1').getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Hoàn thành chụp ảnh' })).toBeNull();

    takePhoto('Quầy kệ 1', 'Toàn cảnh', 'a.jpg');
    await waitFor(() => {
      // The screen leaves although the upload was refused: in a re-audit an answer is enough, and
      // the warning is still shown.
      expect(app.screens()).toEqual(['Shell']);
    });
    expect(screenOf(navigation.entries.value[0]?.element)?.props).toEqual({ isCheckIn: false });
    expect(app.shown()).toEqual(['warning: Lưu ảnh thất bại, lý do: Ảnh lỗi']);
  });
});
