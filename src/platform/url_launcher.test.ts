/*
 * Checks the web launcher with a fake window: pages must go through open, calls through
 * location.assign, and refused addresses through neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher, type LaunchWindow } from './url_launcher';

/**
 * `satisfies` checks the fake's shape yet keeps the mock types, so tests can assert on both
 * functions.
 */
function fakeWindow() {
  const page = { open: vi.fn(), location: { assign: vi.fn() } } satisfies LaunchWindow;
  return { page, launcher: new WebUrlLauncher(() => page) };
}

describe('the web launcher', () => {
  it.each(['https://www.google.com/maps/place/10.77,106.7', 'http://example.vn/ket-qua?id=3'])(
    'opens %s in a window of its own',
    async (url) => {
      const { page, launcher } = fakeWindow();

      await expect(launcher.canLaunch(url)).resolves.toBe(true);
      await expect(launcher.launchUrl(url)).resolves.toBe(true);
      // 'noopener' matters as much as the address: without it the opened page could hold a
      // reference to the app's window.
      expect(page.open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
      expect(page.location.assign).not.toHaveBeenCalled();
    },
  );

  it('hands a telephone number to the dialer', async () => {
    const { page, launcher } = fakeWindow();

    await expect(launcher.launchUrl('tel:0901234567')).resolves.toBe(true);
    expect(page.location.assign).toHaveBeenCalledExactlyOnceWith('tel:0901234567');
    expect(page.open).not.toHaveBeenCalled();
  });

  // The relative path and the empty string fail to parse, as no base address is given; 'tel:'
  // parses with an empty path, and the rest have a scheme outside the accepted three.
  it.each([
    ['a call with no number', 'tel:'],
    ['script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['mail', 'mailto:a@b.vn'],
    ['a file transfer', 'ftp://example.vn/a'],
    ['a relative path', '/maps/place/1,2'],
    ['no address', ''],
  ])('refuses %s and opens nothing', async (_case, url) => {
    const { page, launcher } = fakeWindow();

    await expect(launcher.canLaunch(url)).resolves.toBe(false);
    await expect(launcher.launchUrl(url)).resolves.toBe(false);
    expect(page.open).not.toHaveBeenCalled();
    expect(page.location.assign).not.toHaveBeenCalled();
  });
});
