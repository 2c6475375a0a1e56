/*
 * Exercises the purity review of one compartment through the rendered page, with the save request
 * answered by a mocked server. serve records the posted forms, and openReview renders the review
 * and returns the record handed to it, so a test can compare the screen, the request and the
 * mutated record. The cells are found by face and layer and show their state in a data attribute.
 * Replies must be registered before a test presses the complete button.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CoolerStackPostBackModel, CoolerStateModel } from '../../models/coolers/cooler.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { dismissAllDialogs } from '../../test_support/dialogs';
import { screenOf } from '../../test_support/screen_of';
import { WithScreens } from '../../test_support/with_screens';
import { PurityReview } from './purity_review.view';

const server = startApiServer();
afterEach(() => {
  cleanup();
  dismissAllDialogs();
  vi.restoreAllMocks();
});

const signedIn = { token: '"t"', userId: '101', tenantId: '1' };
const visit = new ScheduleModel({ cicoId: 9, scheduleId: 9001 });
/**
 * Six rows exceed the limit of four reviewed layers, and with two faces one impure face amounts to
 * 50%.
 */
const COOLER: CoolerStateModel = {
  id: 11,
  code: 'AT-11',
  coolerType: { name: 'Tủ', numOfCompartments: 2, numOfFaces: 2, rows: 6 },
};

/**
 * The code goes into the JSON body while the HTTP status stays 200, so 400 stands for a refusal by
 * the server and not for a failed transfer.
 */
function serve(code = 200) {
  const forms: Record<string, string>[] = [];
  server.use(
    http.post(`${API}/audit/save-cooler-stack`, async ({ request }) => {
      const form = await request.formData();
      // Flattens the multipart form into plain text fields; a file part is noted by its name.
      forms.push(
        Object.fromEntries(
          [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
        ),
      );
      return HttpResponse.json({ code, message: null, data: null });
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return forms;
}

/** `null` opens the review without a visit id. */
function openReview(reAudit?: boolean, visitId: number | null = 9): CoolerStackPostBackModel {
  // Starts at 0 and 0, so figures found in it later must have been written by the review.
  const record: CoolerStackPostBackModel = {
    assetId: 11,
    stack: 2,
    impurity: 0,
    purity: 0,
    approvalStatus: 0,
    tenantId: 1,
  };
  render(
    <>
      <PurityReview
        cicoId={visitId ?? undefined}
        schedule={visit}
        record={record}
        cooler={COOLER}
        reAudit={reAudit}
      />
      <DialogHost />
    </>,
    { wrapper: WithScreens },
  );
  return record;
}

/**
 * Reads the text of the strong element inside the named region, percent sign included.
 */
const figure = (label: string) =>
  within(screen.getByRole('region', { name: label })).getByRole('strong').textContent;
const cell = (face: number, layer: number) =>
  screen.getByRole('button', { name: `Mặt ${String(face)} tầng ${String(layer)}` });
const complete = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Hoàn thành' }));
};
const SHEET = 'Gửi kết quả audit ngăn (2) thành công!';

describe('PurityReview', () => {
  it('sends the first matrix of four layers with impurity 100 when nothing was tapped', async () => {
    freshAppState(signedIn);
    const forms = serve();
    openReview();
    expect([figure('Impurity'), figure('Purity')]).toEqual(['100%', '0%']);
    // Six rows are cut to four layers, so face 1 has four buttons.
    expect(
      within(screen.getByRole('group', { name: 'Mặt 1' })).getAllByRole('button'),
    ).toHaveLength(4);
    complete();
    await screen.findByRole('dialog', { name: SHEET });
    const matrix = JSON.parse(forms[0]?.purityMatrix ?? '') as { matrix: unknown[] };
    // Cells run face by face with layers ascending, so index 3 is face 1, layer 4: position 14,
    // the back row, which starts as selected.
    expect(matrix.matrix[3]).toEqual({ position: 14, isSelected: true, face: 1, layer: 4 });
    // Form fields travel as text, hence the quoted numbers. The record has no id, and '0' is sent
    // in its place.
    expect(forms[0]).toMatchObject({ id: '0', ciCoId: '9', impurity: '100', purity: '0' });
  });

  it('cycles a front cell and recomputes the figures into the list’s own record', () => {
    freshAppState(signedIn);
    serve();
    const record = openReview();
    // Front, middle and back rows start in different states: empty, another brand and client
    // brand.
    expect([cell(1, 1), cell(1, 2), cell(1, 4)].map((c) => c.dataset.state)).toEqual([
      'null',
      'false',
      'true',
    ]);
    // One tap takes a middle cell from another brand to empty, so layers 2 and 3 of face 1 no
    // longer count against it.
    fireEvent.click(cell(1, 2));
    fireEvent.click(cell(1, 3));
    // The untouched front row still holds another brand in the matrix.
    expect([figure('Impurity'), figure('Purity')]).toEqual(['100%', '0%']);
    // The first tap on the front cell sets the client brand. Face 1 then holds no other brand in
    // its lower layers, face 2 is still impure, and 1 of 2 gives 50%.
    fireEvent.click(cell(1, 1));
    expect(cell(1, 1)).toHaveAttribute('data-state', 'true');
    expect([figure('Impurity'), figure('Purity')]).toEqual(['50%', '50%']);
    // The object passed in is itself updated, before anything has been saved.
    expect([record.impurity, record.purity]).toEqual([50, 50]);
    // Two more taps go through another brand and back to empty, which completes the cycle.
    fireEvent.click(cell(1, 1));
    fireEvent.click(cell(1, 1));
    expect(cell(1, 1)).toHaveAttribute('data-state', 'null');
  });

  it('says a refused save failed and stays, then saves again on the next press', async () => {
    const app = freshAppState(signedIn);
    const forms = serve(400);
    openReview();
    complete();
    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    complete();
    // A second form shows that the refused save left the button usable.
    await waitFor(() => {
      expect(forms).toHaveLength(2);
    });
  });

  it('without a visit id says so and posts nothing', async () => {
    const app = freshAppState(signedIn);
    const forms = serve();
    openReview(undefined, null);
    complete();
    await waitFor(() => {
      // The missing visit and the refused save share one message, so the empty list of forms below
      // is what tells the two cases apart.
      expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    });
    expect(forms).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The unmarked review adds the compartments screen on top of 'main', while the re-audit ends
  // with 'Shell' as the sole entry.
  it.each([
    [undefined, ['main', 'Compartments']],
    [true, ['Shell']],
  ])('with the re-audit mark %s leads to %j', async (reAudit, screens) => {
    const app = freshAppState(signedIn);
    serve();
    openReview(reAudit);
    complete();
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: SHEET })).getByRole('button', {
        name: 'Xác nhận',
      }),
    );
    await waitFor(() => {
      expect(app.screens()).toEqual(screens);
    });
    // The last stack entry is the screen that the user now sees.
    const props = screenOf(navigation.entries.value.at(-1)?.element)?.props;
    if (reAudit === true) expect(props).toEqual({ isCheckIn: false });
    else expect(props).toEqual({ cicoId: 9, schedule: visit, cooler: COOLER });
  });
});
