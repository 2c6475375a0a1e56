/*
 * Drives the POSM report screen through its whole life: load, ticking, save, success sheet and the
 * screen that follows. The setting and the step mark are answered by a mock server, while
 * criterion posts are caught at the controller so their fields can be compared directly. A test
 * sets its replies before it opens the screen, since opening starts the load. The assertions then
 * follow three records: the posted fields, the step marks and the messages shown.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { POSMController } from '../../controllers/posm.controller';
import type { JsonObject } from '../../models/json_fields';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { navigation } from '../../navigation/navigation_stack';
import type { ScreenProps } from '../../navigation/screen_props';
import type { FormFields } from '../../services/form_data';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import {
  closeDialogs,
  pressAndSettle,
  serveStepMarks,
  showStepScreen,
  type StepMarks,
} from '../../test_support/step_screen_harness';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;

// Loads both screens' modules ahead of the tests, so a later import of either finds it ready and
// its loading time does not count against a test's waits.
beforeAll(async () => {
  await Promise.all([import('./report_posm.view'), import('./posm_point.view')]);
});

/**
 * The points include a fraction, so a total that dropped decimals would show, and just the first
 * criterion has a poster in `aw`.
 */
const CRITERIA: JsonObject[] = [
  { id: 1, bundle: 'Poster', criteria: 'Dán poster Tết', aw: 'poster.jpg', point: 5 },
  { id: 2, bundle: 'Wobbler', criteria: 'Gắn wobbler', point: 2.5 },
  { id: 3, bundle: 'Kệ', criteria: 'Kệ riêng', point: 1 },
];
const visit = new ScheduleModel({ name: 'Tạp hóa Đức', scheduleId: 9001, cicoId: 7001 });

let marks: StepMarks;

beforeEach(() => {
  // The ids are stored as text here yet are expected as the numbers 101 and 1 in the posts.
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  marks = serveStepMarks(server);
});

// Restoring the mocks gives `saveResultPOSM` its real body back, so a test that records no posts
// is not served by an earlier spy.
afterEach(() => {
  cleanup();
  closeDialogs();
  vi.restoreAllMocks();
});

function serveSetting(reply: () => Response) {
  server.use(http.get(`${API}/POSMResultByCriteria/posm-result-by-criteria/`, reply));
}
/**
 * Returns a function that builds a new response for every request, because a response body can be
 * read just once and the screen may load again.
 */
const setting = (details: JsonObject[]) => () =>
  HttpResponse.json({ code: 200, data: { name: 'POSM Tết', posmSettingDetails: details } });

/** Each criterion's post, answered in turn by `accepted` (true when it runs out). */
function recordPosts(accepted: boolean[] = []) {
  const posted: FormFields[] = [];
  // The spy sits on the prototype because `postCriteria` creates its own controller, which a test
  // cannot reach.
  vi.spyOn(POSMController.prototype, 'saveResultPOSM').mockImplementation((fields) => {
    // Recorded before the answer is chosen, so refused posts are in the list as well.
    posted.push(fields);
    // Answers are used up in order. With `[true, false, true]` the second post is refused, and the
    // fourth finds the list empty and is accepted.
    return Promise.resolve(accepted.shift() ?? true);
  });
  return posted;
}

async function open(props: ScreenProps['ReportPOSM'], criteria = CRITERIA.length) {
  showStepScreen('ReportPOSM', props);
  // The checkbox count alone would not do: with 0 criteria it is right even before the load ends,
  // so the overlay must be gone too. `queryAllByRole` is needed for that case, as it gives an
  // empty list where `getAllByRole` throws.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Lưu kết quả' })).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(criteria);
    expect(progressOverlay.visible.value).toBe(false);
  });
}

const total = () => screen.getByText(/^Tổng điểm: /).textContent;
const tick = (title: string) => {
  fireEvent.click(screen.getByRole('checkbox', { name: title }));
};
const save = () => pressAndSettle('Lưu kết quả');
/**
 * The name in brackets comes from the served setting. Gives null while no sheet is open, so both
 * outcomes can be asserted.
 */
const successSheet = () =>
  screen.queryByRole('dialog', { name: 'Gửi kết quả báo cáo POSM (POSM Tết) thành công!' });
const FAILED = 'error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

