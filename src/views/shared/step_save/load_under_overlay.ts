import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { logFailure } from '../../../utilities/log';

/**
 * A step screen's load, under the overlay: what it gives, or nothing when it failed (logged as
 * `failure`), so that nothing is saved or marked done on a load that did not arrive.
 */
export async function loadUnderOverlay<T>(
  failure: string,
  load: () => Promise<T | undefined>,
): Promise<T | undefined> {
  progressOverlay.show();
  try {
    return await load();
  } catch (error) {
    logFailure(failure, error);
    return undefined;
  } finally {
    progressOverlay.hide();
  }
}
