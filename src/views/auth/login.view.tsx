import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { emailField } from '../../components/input-groups/email_field.component';
import { passWordField } from '../../components/input-groups/password_field.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { APP_VERSION } from '../../constants/app_version';
import { COLOR } from '../../constants/colors';
import { DbHelper } from '../../helpers/db_login.helper';
import { cssColor } from '../../utilities/color_hex';
import { logFailure } from '../../utilities/log';
import { EMPTY_LOGIN_FORM, withRememberedLogin, withTyped } from './remembered_login_fill';
import '../../components/buttons/orange_button.css';
import './login.css';

/** The sign-in screen, opened with the last login filled in. */
export function Login() {
  const [form, setForm] = useState(EMPTY_LOGIN_FORM);
  const { username, password } = form;
  const [showPassword, handleShowPassword] = useState(false);

  const handleChangeUser = (text: string) => {
    setForm((current) => withTyped(current, 'username', text));
  };
  const handleChangePassword = (text: string) => {
    setForm((current) => withTyped(current, 'password', text));
  };

  useEffect(() => {
    let open = true;
    void getUserInfo().then((remembered) => {
      if (!open || remembered === undefined) return;
      setForm((current) => withRememberedLogin(current, remembered));
    });
    return () => {
      open = false;
    };
  }, []);

  // The sign-in's own code loads on the first press: the form shows without waiting for it.
  const { run: login } = useExclusiveAction(async () => {
    const { signIn } = await import('./sign_in.flow');
    await signIn(username, password);
  });

  const buttonSumbit = () => (
    <button type="submit" className="orange-button login__submit">
      Đăng nhập
    </button>
  );

  return (
    <IonContent className="login__page">
      <div className="login__artwork">
        <img className="login__logo" src="/images/logo-zeb.svg" alt="" />
      </div>
      <form
        className="login__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          login();
        }}
      >
        <h1 className="login__title" style={{ color: cssColor(COLOR.primary) }}>
          Đăng Nhập
        </h1>
        {emailField(handleChangeUser, username)}
        {passWordField(showPassword, handleShowPassword, handleChangePassword, password)}
        {buttonSumbit()}
        <p className="login__version" style={{ color: cssColor(COLOR.secondary) }}>
          {`Version ${APP_VERSION}`}
        </p>
      </form>
    </IonContent>
  );
}

/**
 * The remembered login, then the location permission. A store that cannot be read leaves the
 * fields empty and asks for nothing.
 */
async function getUserInfo() {
  let remembered;
  try {
    remembered = await new DbHelper().getData();
  } catch (error) {
    logFailure('Reading the remembered login failed', error);
    return undefined;
  }
  // The location code loads after the login is drawn; the sign-in needs it only later.
  import('../../utilities/position.utility')
    .then(({ PositionUtility }) => new PositionUtility().requestPositionPermission())
    .catch((error: unknown) => {
      logFailure('Location permission refused', error);
    });
  return remembered;
}
