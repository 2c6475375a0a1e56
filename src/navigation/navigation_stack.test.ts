import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogLayer } from './dialog_layer';
import { NavigationStack } from './navigation_stack';

/**
 * The text is the element's only child, so `props.children` is the string itself, which `names`
 * and `isShell` rely on.
 */
const screen = (name: string) => createElement('div', null, name);
const names = (stack: NavigationStack) =>
  stack.entries.value.map(
    (entry) => (entry.element as ReactElement<{ children: string }>).props.children,
  );

describe('NavigationStack', () => {
  it('resolves a push with the value its screen popped with', async () => {
    const stack = new NavigationStack();
    stack.replaceAll(screen('list'));
    const answer = stack.push<number>(screen('dialog screen'));
    expect(names(stack)).toEqual(['list', 'dialog screen']);

    expect(stack.pop(42)).toBe(true);
    expect(await answer).toBe(42);
    expect(names(stack)).toEqual(['list']);
  });

  it('never pops the bottom screen', () => {
    const stack = new NavigationStack();
    stack.replaceAll(screen('login'));
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['login']);
  });

  it('replaces every screen and settles the pushes it removed', async () => {
    const stack = new NavigationStack();
    stack.replaceAll(screen('login'));
    const pushed = stack.push(screen('tenant'));
    void stack.push(screen('shell'));
    stack.replaceAll(screen('login again'));

    // `replaceAll` settles the removed entries at every depth, so this push resolves although
    // another screen covered it.
    expect(await pushed).toBeUndefined();
    expect(names(stack)).toEqual(['login again']);
  });

  it('replaces the topmost matching screen and those above it, settling their pushes', async () => {
    const stack = new NavigationStack();
    stack.replaceAll(screen('shell'));
    void stack.push(screen('check-in'));
    void stack.push(screen('shell'));
    const step = stack.push(screen('step'));
    const isShell = (element: ReactElement) =>
      (element as ReactElement<{ children: string }>).props.children === 'shell';

    // The last match is at index 2 of shell, check-in, shell, step: indexes 0 and 1 stay, while 2
    // and 3 are removed and settled.
    stack.replaceFrom(isShell, screen('fresh shell'));
    expect(names(stack)).toEqual(['shell', 'check-in', 'fresh shell']);
    expect(await step).toBeUndefined();

    // With no match nothing is removed, so the new screen lands on top of all three.
    stack.replaceFrom(() => false, screen('pushed'));
    expect(names(stack)).toEqual(['shell', 'check-in', 'fresh shell', 'pushed']);
  });

  it('gives every pushed screen its own key, even the same element twice', () => {
    const stack = new NavigationStack();
    const shell = screen('shell');
    void stack.push(shell);
    void stack.push(shell);
    const [first, second] = stack.entries.value;
    // The host uses these keys for its React list, where two equal ones would clash.
    expect(first?.key).not.toBe(second?.key);
  });
});

describe('DialogLayer', () => {
  it('answers with the value the dialog closed with, once', async () => {
    const layer = new DialogLayer(new NavigationStack());
    let close: ((value: string) => void) | undefined;
    const answer = layer.open<string>(
      (closeWith) => {
        // `open` calls the render function before it returns, so `close` is already set when the
        // test uses it below.
        close = closeWith;
        return null;
      },
      { dismissible: true, dismissValue: 'cancel' },
    );
    close?.('yes');
    close?.('cancel');
    expect(await answer).toBe('yes');
    expect(layer.dialogs.value).toHaveLength(0);
  });

  it('lets the back action close the top dialog with its dismiss value', async () => {
    const layer = new DialogLayer(new NavigationStack());
    const lower = layer.open(() => null, { dismissible: true, dismissValue: 'lower' });
    const upper = layer.open(() => null, { dismissible: true, dismissValue: 'upper' });
    expect(layer.handleBack()).toBe(true);
    expect(await upper).toBe('upper');
    expect(layer.dialogs.value).toHaveLength(1);
    layer.handleBack();
    expect(await lower).toBe('lower');
    // False is what lets `runBackAction` go on to pop a screen.
    expect(layer.handleBack()).toBe(false);
  });

  it('keeps a dialog that may not be dismissed, and still swallows the back action', () => {
    const layer = new DialogLayer(new NavigationStack());
    // Nothing closes this dialog, so its promise stays pending and must not be awaited.
    void layer.open(() => null, { dismissible: false, dismissValue: undefined });
    expect(layer.handleBack()).toBe(true);
    expect(layer.dialogs.value).toHaveLength(1);
  });
});

describe('dialogs over screens', () => {
  it('hides a dialog under a screen pushed later, and closes it when its screen goes', async () => {
    const stack = new NavigationStack();
    const layer = new DialogLayer(stack);
    stack.replaceAll(screen('list'));
    const answer = layer.open(() => null, { dismissible: false, dismissValue: 'gone' });
    expect(layer.visible()).toHaveLength(1);

    void stack.push(screen('points'));
    expect(layer.visible()).toHaveLength(0);
    expect(layer.handleBack()).toBe(false);
    stack.pop();
    expect(layer.visible()).toHaveLength(1);

    // The list screen has key 1 and the new shell key 3, so the dialog's owner is gone. The layer
    // then dismisses it directly, without consulting `dismissible`, which only restrains taps and
    // the back action.
    stack.replaceAll(screen('shell'));
    expect(await answer).toBe('gone');
    expect(layer.dialogs.value).toHaveLength(0);
  });
});
