/*
 * Checks, without rendering the details screen, how a notification's kind is read, how a detail is
 * taken in, how a link is opened and how a re-audit starts. Details are built by the per-kind JSON
 * readers, and recording callbacks stand in for the screen's state. HTTP replies come from a mock
 * server to which the re-audit tests add handlers. The app state is rebuilt before each test, and
 * messages shown to the user are read back from it as text that starts with their level, such as
 * `warning:` or `error:`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import { NotificationController } from '../../controllers/notifications/notification.controller';
import type { JsonObject } from '../../models/json_fields';
import { NotificationModelData } from '../../models/notifications/notification.model';
import { DETAIL_READERS } from '../../models/notifications/notification_detail.model';
import { replaceUrlLauncherPlatform, type UrlLauncherPlatform } from '../../platform/url_launcher';
import { TRANSFER_FAILED_TEXT } from '../../services/server_failure';
import { navigation } from '../../navigation/navigation_stack';
import { NotSignedInError } from '../../utilities/cicoService.utility';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import { kindOf, openLink, reAudit, takeInDetail } from './notification_details.flow';
import type { LoadedDetail } from './re_audit_screens';

const server = startApiServer();
/**
 * One test below assigns a state with other stored values here. It must reuse this variable,
 * because its assertions on messages and screens read from `app`.
 */
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"', tenantId: '1', userId: '101', is_require_check_in: 'true' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The URL start follows from other values in this file: tenant 7 from `takeIn`, then `createOn`
 * 20260510 and `storeId` 31 from `visit`. Change one of them and this must change too.
 */
const BASE = 'http://api.test/Resource/PICVUE?appx=/7/20260510/31/';
/**
 * `cicoId` and `scheduleId` serve the re-audit, `storeId` and `createOn` the photo URLs. Tests
 * that need a missing value build their JSON without this object.
 */
const visit = { cicoId: 9001, scheduleId: 501, storeId: 31, createOn: 20260510 };
/**
 * This text differs from the `qcComment` values used below, so an expected content shows which of
 * the two sources it came from.
 */
const notification = new NotificationModelData({ id: 7001, details: 'Chụp lại mặt tiền' });

function loaded(kind: NotificationFor, json: JsonObject): LoadedDetail {
  // The reader is looked up by `kind`, a link TypeScript cannot follow into the union. The cast
  // holds because both halves use the same `kind`.
  return { kind, detail: DETAIL_READERS[kind].fromJson(json) } as LoadedDetail;
}

/** What the screen would show after taking the detail in. */
function takeIn(detail: LoadedDetail) {
  // A field stays undefined until its callback runs. Undefined photos therefore mean `showPhotos`
  // was not called, while `[]` means it was called with no photos.
  const shown: { kept?: LoadedDetail; content?: string; photos?: readonly string[] } = {};
  let failure: unknown;
  try {
    takeInDetail(detail, notification, 7, new NotificationController(), {
      keep: (value) => (shown.kept = value),
      showContent: (text) => (shown.content = text),
      showPhotos: (urls) => (shown.photos = urls),
    });
  } catch (error) {
    // The error is kept instead of thrown on, so a test can still look at what had been shown
    // before the failure.
    failure = error;
  }
  // `kept` becomes a plain yes or no, which spares the expected rows from repeating the whole
  // detail object.
  return { kept: shown.kept !== undefined, content: shown.content, photos: shown.photos, failure };
}

describe('kindOf', () => {
  // 9 and -1 lie on either side of the range 0 to 7 and both become the overview. A missing number
  // stays undefined, which is what stops `reAudit` at its first line.
  it.each([
    [6, NotificationFor.SOVI],
    [9, NotificationFor.OVERVIEW_COOLER],
    [-1, NotificationFor.OVERVIEW_COOLER],
    [undefined, undefined],
  ])('reads forTable %j as %j', (forTable, kind) => {
    expect(kindOf(new NotificationModelData({ forTable }))).toBe(kind);
  });
});