describe('ReportPOSM', () => {
  it('numbers the criteria, totals the ticked points and posts every criterion in order', async () => {
    serveSetting(setting(CRITERIA));
    const posted = recordPosts();
    await open({ cicoId: 7001, schedule: visit });
    expect(total()).toBe('Tổng điểm: 0.0 đ');

    tick('Tiêu chí 1 : Poster - ( 5.0đ )');
    // 5 + 2.5 = 7.5. The next click on the first criterion unticks it and leaves 2.5.
    tick('Tiêu chí 2 : Wobbler - ( 2.5đ )');
    expect(total()).toBe('Tổng điểm: 7.5 đ');
    tick('Tiêu chí 1 : Poster - ( 5.0đ )');
    expect(total()).toBe('Tổng điểm: 2.5 đ');

    await save();
    // Unticked criteria are posted too, with `Passed` false. Spreading each map into pairs makes
    // the order of the fields part of the comparison.
    expect(posted.map((fields) => [...fields])).toEqual(
      [
        [1, false],
        [2, true],
        [3, false],
      ].map(([id, passed]) => [
        ['CICOId', 7001],
        ['POSMSettingDetailId', id],
        ['Passed', passed],
        ['FileName', undefined],
        ['UserId', 101],
        ['TenantId', 1],
      ]),
    );
    expect(marks.bodies).toEqual([{ cicoId: 7001, tenantId: 1, POSMSuccessed: true }]);
    expect(progressOverlay.visible.value).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(screen.getByText('2.5')).toBeInTheDocument();
    });
    // The point screen is handed the total as a number, not the formatted text.
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
      name: 'POSMPoint',
      props: { total: 2.5, schedule: visit },
    });
  });

  it('"Chỉnh sửa" goes back to the ticks as they were, and a new save posts them all again', async () => {
    serveSetting(setting(CRITERIA));
    const posted = recordPosts();
    await open({ cicoId: 7001, schedule: visit });
    tick('Tiêu chí 1 : Poster - ( 5.0đ )');
    await save();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chỉnh sửa' }));

    await waitFor(() => {
      expect(
        screen.getByRole('checkbox', { name: 'Tiêu chí 1 : Poster - ( 5.0đ )' }),
      ).toBeChecked();
    });
    expect(total()).toBe('Tổng điểm: 5.0 đ');
    tick('Tiêu chí 3 : Kệ - ( 1.0đ )');
    await save();
    // Three posts from each save. Criterion 1 has the same answer both times and is still posted
    // again, so acceptances from a finished save do not carry over to the next.
    expect(posted).toHaveLength(6);
    // The first three entries belong to the first save; the rest show the old tick on criterion 1
    // kept and the new one on criterion 3 added.
    expect(posted.slice(3).map((fields) => fields.get('Passed'))).toEqual([true, false, true]);
    expect(marks.bodies).toHaveLength(2);
  });

  it('tells a refused criterion once, still posts the others, marks nothing and posts only the refused one on the next press', async () => {
    serveSetting(setting(CRITERIA));
    // Criterion 2 is refused in the middle, so the post of 3 proves that the run goes on after a
    // refusal.
    const posted = recordPosts([true, false, true]);
    await open({ cicoId: 7001, schedule: visit });
    await save();
    expect(posted.map((fields) => fields.get('POSMSettingDetailId'))).toEqual([1, 2, 3]);
    // One message for the whole save, and no step mark while a criterion is still refused.
    expect(app.shown()).toEqual([FAILED]);
    expect(marks.bodies).toEqual([]);
    expect(successSheet()).toBeNull();
    expect(progressOverlay.visible.value).toBe(false);

    await save();
    // The last 2 is the second press: 1 and 3 were accepted already and are skipped.
    expect(posted.map((fields) => fields.get('POSMSettingDetailId'))).toEqual([1, 2, 3, 2]);
    expect(successSheet()).not.toBeNull();
  });

  it('after a failed step mark, says so, opens no sheet, and sends only the step mark next', async () => {
    serveSetting(setting(CRITERIA));
    const posted = recordPosts();
    // Fails the first step mark as a network error, after all three criteria have been accepted.
    marks.replies.push(() => HttpResponse.error());
    await open({ cicoId: 7001, schedule: visit });
    await save();
    expect(app.shown()).toEqual([FAILED]);
    expect(successSheet()).toBeNull();
    expect(posted).toHaveLength(3);

    await save();
    expect(posted).toHaveLength(3);
    // The failed mark is counted as well, so two bodies mean one retry, while the posts stay at
    // three.
    expect(marks.bodies).toHaveLength(2);
    expect(successSheet()).not.toBeNull();
  });

  it('ignores a second press while the save runs', async () => {
    serveSetting(setting(CRITERIA));
    const posted = recordPosts();
    await open({ cicoId: 7001, schedule: visit });
    // Clicked without waiting, so the press that follows arrives while this save is still running.
    fireEvent.click(screen.getByRole('button', { name: 'Lưu kết quả' }));
    await save();
    expect(posted).toHaveLength(3);
    expect(marks.bodies).toHaveLength(1);
  });

  it('refuses without a visit id before posting anything', async () => {
    serveSetting(setting(CRITERIA));
    const posted = recordPosts();
    // The schedule carries a `cicoId` of its own, but the screen's prop is left out: the save goes
    // by the prop and does not fall back to the schedule.
    await open({ schedule: visit });
    await save();
    expect(posted).toEqual([]);
    expect(marks.bodies).toEqual([]);
    expect(app.shown()).toEqual([FAILED]);
  });

  it('marks the step done for an accepted setting without criteria', async () => {
    // With no criteria there is nothing to be refused, so the save goes straight to the step mark.
    // An empty setting differs from one that failed to load, which the next test covers.
    serveSetting(setting([]));
    await open({ cicoId: 7001, schedule: visit }, 0);
    expect(total()).toBe('Tổng điểm: 0.0 đ');
    await save();
    expect(marks.bodies).toHaveLength(1);
    expect(successSheet()).not.toBeNull();
  });

  it('shows a refused load’s message; a save then says it failed, posts nothing and loads again', async () => {
    // The refusal is in the body's `code`, while the HTTP status stays 200.
    serveSetting(() => HttpResponse.json({ code: 404, message: 'Chưa có cấu hình', data: null }));
    const posted = recordPosts();
    await open({ cicoId: 7001, schedule: visit }, 0);
    await save();
    // In order: the first load's message, the save's failure, then the message of the load which
    // that save started again.
    expect(app.shown()).toEqual([
      'error: Chưa có cấu hình',
      FAILED,
      'error: Chưa có cấu hình',
    ]);
    expect(posted).toEqual([]);
    expect(marks.bodies).toEqual([]);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('ends a re-audit on a fresh shell over the outlet list', async () => {
    serveSetting(setting(CRITERIA));
    recordPosts();
    // `reAudit` is given here, though as false, where the first test leaves it out; the end is the
    // shell instead of the point screen.
    await open({ cicoId: 7001, schedule: visit, reAudit: false });
    await save();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      // The shell is the sole screen left, so the report cannot be reached by going back.
      expect(app.screens()).toEqual(['Shell']);
    });
    expect(screenOf(navigation.entries.value[0]?.element)?.props).toEqual({ isCheckIn: false });
  });

  it('shows a criterion’s sample poster, and says when it has none', async () => {
    serveSetting(setting(CRITERIA));
    await open({ cicoId: 7001, schedule: visit });
    // Criterion 2 has no `aw`, so the press gives a message and opens no image.
    fireEvent.click(
      screen.getByRole('button', { name: 'Poster mẫu Tiêu chí 2 : Wobbler - ( 2.5đ )' }),
    );
    expect(app.shown()).toEqual(['error: Tiêu chí này chưa có hình ảnh']);

    fireEvent.click(
      screen.getByRole('button', { name: 'Poster mẫu Tiêu chí 1 : Poster - ( 5.0đ )' }),
    );
    const poster = await screen.findByRole('img', { name: 'Poster mẫu' });
    // The pattern is anchored at the end, so the address must finish with the criterion's own file
    // name.
    expect(poster.getAttribute('src')).toMatch(
      /\/Resource\/PICVUE\?appx=\/POSMs_photos\/poster\.jpg$/,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => {
      expect(screen.queryByRole('img', { name: 'Poster mẫu' })).toBeNull();
    });
  });
});
