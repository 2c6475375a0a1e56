import type { BrowserHistory } from '../platform/browser_history';
import type { DialogLayer } from './dialog_layer';
import type { NavigationStack } from './navigation_stack';

/** How many back actions the app can take before the next one leaves it. */
export function backDepth(stack: NavigationStack, dialogs: DialogLayer): number {
  const screensAbove = Math.max(0, stack.entries.value.length - 1);
  return screensAbove + dialogs.dialogs.value.filter((dialog) => dialog.dismissible).length;
}

/**
 * Keeps one history entry above the app's first for each screen above the bottom one and each
 * dialog the back action closes, so that the browser's back runs the back action and, at the
 * root, leaves the app. Whatever changes the stack or the dialogs otherwise (a screen popping
 * itself, a dialog answered, a logout replacing every screen) takes its entries back with it.
 *
 * The history moves back asynchronously: until a move that the app started is reported, no entry
 * is added, so an entry can never land above one that is about to be left. Every move the
 * browser reports carries the depth it reached, so the number of back actions it stands for is
 * known however it came about (the user, the app, or both at once).
 */
export function syncHistoryWithBack(
  history: BrowserHistory,
  stack: NavigationStack,
  dialogs: DialogLayer,
  backAction: () => void,
): () => void {
  let depth = history.currentDepth();
  let moving = false;

  const follow = () => {
    if (moving) return;
    const wanted = backDepth(stack, dialogs);
    while (depth < wanted) {
      depth += 1;
      history.push(depth);
    }
    if (depth > wanted) {
      moving = true;
      history.back(depth - wanted);
      depth = wanted;
    }
  };

  const onMove = (reached: number) => {
    moving = false;
    const backSteps = depth - reached;
    depth = reached;
    for (let step = 0; step < backSteps; step += 1) backAction();
    // A back action that closed nothing (a dialog that stays) gets its entry again; a move
    // forward is taken back.
    follow();
  };

  const stops = [
    stack.entries.subscribe(follow),
    dialogs.dialogs.subscribe(follow),
    history.onMove(onMove),
  ];
  follow();
  return () => {
    for (const stop of stops) stop();
  };
}
