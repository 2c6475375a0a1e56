/*
 * Checks the phone launcher against a mocked plugin: accepted addresses reach openUrl unchanged
 * and its `completed` flag becomes the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './url_launcher';

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const openUrl = vi.hoisted(() =>
  vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
);
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

beforeEach(() => {
  // Clears earlier calls and answers, which the exactly-once and not-called checks rely on.
  openUrl.mockReset();
});

describe('the phone launcher', () => {
  it.each([
    'tel:0901234567',
    'https://www.google.com/maps/place/10.77,106.7',
    'http://example.vn/a',
  ])('hands %s to the system', async (url) => {
    openUrl.mockResolvedValue({ completed: true });
    await expect(new CapacitorUrlLauncher().launchUrl(url)).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url });
  });

  it('reports an address no app on the phone took', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(new CapacitorUrlLauncher().launchUrl('tel:0901234567')).resolves.toBe(false);
  });

  // 'tel:' parses but has an empty path, and 'not a url' doesn't parse; the other two fail on
  // their scheme.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.jpg', 'tel:', 'not a url'])(
    'never hands %s over',
    async (url) => {
      const launcher = new CapacitorUrlLauncher();
      await expect(launcher.canLaunch(url)).resolves.toBe(false);
      await expect(launcher.launchUrl(url)).resolves.toBe(false);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
