/*
 * Checks that a preloaded screen shows its text in its very first draw, and that a screen's name
 * can be read back from its element.
 */
import { cleanup } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { freshAppState } from '../test_support/app_state';
import { freshLoginStore } from '../test_support/login_store';
import { WithScreens } from '../test_support/with_screens';
import { screenElement, screenNameOf } from './screen_element';
import { preloadScreen } from './screens';

afterEach(cleanup);

describe('preloaded screens', () => {
  it('draws a screen whose module is in without suspending its first draw', async () => {
    freshAppState();
    freshLoginStore();
    // Must finish before the render, because a screen chooses between the loaded and the
    // suspending component once, when it mounts.
    await preloadScreen('Login');

    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    // One synchronous draw: a screen that suspended would have drawn nothing yet.
    flushSync(() => {
      root.render(<WithScreens>{screenElement('Login', {})}</WithScreens>);
    });
    expect(container.textContent).toContain('Đăng Nhập');
    // Unmounted by hand, as cleanup knows only the roots made by the library's own render.
    root.unmount();
  });

  it('names the screen an element draws', () => {
    expect(screenNameOf(screenElement('Tenant', {}))).toBe('Tenant');
    expect(screenNameOf(<p>not a screen</p>)).toBeUndefined();
  });
});
