/*
 * Takes a typed user name and password through sign-in: empty fields are refused first, then the
 * account's reply is checked, the sign-in is stored, and the number of projects decides the next
 * screen. The progress overlay covers the work up to the stored sign-in, so each early return
 * inside that stretch hides it itself. Anything thrown once the overlay is up ends in the outer
 * catch as one error notification.
 */
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { AuthController } from '../../controllers/auth.controller';
import { TenantController } from '../../controllers/tenant.controller';
import { PreferenceKey } from '../../constants/preference_keys';
import { DbHelper } from '../../helpers/db_login.helper';
import { AuthLoginModel } from '../../models/auth_login.model';
import { pushScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { failureText } from '../../utilities/failure_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';

export const SignInMessage = {
  noUsername: 'Vui lòng nhập tài khoản',
  noPassword: 'Vui lòng nhập mật khẩu',
  noAccount: 'Đăng nhập thất bại, không tìm thấy tài khoản trong hệ thống',
  noToken: 'Đăng nhập thất bại',
  noProject:
    'Đăng nhập thất bại, tài khoản này chưa được phân công vào dự án nào, vui lòng liên hệ Admin để được cấp quyền',
  success: 'Đăng nhập thành công',
} as const;

/**
 * Signs in with the texts exactly as typed (nothing is trimmed), remembers the login, stores
 * the sign-in and leads on: straight into the only project, or to the project choice.
 */
export async function signIn(username: string, password: string): Promise<void> {
  const notify = new GeneralUtility();
  // Checked before the overlay is shown, so these two returns have nothing to hide.
  if (username === '') {
    notify.warningNotification(SignInMessage.noUsername);
    return;
  }
  if (password === '') {
    notify.warningNotification(SignInMessage.noPassword);
    return;
  }

  progressOverlay.show();
  try {
    const auth = await new AuthController().auth(username, password);
    if (auth === undefined) {
      progressOverlay.hide();
      return;
    }
    if (auth.userId === undefined) {
      notify.warningNotification(SignInMessage.noAccount);
      progressOverlay.hide();
      return;
    }
    if (auth.token === undefined) {
      notify.warningNotification(SignInMessage.noToken);
      progressOverlay.hide();
      return;
    }
    const userId = auth.userId;

    // Has its own catch so that failing to remember the login is only logged; in the outer catch
    // it would end an otherwise good sign-in.
    try {
      await new DbHelper().createOrUpdate(new AuthLoginModel({ username, password }));
    } catch (error) {
      logFailure('Remembering the login failed', error);
    }
    void preferences.setString(PreferenceKey.token, auth.token);
    void preferences.setInt(PreferenceKey.userId, userId);
    progressOverlay.hide();

    const tenants = await new TenantController().getTenants(userId);
    if (tenants === undefined) {
      notify.warningNotification(SignInMessage.noProject);
      return;
    }
    notify.successNotification(SignInMessage.success);
    const [only] = tenants;
    if (tenants.length === 1 && only !== undefined) {
      // The throw lands in the catch below, which shows it through failureText.
      if (only.id === undefined) throw new Error('Dự án không có mã');
      // Loaded on demand, only when there is exactly one project to open.
      const { openProject } = await import('../tenant/open_project.flow');
      await openProject(only.id);
    } else {
      void pushScreen('Tenant', {});
    }
  } catch (error) {
    notify.errorNotification(failureText(error));
    // Needed for a throw before the hide above, such as one from the auth call.
    progressOverlay.hide();
  }
}
