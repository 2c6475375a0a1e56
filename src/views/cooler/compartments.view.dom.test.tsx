/*
 * Renders the compartment list of one cooler with three compartments against a mocked server and
 * follows the user from there: into a compartment's review, or through the confirmation sheet to
 * the exclusivity points. Each test sets up the signed-in state and the stored results before
 * rendering, since the screen loads them as it opens. The assertions read the tile texts, the
 * messages, the navigation stack and the props handed to the next screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import type { CoolerStateModel } from '../../models/coolers/cooler.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { dismissAllDialogs } from '../../test_support/dialogs';
import { screenOf } from '../../test_support/screen_of';
import { showStepScreen } from '../../test_support/step_screen_harness';
import { WithScreens } from '../../test_support/with_screens';
import { Compartments } from './compartments.view';

const server = startApiServer();
afterEach(() => {
  cleanup();
  // Open dialogs live in a layer outside the rendered tree, so unmounting alone would leave a
  // sheet open for the next test.
  dismissAllDialogs();
  vi.restoreAllMocks();
});

const signedIn = { token: '"t"', userId: '101', tenantId: '1' };
const visit = new ScheduleModel({ cicoId: 9, scheduleId: 9001 });
const COOLER: CoolerStateModel = {
  id: 11,
  code: 'AT-11',
  coolerType: { name: 'Tủ đứng', numOfCompartments: 3, numOfFaces: 3, rows: 3 },
};
/**
 * A result that counts as reviewed, since its approvalStatus is not 0. It needs currentAsset,
 * because a result without its cooler is skipped when the records are built. Purity is the
 * complement: an impurity of 20 gives 80.
 */
const stored = (stack: number, impurity: number) => ({
  id: 100 + stack,
  stack,
  impurity,
  purity: 100 - impurity,
  approvalStatus: 1,
  currentAsset: { id: 11 },
  tenantId: 1,
});

/**
 * Returns the array the handler goes on filling, so the caller can install the replies before
 * rendering and read the queries afterwards.
 */
