/*
 * Runs one back scenario against both platforms' ways of going back. Each platform function
 * installs or removes the browser history and returns a function that goes back once and tells
 * whether the app was left.
 */
import { createElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { replaceBrowserHistory } from '../platform/browser_history';
import { FakeSessionHistory } from '../test_support/fake_session_history';
import { startBackAction } from './back_action';
import { DialogLayer } from './dialog_layer';
import { NavigationStack } from './navigation_stack';

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
});

/** The device's back button, as the UI toolkit reports it; gives whether it left the app. */
function pressDeviceBack(): boolean {
  let left = false;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        // Stands in for the toolkit's registration and runs the handler at once, so `left` is
        // settled before the function returns. The handler calls its argument only when there was
        // nothing to close or pop.
        register: (_priority: number, handler: (leave: () => void) => void) => {
          handler(() => {
            left = true;
          });
        },
      },
    }),
  );
  return left;
}

/** The native shell's back: the device's button, and no browser history. */
function nativeBack() {
  replaceBrowserHistory(undefined);
  return pressDeviceBack;
}

/** A browser's back: the history's, through its back button. */
function browserBack() {
  const history = new FakeSessionHistory();
  replaceBrowserHistory(history);
  return () => {
    history.userBack();
    return history.leftApp;
  };
}

it.each([
  ['the device button in the native shell', nativeBack],
  ['the browser’s back', browserBack],
])('%s closes the top dialog, then pops, then leaves the app', async (_, platform) => {
  // Has to come before `startBackAction`, which looks at the browser history once, when called, to
  // decide whether to sync with it.
  const back = platform();
  const stack = new NavigationStack();
  const dialogs = new DialogLayer(stack);
  stop = startBackAction(stack, dialogs);
  stack.replaceAll(createElement('p', null, 'list'));
  void stack.push(createElement('p', null, 'details'));
  const answer = dialogs.open(() => null, { dismissible: true, dismissValue: 'closed' });

  expect(back()).toBe(false);
  expect(await answer).toBe('closed');
  expect(stack.entries.value).toHaveLength(2);
  expect(back()).toBe(false);
  expect(stack.entries.value).toHaveLength(1);
  expect(back()).toBe(true);
  // Leaving does not pop the root screen.
  expect(stack.entries.value).toHaveLength(1);
});
