/*
 * Renders the project choice against a mocked API and checks the greeting, the tiles, what gets
 * stored and where a tap leads. A test seeds the app state, picks the reply to the user lookup
 * through `serve`, renders the screen and then looks at the calls that were recorded. Short delays
 * come before checks that something did not happen, since there is no event to wait for in that
 * case.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, recordRequestPaths, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { LOST_ACCOUNT_MESSAGE } from '../auth/look_up_user_name.flow';
import { Tenant } from './tenant.view';

const server = startApiServer();
const requestPaths = recordRequestPaths(server);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const signedIn = { token: '"t"', userId: '102' };
/**
 * The higher id comes first, so sorting the projects by id would show in the tile order.
 */
const projects = [
  { code: 'gold', name: 'Khảo sát nhanh', id: 2 },
  { code: 'RED', name: 'Dự án bán lẻ', id: 1 },
];

/** Serves the user lookup and the projects, and records which calls were made. */
function serve(user: () => Response) {
  // Handed back at once and filled as requests arrive, so a test must wait before reading it. The
  // visit history is answered but not recorded.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/user/`, () => {
      calls.push('user');
      return user();
    }),
    http.get(`${API}/tenant/get-tenants/`, () => {
      calls.push('tenants');
      return HttpResponse.json({ code: 200, data: projects });
    }),
    http.get(`${API}/cico/history/`, () => HttpResponse.json({ code: 200, data: [] })),
    http.get(`${API}/setting/isgolden/`, async () => {
      calls.push('isgolden');
      // Holds the opening of a project under way for a while, so that a repeated tap falls within
      // it.
      await delay(30);
      return HttpResponse.json({ code: 200, data: { golden: true } });
    }),
  );
  return calls;
}
const profile = (fullName: string | null) =>
  HttpResponse.json({ code: 200, data: { fullName, id: 102 } });
const tiles = () => screen.queryAllByRole('button').map((tile) => tile.textContent);

describe('Tenant', () => {
  it('greets the user and shows the projects in the server’s order, in upper case', async () => {
    freshAppState(signedIn);
    serve(() => profile('Trần Thị Hai'));
    render(<Tenant />);
    expect(await screen.findByText('Chào buổi sáng, Trần Thị Hai')).toBeInTheDocument();
    await waitFor(() => {
      expect(tiles()).toEqual(['KHẢO SÁT NHANH', 'DỰ ÁN BÁN LẺ']);
    });
    // This project's code is 'gold', which gives the yellow tile.
    expect(screen.getByRole('button', { name: 'KHẢO SÁT NHANH' })).toHaveStyle({
      backgroundColor: 'rgba(255, 198, 0, 1)',
    });
  });

  it('keeps "VELK" and shows nothing without a stored user id', async () => {
    freshAppState();
    const calls = serve(() => profile('x'));
    render(<Tenant />);
    await delay(30);
    // Without a user id the load returns before its first request, so the default name stays in
    // the greeting.
    expect(screen.getByText('Chào buổi sáng, VELK')).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('stops loading once a lost account has signed the auditor out', async () => {
    const app = freshAppState(signedIn);
    const calls = serve(() => HttpResponse.json({ code: 404, message: 'Không tìm thấy' }));
    render(<Tenant />);
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Login']);
    });
    await delay(30);
    // The lookup is the only request made: the projects are not asked for once the account is
    // lost.
    expect(calls).toEqual(['user']);
    expect(app.shown()).toEqual([`error: ${LOST_ACCOUNT_MESSAGE}`]);
    expect(tiles()).toEqual([]);
  });

  it('keeps the sign-in and still lists the projects when the lookup gets no reply', async () => {
    const app = freshAppState(signedIn);
    serve(() => HttpResponse.error());
    render(<Tenant />);
    await waitFor(() => {
      expect(tiles()).toHaveLength(2);
    });
    // Unlike the 404 reply in the test before, a lookup with no reply signs nobody out: the
    // default name stays, no message appears and the stored id is kept.
    expect(screen.getByText('Chào buổi sáng, VELK')).toBeInTheDocument();
    expect(app.snackbars).toEqual([]);
    expect(await app.preferences.getInt('userId')).toBe(102);
  });

  it('opens the tapped project once, however often it is tapped', async () => {
    const app = freshAppState(signedIn);
    const calls = serve(() => profile('A'));
    render(<Tenant />);
    const tile = await screen.findByRole('button', { name: 'DỰ ÁN BÁN LẺ' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Shell']);
    });
    // Twice the 30 ms the setting reply takes, so a second opening would have shown up by now.
    await delay(60);
    expect(calls.filter((call) => call === 'isgolden')).toHaveLength(1);
    expect(app.screens()).toHaveLength(2);
    expect(await app.preferences.getInt('tenantId')).toBe(1);
    // With `golden: true` served, the stored rule is that no check-in is required.
    expect(await app.preferences.getBool('is_require_check_in')).toBe(false);
    expect(requestPaths()).toContain('/api/setting/isgolden/');
    expect(requestPaths()).not.toContain('/api/user/refresh-device-token');
  });
});