function serve(reply: () => Response) {
  const calls: string[] = [];
  server.use(
    http.get(`${API}/cooler/get-cooler-stack/`, ({ request }) => {
      calls.push(new URL(request.url).search);
      return reply();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return calls;
}
const answer = (data: JsonBodyType) => () => HttpResponse.json({ code: 200, data });

async function openCompartments(reAudit?: boolean, redoCompartment?: number) {
  render(
    <>
      <Compartments
        cicoId={9}
        schedule={visit}
        cooler={COOLER}
        reAudit={reAudit}
        redoCompartment={redoCompartment}
      />
      <DialogHost />
    </>,
    { wrapper: WithScreens },
  );
  // Loading runs under the overlay; the tiles are read only after it has closed.
  await waitFor(() => {
    expect(progressOverlay.visible.value).toBe(false);
  });
}

/**
 * Limited to the named list, so the save button is not counted as a tile.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Danh sách ngăn' }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);
const finish = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Lưu audit cooler' }));
};
const top = () => screenOf(navigation.entries.value.at(-1)?.element);
/**
 * Saving does not lead on by itself: the sheet has to appear and be confirmed first.
 */
async function finishThroughSheet() {
  finish();
  const sheet = await screen.findByRole('dialog', {
    name: 'Lưu tổng quan cooler AT-11 thành công!',
  });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
}

describe('Compartments', () => {
  it('shows the stored results in place and refuses to finish until all are reviewed', async () => {
    const app = freshAppState(signedIn);
    // Compartment 2 has no stored result, so it keeps its blank record with approvalStatus 0. Its
    // tile shows no purity, and that one record is enough to block finishing.
    const calls = serve(answer([stored(1, 0), stored(3, 20)]));
    await openCompartments();
    expect(calls).toEqual(['?currentAssetId=11&cicoId=9&tenantId=1']);
    expect(tiles()).toEqual(['Ngăn 1: 100% Purity', 'Ngăn 2', 'Ngăn 3: 80% Purity']);
    finish();
    await waitFor(() => {
      expect(app.shown()).toEqual(['warning: Bạn chưa thực hiện kiểm tra đủ ảnh ngăn']);
    });
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an unreadable reply', answer([{ stack: 'one' }])],
  ])('after %s shows every compartment not reviewed and does not lead on', async (_c, reply) => {
    const app = freshAppState(signedIn);
    serve(reply);
    await openCompartments();
    expect(tiles()).toEqual(['Ngăn 1', 'Ngăn 2', 'Ngăn 3']);
    finish();
    await waitFor(() => {
      expect(app.shown()).toEqual(['warning: Bạn chưa thực hiện kiểm tra đủ ảnh ngăn']);
    });
    expect(app.screens()).toEqual(['main']);
  });

  it('opens a compartment’s review with its record', async () => {
    const app = freshAppState(signedIn);
    serve(answer([]));
    await openCompartments();
    fireEvent.click(screen.getByRole('button', { name: 'Ngăn 2' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'PurityReview']);
    });
    // Nothing was stored, so this is the blank record built for compartment 2, with the cooler's
    // id as assetId and the signed-in tenant.
    expect(top()?.props).toMatchObject({
      cicoId: 9,
      cooler: COOLER,
      record: { assetId: 11, stack: 2, approvalStatus: 0, tenantId: 1 },
    });
  });

  it('during a re-audit opens only the compartment to redo', async () => {
    const app = freshAppState(signedIn);
    serve(answer([]));
    // Compartment 2 is the one to redo, so pressing compartment 1 only warns and opens no review.
    await openCompartments(true, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Ngăn 1' }));
    await waitFor(() => {
      expect(app.shown()).toEqual(['warning: Bạn chỉ được yêu cầu làm lại ngăn số 2']);
    });
    expect(app.screens()).toEqual(['main']);
  });

  it('leads on to the exclusivity points with the computed figures, the sheet staying', async () => {
    const app = freshAppState(signedIn);
    serve(answer([stored(1, 0), stored(2, 0), stored(3, 20)]));
    await openCompartments();
    await finishThroughSheet();
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'ExclusivePoint']);
    });
    // One impure compartment gives 20 points. The impurity sum 20 is divided by 3 × 100 and
    // becomes 6.67 percent, rounded up to 7, which leaves a purity of 93.
    expect(top()?.props).toEqual({
      points: 20,
      purity: 93,
      impurity: 7,
      cicoId: 9,
      schedule: visit,
      cooler: COOLER,
    });
    // The sheet is still open although the next screen has already been pushed.
    expect(dialogLayer.dialogs.value).toHaveLength(1);
  });

  it('keeps the figures of the list as built after a review is opened and left by back', async () => {
    const app = freshAppState(signedIn);
    serve(answer([stored(1, 0), stored(2, 0), stored(3, 0)]));
    // Shown as an entry of the navigation stack, not rendered directly, so that a review can be
    // pushed on top and popped again. This is why the stack starts with Compartments here instead
    // of main.
    showStepScreen('Compartments', { cicoId: 9, schedule: visit, cooler: COOLER });
    await waitFor(() => {
      expect(tiles()).toEqual([
        'Ngăn 1: 100% Purity',
        'Ngăn 2: 100% Purity',
        'Ngăn 3: 100% Purity',
      ]);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ngăn 1: 100% Purity' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['Compartments', 'PurityReview']);
    });
    // Waits until the review is really drawn, so that going back leaves an opened screen and not
    // one still loading.
    expect(await screen.findByText('Ngăn 1')).toBeInTheDocument();
    // The pop happens outside any user event, so act makes React apply the resulting updates
    // before the test goes on.
    act(() => {
      navigation.pop();
    });
    await finishThroughSheet();
    await waitFor(() => {
      expect(app.screens()).toEqual(['Compartments', 'ExclusivePoint']);
    });
    // With no impurity in any of the three compartments the score is the full 30 points; opening
    // the review and leaving it changed nothing.
    expect(top()?.props).toMatchObject({ points: 30, purity: 100, impurity: 0 });
  });
});
