/*
 * Mounts the whole shell with its real pages against a mocked API and checks what the user sees:
 * the current bar item, the greyed icon, the warnings and the logout sheet. Each test fills the
 * app state and registers the API answers before it renders, because the shell and its pages send
 * their requests as soon as they mount. The pure state rules have their own tests; here the wiring
 * between state, server and screen counts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { replaceLocationPlatform } from '../../platform/location';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeLocation } from '../../test_support/fake_location';
import { WithScreens } from '../../test_support/with_screens';
import { LayoutWithBottomNav } from './layout_with_bottomNav.component';
import { ShellRefusal, type ShellOpening } from './shell_state';

const server = startApiServer();
afterEach(() => {
  cleanup();
  act(() => {
    // The dialog layer lives outside the React tree, so cleanup does not empty it, and a sheet
    // left open would show up in the next test. The loop relies on dismiss removing the first
    // entry.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  vi.restoreAllMocks();
});

/**
 * These are raw stored values: the token is kept with JSON quotes, and getString later gives it
 * back as t.
 */
const signedIn = { token: '"t"', userId: '101', tenantId: '1' };
/**
 * The rgb form of the component's #D9D9D9: hex D9 is 13 × 16 + 9 = 217.
 */
const REFUSED_GREY = 'rgb(217, 217, 217)';

/**
 * Answers the requests of all pages so that a test need only give the visit reply. The first
 * matching handler wins, so the wildcard must stay last or it would hide the specific ones.
 */
function serveQuietly(visit: () => Response = () => HttpResponse.json({ code: 404, data: null })) {
  server.use(
    http.get(`${API}/cico/check-ci-v2/`, visit),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
    http.get(`${API}/schedule/get-schedule/`, () => HttpResponse.json({ code: 200, data: [] })),
    http.get(`${API}/user/`, () =>
      HttpResponse.json({ code: 200, data: { id: 101, fullName: 'Nguyễn Văn Một' } }),
    ),
    http.get(`${API}/auditstep/get-step/`, () =>
      HttpResponse.json({ code: 200, data: { cico: { cI_Date: 20261221 } } }),
    ),
    http.get(`${API}/*`, () => HttpResponse.json({ code: 404, data: null })),
  );
}

/**
 * DialogHost stands beside the shell because the logout sheet is drawn there, not inside the
 * shell.
 */
function openShellWith(opening: ShellOpening) {
  replaceLocationPlatform(new FakeLocation());
  render(
    <>
      <LayoutWithBottomNav {...opening} />
      <DialogHost />
    </>,
    { wrapper: WithScreens },
  );
}

const item = (label: string) => screen.getByRole('button', { name: label });
const iconOf = (label: string) => item(label).querySelector('ion-icon');
/**
 * Gives the label of the bar item marked as current, not the content of the page.
 */
const shownPage = () =>
  screen.getAllByRole('button').find((button) => button.getAttribute('aria-current') === 'page')
    ?.textContent;

describe('LayoutWithBottomNav', () => {
  it('opened on the outlet list refuses the step list at once, with its warning', () => {
    const app = freshAppState(signedIn);
    serveQuietly();
    // Without a visit to reload, openShell refuses home in its first state, so the checks need no
    // waiting.
    openShellWith({ isCheckIn: false });
    expect(shownPage()).toBe('Audit');
    expect(iconOf('Trang chủ')).toHaveStyle({ color: REFUSED_GREY });
    expect(iconOf('Audit')).not.toHaveStyle({ color: REFUSED_GREY });

    fireEvent.click(item('Trang chủ'));
    expect(app.shown()).toEqual([`warning: ${ShellRefusal.home}`]);
    expect(shownPage()).toBe('Audit');
  });

  it('opened on a checked-in visit shows the outlet list, then the reloaded visit’s step list', async () => {
    const app = freshAppState(signedIn);
    serveQuietly(() =>
      HttpResponse.json({
        code: 200,
        data: {
          name: 'Tạp hóa Đức',
          scheduleId: 57,
          cicoId: 9,
          cicoFor: 2,
          store: { name: 'Tạp hóa Đức', address: '12 Lê Lợi' },
        },
      }),
    );
    openShellWith({ scheduleId: 57, isCheckIn: true });
    // The reload has not answered yet, so the initial outlet list is still the current page.
    expect(shownPage()).toBe('Audit');

    await waitFor(() => {
      expect(shownPage()).toBe('Trang chủ');
    });
    // The step list loads on first use, and builds its list after a pause.
    expect(await screen.findByText('Tạp hóa Đức', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.getByText('12 Lê Lợi')).toBeInTheDocument();
    expect(await screen.findByText('Xin chào, Nguyễn Văn Một')).toBeInTheDocument();
    expect(iconOf('Audit')).toHaveStyle({ color: REFUSED_GREY });
    fireEvent.click(item('Audit'));
    expect(app.shown()).toEqual([`warning: ${ShellRefusal.audit}`]);
  });

  it('stays on the outlet list and refuses the step list when the server knows no such visit', async () => {
    freshAppState(signedIn);
    // The flag shows that the refusal follows from a server answer; an opening that never asks
    // would grey the same icon.
    let asked = false;
    serveQuietly(() => {
      asked = true;
      return HttpResponse.json({ code: 404, message: 'Không có', data: null });
    });
    openShellWith({ scheduleId: 57, isCheckIn: true });
    await waitFor(() => {
      // Home is not refused while the reload is pending, so the grey icon marks the moment the
      // answer was applied.
      expect(iconOf('Trang chủ')).toHaveStyle({ color: REFUSED_GREY });
    });
    expect(asked).toBe(true);
    expect(shownPage()).toBe('Audit');
  });

  it('logs out only when confirmed, leaving only the login screen and an empty store', async () => {
    const app = freshAppState(signedIn);
    serveQuietly();
    openShellWith({ isCheckIn: false });

    fireEvent.click(item('Thoát'));
    const sheet = screen.getByRole('dialog', { name: 'Đăng xuất' });
    expect(sheet).toHaveTextContent('Bạn muốn đăng xuất khỏi ứng dụng ?');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hủy' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling must leave the stored session untouched, so the token is still readable.
    expect(await app.preferences.getString('token')).toBe('t');

    fireEvent.click(item('Thoát'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Thoát' }));
    await waitFor(() => {
      // Logout is asynchronous; once the stack holds only Login, the sheet and the stored keys are
      // checked.
      expect(app.screens()).toEqual(['Login']);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await app.preferences.getString('token')).toBeUndefined();
    expect(await app.preferences.getInt('tenantId')).toBeUndefined();
  });
});