describe('takeInDetail', () => {
  // Mirrors the nesting in the detail's JSON. For a presence, photos are shown only when this
  // value is true; the comment is shown either way.
  const qualified = (value: boolean) => ({ productDisplay: { qualified: value } });

  // The rows also cover the forms photo text arrives in: a JSON object with comma-joined names, a
  // JSON array and a bare file name. In the first row `{"fileName":"a.jpg,b.jpg"}` splits into two
  // names, and the setting item's id 12 becomes a folder, giving `OVERVIEW/12/a.jpg` and
  // `OVERVIEW/12/b.jpg`.
  it.each<[string, LoadedDetail, ReturnType<typeof takeIn>]>([
    [
      'an overview: the notification’s own text',
      loaded(NotificationFor.OVERVIEW_COOLER, {
        ...visit,
        photos: JSON.stringify({ fileName: 'a.jpg,b.jpg' }),
        overviewSettingDetailItem: { id: 12 },
      }),
      {
        kept: true,
        content: 'Chụp lại mặt tiền',
        photos: [`${BASE}OVERVIEW/12/a.jpg`, `${BASE}OVERVIEW/12/b.jpg`],
        failure: undefined,
      },
    ],
    [
      'a SOVI result: the comment',
      loaded(NotificationFor.SOVI, { ...visit, photos: '["s.jpg"]', qcComment: 'Đếm lại' }),
      { kept: true, content: 'Đếm lại', photos: [`${BASE}SOVI/MAIN/s.jpg`], failure: undefined },
    ],
    [
      'a qualified presence',
      loaded(NotificationFor.PRODUCT_PRESENT, {
        ...visit,
        ...qualified(true),
        photos: 'p.jpg',
        qcComment: 'Mờ',
      }),
      {
        kept: true,
        content: 'Mờ',
        photos: [`${BASE}PRODUCT_DISPLAY/MAIN/p.jpg`],
        failure: undefined,
      },
    ],
    [
      'a presence not qualified: no photos',
      loaded(NotificationFor.PRODUCT_PRESENT, {
        ...visit,
        ...qualified(false),
        photos: 'p.jpg',
        qcComment: 'Mờ',
      }),
      { kept: true, content: 'Mờ', photos: undefined, failure: undefined },
    ],
    [
      'a presence without comment: kept, nothing shown',
      loaded(NotificationFor.PRODUCT_PRESENT, { ...visit, ...qualified(true), photos: 'p.jpg' }),
      { kept: true, content: undefined, photos: undefined, failure: undefined },
    ],
    [
      'a compartment with photos: the comment',
      loaded(NotificationFor.STACK_COOLER, { ...visit, photos: '["c.jpg"]', qcComment: 'Ngăn 2' }),
      { kept: true, content: 'Ngăn 2', photos: [`${BASE}COOLER/MAIN/c.jpg`], failure: undefined },
    ],
    [
      'a compartment without photo text: not taken in',
      loaded(NotificationFor.STACK_COOLER, { ...visit, qcComment: 'Ngăn 2' }),
      { kept: false, content: undefined, photos: undefined, failure: undefined },
    ],
    [
      'POSM without photo text: the empty text',
      loaded(NotificationFor.REPORT_POSM, { ...visit, qcComment: 'Thiếu' }),
      { kept: true, content: 'Thiếu', photos: [], failure: undefined },
    ],
  ])('takes in %s', (_case, detail, expected) => {
    expect(takeIn(detail)).toEqual(expected);
  });

  it('shows the content, then fails, when the photos name no outlet', () => {
    // The detail has photo text and a comment but no `storeId`. `keep` and `showContent` have
    // therefore already run when `buildImages` throws, and their effects remain.
    const result = takeIn(
      loaded(NotificationFor.REPORT_COOLER, { createOn: 1, photos: 'c.jpg', qcComment: 'Bẩn' }),
    );
    expect(result).toMatchObject({ kept: true, content: 'Bẩn', photos: undefined });
    expect(result.failure).toBeInstanceOf(Error);
  });

  it('changes nothing for a failed read', () => {
    // A detail from `empty()` stands for a read that brought nothing. It ends the intake before
    // `keep`, so a later re-audit has no detail to work from.
    const empty = { kind: NotificationFor.REPORT_POSM, detail: DETAIL_READERS[3].empty() };
    expect(takeIn(empty)).toMatchObject({ kept: false, content: undefined });
  });
});

describe('openLink', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // This launcher agrees to every link, so a refusal in these tests comes from `openLink`
    // itself: from parsing the URL or from its protocol check.
    const launcher: UrlLauncherPlatform = {
      canLaunch: () => Promise.resolve(true),
      launchUrl: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
    };
    // Outer `beforeEach` hooks run before inner ones, so this replacement comes after
    // `freshAppState` and is the launcher in force during the test.
    replaceUrlLauncherPlatform(launcher);
  });

  it.each(['https://example.vn/khao-sat', 'http://example.vn/a?b=1'])('opens %s', async (url) => {
    await openLink(url);
    // Comparing the whole list shows one launch, made with the link as written and not with a
    // parsed and rebuilt URL.
    expect(opened).toEqual([url]);
    expect(app.shown()).toEqual([]);
  });

  // Both values return before any parsing, with a warning and not the error used for links that
  // cannot be opened.
  it.each([undefined, ''])('warns for the link %j', async (url) => {
    await openLink(url);
    expect(app.shown()).toEqual([
      'warning: Đã có lỗi xảy ra, không tìm thấy đường dẫn trong thông báo này',
    ]);
  });

  // The first three parse as URLs but have a protocol other than http or https. The last has no
  // scheme, so `new URL` throws. Both paths meet in the same `catch`, hence one message ending in
  // the link.
  it.each(['javascript:alert(1)', 'tel:0909', 'file:///etc/passwd', 'không phải link'])(
    'refuses %s',
    async (url) => {
      await openLink(url);
      expect(opened).toEqual([]);
      expect(app.shown()).toEqual([`error: Đã có lỗi xảy ra, không thể mở đường dẫn ${url}`]);
    },
  );
});

