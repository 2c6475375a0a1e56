/*
 * Runs OverviewService against faked HTTP replies and checks both what the caller gets back and
 * which messages were shown. Each test sets its reply first, then makes the call, then reads
 * app.shown(), where the kind of message stands before its text. Failed reads end in an empty
 * list, while an upload without a reply rejects.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { OverviewService } from './overview.service';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;

beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});

/**
 * The :call parameter matches the setting read and the result read alike, so one helper serves
 * both. It covers GET alone, which is why the upload test registers its own POST handler.
 */
const answer = (reply: () => Response) => {
  server.use(http.get(`${API}/auditoverview/:call/`, reply));
};

describe('OverviewService', () => {
  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ code: 404, message: 'Không có' }),
      'warning: Không có',
    ],
    [
      'a refusal without a message warns',
      () => HttpResponse.json({ code: 404 }),
      'warning: Không tìm thấy danh mục loại outlet!!',
    ],
    [
      'no reply warns',
      () => HttpResponse.error(),
      'warning: Không tìm thấy danh mục loại outlet!!',
    ],
    [
      'a section without its detail is unreadable',
      () => HttpResponse.json({ code: 200, data: [{ overviewSettingDetailItems: [] }] }),
      'warning: Không tìm thấy danh mục loại outlet!!',
    ],
  ])('sections: %s and gives none', async (_case, reply, shown) => {
    answer(reply);
    expect(await new OverviewService().getOverviewSettingDetail(1, 11)).toEqual([]);
    expect(app.shown()).toEqual([shown]);
  });

  // Unlike the sections, a refusal stays silent here even with a message; the warning needs a
  // reply that is not an object. The service has no catch around this read, so an error escaping
  // the list reader would fail the photo row.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: 'x' }), []],
    [
      'a photo whose description is not text',
      () =>
        HttpResponse.json({
          code: 200,
          data: [{ photos: 5, cico: {}, overviewSettingDetailItem: {} }],
        }),
      [],
    ],
    ['no reply', () => HttpResponse.error(), ['warning: Không tìm thấy danh mục loại outlet!!']],
  ])('stored photos: %s gives none', async (_case, reply, shown) => {
    answer(reply);
    expect(await new OverviewService().getOverviewResult(1, 7001)).toEqual([]);
    expect(app.shown()).toEqual(shown);
  });

  // photos is JSON text inside the JSON reply, so the file name takes a second parse. The item's
  // own id, 521, must not be passed off as a section id.
  it('reads a stored photo without its section as having no section id', async () => {
    answer(() =>
      HttpResponse.json({
        code: 200,
        data: [
          {
            folderName: 'Quầy kệ',
            photos: '{"fileName":"a.jpg"}',
            cico: { cI_Date: 20261226 },
            overviewSettingDetailItemId: 521,
            overviewSettingDetailItem: { id: 521 },
          },
        ],
      }),
    );
    const [photo] = await new OverviewService().getOverviewResult(1, 7001);
    expect(photo).toMatchObject({ fileName: 'a.jpg', checkInDate: 20261226, sectionId: undefined });
  });

  it('throws when an upload gets no reply, after the access layer said so', async () => {
    server.use(http.post(`${API}/auditoverview/save-image-overview`, () => HttpResponse.error()));
    await expect(
      new OverviewService().saveOverview(new Map(), { file: new Blob(['x']), fileName: 'a.jpg' }),
    ).rejects.toThrow();
    // A single entry shows that the service adds no message of its own before it throws.
    expect(app.shown()).toEqual(['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!']);
  });
});
