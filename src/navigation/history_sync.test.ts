/*
 * Checks that the browser history holds one entry above the first for each pushed screen and each
 * dismissible dialog. Every test builds its own stack, dialogs and fake history through `app`,
 * changes one side and looks at the other. Moves the app starts itself are reported only later, so
 * those tests call `settle` before they check the history.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSessionHistory } from '../test_support/fake_session_history';
import { runBackAction } from './back_action';
import { DialogLayer } from './dialog_layer';
import { syncHistoryWithBack } from './history_sync';
import { NavigationStack } from './navigation_stack';

const screen = (name: string) => createElement('div', null, name);

/**
 * Replaced by each `app` call, so the hook ends the sync of the test that just ran.
 */
let stop: () => void = () => undefined;
afterEach(() => {
  stop();
});

/** A stack on its first screen, its dialogs, and a browser history kept in step with both. */
function app(history = new FakeSessionHistory()) {
  const stack = new NavigationStack();
  const dialogs = new DialogLayer(stack);
  // The first screen is in place before syncing starts, so the wanted depth is 0 and a fresh
  // history gets no entry.
  stack.replaceAll(screen('login'));
  stop = syncHistoryWithBack(history, stack, dialogs, () => runBackAction(stack, dialogs));
  const names = () =>
    stack.entries.value.map(
      (entry) => (entry.element as ReactElement<{ children: string }>).props.children,
    );
  const sheet = (dismissible = true) =>
    dialogs.open(() => null, { dismissible, dismissValue: 'dismissed' });
  return { stack, dialogs, history, names, sheet };
}

describe('the browser history kept in step with the back action', () => {
  it('adds an entry per screen pushed; each back pops one, and the next one leaves', () => {
    const { stack, history, names } = app();
    void stack.push(screen('tenant'));
    void stack.push(screen('shell'));
    expect(history.depthsBelow()).toEqual([0, 1, 2]);

    history.userBack();
    expect(names()).toEqual(['login', 'tenant']);
    history.userBack();
    expect(names()).toEqual(['login']);
    expect(history.leftApp).toBe(false);
    // Only the first entry is left, so this back goes out of the app without a back action, and
    // the root screen stays.
    history.userBack();
    expect(history.leftApp).toBe(true);
    expect(names()).toEqual(['login']);
  });

  it('gives a dismissible dialog its own entry: back closes it and leaves its screen', async () => {
    const { stack, history, names, sheet } = app();
    void stack.push(screen('outlet list'));
    const answer = sheet();
    // One screen above the root plus one dismissible dialog make a depth of 2.
    expect(history.depthsBelow()).toEqual([0, 1, 2]);

    history.userBack();
    expect(await answer).toBe('dismissed');
    expect(names()).toEqual(['login', 'outlet list']);
    history.userBack();
    expect(names()).toEqual(['login']);
  });

  it('keeps a dialog that may not be dismissed: its screen stays, and so does the entry', () => {
    const { stack, dialogs, history, names, sheet } = app();
    void stack.push(screen('check-in'));
    void sheet(false);
    // `backDepth` leaves out a dialog that may not be dismissed, so the entry here is the
    // screen's.
    expect(history.depthsBelow()).toEqual([0, 1]);

    history.userBack();
    expect(names()).toEqual(['login', 'check-in']);
    expect(dialogs.dialogs.value).toHaveLength(1);
    // The move reached 0, and its back action closed nothing. One screen is still above the root,
    // so the sync pushes entry 1 again and the next back is caught too.
    expect(history.depthsBelow()).toEqual([0, 1]);
  });

  it('takes back the entry of a screen that pops itself, without popping another', () => {
    const { stack, history, names } = app();
    void stack.push(screen('tenant'));
    void stack.push(screen('photo'));
    stack.pop();
    // The pop made the sync ask for one step back and lower its own depth from 2 to 1 at once.
    // When the move is reported at 1, the difference is 0 and no second screen is popped.
    history.settle();

    expect(names()).toEqual(['login', 'tenant']);
    expect(history.depthsBelow()).toEqual([0, 1]);
    history.userBack();
    expect(names()).toEqual(['login']);
  });

  it('takes back the entry of a dialog answered in it', async () => {
    const { dialogs, history, sheet } = app();
    const answer = sheet();
    dialogs.dialogs.value[0]?.dismiss();
    history.settle();
    expect(await answer).toBe('dismissed');
    expect(history.depthsBelow()).toEqual([0]);
  });

  it('adds the entry of a screen pushed while the history is still going back', () => {
    const { stack, history, names } = app();
    void stack.push(screen('photo'));
    stack.pop();
    // The move back from the photo is still under way, so no entry is added yet. Once it is
    // reported at depth 0, the sync finds a wanted depth of 1 and adds the entry.
    void stack.push(screen('shell'));
    history.settle();

    expect(history.depthsBelow()).toEqual([0, 1]);
    history.userBack();
    expect(names()).toEqual(['login']);
    history.userBack();
    expect(history.leftApp).toBe(true);
  });

  it('goes back to the first entry when every screen is replaced, so back leaves', () => {
    const { stack, history, names, sheet } = app();
    void stack.push(screen('tenant'));
    void stack.push(screen('shell'));
    void sheet();
    // Two screens and the sheet had put the history at depth 3. Replacing the stack removes the
    // sheet's owner, so `DialogLayer` dismisses it and the wanted depth falls to 0.
    stack.replaceAll(screen('login again'));
    history.settle();

    expect(history.depthsBelow()).toEqual([0]);
    history.userBack();
    expect(history.leftApp).toBe(true);
    expect(names()).toEqual(['login again']);
  });

  it('runs one back action for each entry a jump back crosses', () => {
    const { stack, history, names } = app();
    for (const name of ['tenant', 'shell', 'inbox']) void stack.push(screen(name));
    // The history goes from depth 3 to 1, so two back actions run and pop "inbox" and "shell".
    history.userBack(2);
    expect(names()).toEqual(['login', 'tenant']);
  });

  it('takes back a move forward to a screen already left', () => {
    const { stack, history, names } = app();
    void stack.push(screen('tenant'));
    history.userBack();
    // Reaches depth 1 from 0, a difference of -1, so no back action runs. The wanted depth is
    // still 0, and the sync steps back again.
    history.userForward();
    history.settle();

    expect(names()).toEqual(['login']);
    expect(history.depthsBelow()).toEqual([0]);
  });

  it('opened again on a deeper entry (a reload), goes back to the first one', () => {
    // The history starts at depth 2 while the new stack has a single screen, so the sync goes back
    // two steps as soon as it starts.
    const { history, names } = app(new FakeSessionHistory([0, 1, 2]));
    history.settle();
    expect(history.depthsBelow()).toEqual([0]);
    history.userBack();
    expect(history.leftApp).toBe(true);
    expect(names()).toEqual(['login']);
  });
});