describe('reAudit', () => {
  // `reAudit` only needs `forTable` to be present here; the screen is chosen from the kind carried
  // by the loaded detail.
  const review = new NotificationModelData({ id: 7001, forTable: 5, recordId: 4 });
  const report = loaded(NotificationFor.REPORT, visit);

  /** Serves today's history (with or without an open visit) and the visit reload. */
  function serve(openVisit: boolean) {
    // Only the visit reload is recorded, not the history request, so an empty list means that
    // `reAudit` stopped before reloading.
    const calls: string[] = [];
    server.use(
      http.get(`${API}/cico/history/`, () =>
        HttpResponse.json({
          code: 200,
          message: 'OK',
          data: openVisit
            ? [{ id: 1, scheduleId: 9, storeId: 1, cI_Date: 20260512, cO_Date: null }]
            : [],
        }),
      ),
      http.get(`${API}/cico/get-ci-without-date/`, ({ request }) => {
        calls.push(new URL(request.url).search);
        return HttpResponse.json({
          code: 200,
          message: 'OK',
          data: { name: 'Tạp hóa Minh', scheduleId: 501, cicoId: 9001 },
        });
      }),
    );
    return calls;
  }

  it('refuses while a visit is checked in', async () => {
    const calls = serve(true);
    await reAudit(review, report);
    expect(app.shown()).toEqual([
      'warning: Bạn đang trong ca làm việc, vui lòng CheckOut để thực hiện thao tác này',
    ]);
    expect(calls).toEqual([]);
  });

  it('reloads the reviewed visit by its schedule and check-in', async () => {
    const calls = serve(false);
    await reAudit(review, report);
    // The raw query is compared, so parameter order matters as well. `userId` and `tenantId` come
    // from the stored state, the other two from the detail.
    expect(calls).toEqual(['?userId=101&scheduleId=501&cicoId=9001&tenantId=1']);
    expect(app.shown()).toEqual([]);
  });

  it('opens the step screen with the reviewed check-in id and the reloaded record', async () => {
    serve(false);
    await reAudit(review, report);
    // The last entry is the top of the navigation stack. `cicoId` comes from the detail and
    // `schedule` from the server's reply, so both must reach the screen's props.
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toMatchObject({
      name: 'AuditReport',
      props: { cicoId: 9001, schedule: { name: 'Tạp hóa Minh' }, reAudit: true },
    });
  });

  it.each([
    ['a lost connection while reloading the visit', { userId: '101' }, TRANSFER_FAILED_TEXT],
    ['no stored user', {}, new NotSignedInError().message],
  ])('tells of %s in Vietnamese, and opens nothing', async (_case, user, shown) => {
    // Replaces the state made in `beforeEach`. Spreading `{}` in the second row leaves `userId`
    // unset.
    app = freshAppState({ token: '"t"', tenantId: '1', ...user });
    serve(false);
    // A handler added later wins over an earlier one for the same address. The reload now fails as
    // a network error, while the history handler from `serve` still answers.
    server.use(http.get(`${API}/cico/get-ci-without-date/`, () => HttpResponse.error()));
    await reAudit(review, report);
    expect(app.shown()).toEqual([`error: ${shown}`]);
    expect(app.screens()).toEqual(['main']);
  });

  it.each<[string, LoadedDetail | undefined]>([
    ['no detail', undefined],
    ['a detail without its visit', loaded(NotificationFor.REPORT, { scheduleId: 501 })],
    ['a detail without its schedule', loaded(NotificationFor.REPORT, { cicoId: 9001 })],
  ])('goes no further than the check-in test with %s', async (_case, detail) => {
    // The history reports no open visit, so only the missing value can stop the reload. An
    // undefined `loaded` and a detail lacking either id end at the same test in `reAudit`.
    const calls = serve(false);
    await reAudit(review, detail);
    expect(calls).toEqual([]);
  });
});
