/*
 * Renders the two points screens directly from props and checks the texts they show and the screen
 * each button pushes. Neither test needs cooler data from the server; the expected strings also
 * fix which numbers get a decimal and which are shown as they are.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoolerStateModel } from '../../models/coolers/cooler.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import { WithScreens } from '../../test_support/with_screens';
import { CoolerPoint, ExclusivePoint } from './cooler_points.view';

const server = startApiServer();
// Registered before each test so that a notification request gets an empty list as its answer.
beforeEach(() => {
  server.use(
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const visit = new ScheduleModel({ cicoId: 9 });
const COOLER: CoolerStateModel = { id: 11, code: 'AT-11' };
/**
 * Finds a figure by the label of its region and reads the strong text in it, so a value under the
 * wrong label fails the test.
 */
const figure = (label: string) =>
  within(screen.getByRole('region', { name: label })).getByRole('strong').textContent;
/**
 * The newest navigation entry, read to check exactly what a button handed on.
 */
const top = () => screenOf(navigation.entries.value.at(-1)?.element);

describe('ExclusivePoint', () => {
  it('shows the points and the percentages with a decimal, and opens the criteria report', async () => {
    const app = freshAppState({ tenantId: '1' });
    render(
      <ExclusivePoint
        points={20}
        purity={66}
        impurity={34}
        cicoId={9}
        schedule={visit}
        cooler={COOLER}
      />,
      { wrapper: WithScreens },
    );
    // Points appear as given, without a decimal, while the percentages below gain one: 34 reads
    // 34.0%.
    expect(screen.getByText('20 đ')).toBeInTheDocument();
    expect([figure('Impurity'), figure('Purity')]).toEqual(['34.0%', '66.0%']);
    fireEvent.click(screen.getByRole('button', { name: 'Đánh giá' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'ReportCooler']);
    });
    // Purity and impurity stop at this screen; the criteria report receives only the points, the
    // visit and the cooler.
    expect(top()?.props).toEqual({ points: 20, cicoId: 9, schedule: visit, cooler: COOLER });
  });
});

describe('CoolerPoint', () => {
  // The total is the sum, 30 + 12.5 = 42.5, with one decimal even when whole: 30 + 0 reads 30.0đ.
  // The exclusivity points beside it stay 30đ.
  it.each([
    [30, 12.5, ['42.5đ', '30đ', '12.5đ']],
    [30, 0, ['30.0đ', '30đ', '0.0đ']],
  ])('with %i and %d shows %j', (points, criteriaPoints, [total, exclusive, criteria]) => {
    freshAppState();
    render(
      <CoolerPoint points={points} criteriaPoints={criteriaPoints} cicoId={9} schedule={visit} />,
      { wrapper: WithScreens },
    );
    expect(screen.getByText(total ?? '')).toBeInTheDocument();
    expect([figure('Độc quyền'), figure('Đánh giá')]).toEqual([exclusive, criteria]);
  });

  it('leads back to a fresh cooler list with the visit only', async () => {
    const app = freshAppState({ tenantId: '1' });
    render(<CoolerPoint points={30} criteriaPoints={0} cicoId={9} schedule={visit} />, {
      wrapper: WithScreens,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn thành' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'ListOfCoolersAtTheStore']);
    });
    // The list gets neither the points nor a cooler, only what it needs to identify the visit.
    expect(top()?.props).toEqual({ cicoId: 9, schedule: visit });
  });
});
