import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../constants/preference_keys';
import { UserController } from '../../controllers/user.controller';
import { pushScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';

/** The name a screen shows until its lookup ends, and keeps when the lookup tells nothing. */
export const DEFAULT_USER_NAME = 'VELK';
export const LOST_ACCOUNT_MESSAGE =
  'Không tìm thấy thông tin tài khoản, vui lòng thực hiện đăng nhập lại!!';

export type UserNameLookup =
  | { readonly kind: 'name'; readonly name: string }
  /** The account is gone: the sign-in was cleared and the login screen pushed. */
  | { readonly kind: 'signedOut' }
  /** No verdict on the account (no reply, a failing server): keep the name and the sign-in. */
  | { readonly kind: 'unknown' };

/**
 * Looks up the signed-in auditor. Only the server's refusal means the account is gone; a network
 * drop or a failing server must not sign the auditor out. A reply that cannot be read as a user
 * throws.
 */
export async function lookUpUserName(
  userId: number,
  users: UserController = new UserController(),
): Promise<UserNameLookup> {
  const lookup = await users.getUser(userId);
  switch (lookup.kind) {
    case 'found':
      return { kind: 'name', name: lookup.user.fullName ?? '' };
    case 'noVerdict':
      return { kind: 'unknown' };
    case 'refused':
      new GeneralUtility().errorNotification(LOST_ACCOUNT_MESSAGE);
      void preferences.clear();
      progressOverlay.hide();
      void pushScreen('Login', {});
      return { kind: 'signedOut' };
  }
}

/**
 * The name a page greets the signed-in user with, looked up under the overlay. Nothing (the page
 * keeps "VELK") without a stored user id, without a reply, or with a reply that cannot be read.
 */
export async function signedInUserName(): Promise<string | undefined> {
  progressOverlay.show();
  try {
    const userId = await preferences.getInt(PreferenceKey.userId);
    if (userId === undefined) return undefined;
    const lookup = await lookUpUserName(userId);
    return lookup.kind === 'name' ? lookup.name : undefined;
  } catch (error) {
    logFailure('Looking up the user failed', error);
    return undefined;
  } finally {
    progressOverlay.hide();
  }
}

/**
 * The name of someone else (a notification's sender), or nothing. Whatever the server says
 * about that user is no word on the auditor's own account, so nothing here signs out.
 */
export async function lookUpOtherUserName(
  userId: number,
  users: UserController = new UserController(),
): Promise<string | undefined> {
  try {
    const lookup = await users.getUser(userId);
    return lookup.kind === 'found' ? (lookup.user.fullName ?? '') : undefined;
  } catch (error) {
    logFailure('Looking up another user failed', error);
    return undefined;
  }
}
