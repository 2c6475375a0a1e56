import { GeneralUtility } from '../../../utilities/general.utility';
import { logFailure } from '../../../utilities/log';
import { STEP_FAILED_MESSAGE } from '../step_done';
import type { AcceptedPosts } from './accepted_posts';

/** One post of a loop: its item, the request it makes as `requestKey` gives it, and the post. */
export interface LoopPost {
  readonly item: string;
  readonly key: string;
  /** True once the server took it; a refusal gives false, any other failure throws. */
  readonly post: () => Promise<boolean>;
}

/**
 * Posts the items one after another, skipping what the server already accepted. A refusal does
 * not stop the others; any other failure ends the loop. Whatever was not accepted is told once
 * for the whole loop. True when the server holds every item.
 */
export async function postEach<T>(
  items: readonly T[],
  accepted: AcceptedPosts,
  postOf: (item: T) => LoopPost,
): Promise<boolean> {
  let everyAccepted = true;
  try {
    for (const item of items) {
      const { item: name, key, post } = postOf(item);
      if (!(await accepted.send(name, key, post))) everyAccepted = false;
    }
  } catch (error) {
    logFailure('A post of a step failed', error);
    everyAccepted = false;
  }
  if (!everyAccepted) new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
  return everyAccepted;
}
