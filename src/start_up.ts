import type { ReactElement } from 'react';
import { PreferenceKey } from './constants/preference_keys';
import { screenElement } from './navigation/screen_element';
import { preferences } from './platform/preferences';
import { FirebaseCoreService } from './services/notifications/firebase_core.service';
import { startPushServices } from './services/notifications/local_notifications.setup';
import { isTokenExpired } from './utilities/jwt';
import { logFailure } from './utilities/log';

/** 0 not signed in, 1 the sign-in has expired, 2 signed in. */
export type SignInState = 0 | 1 | 2;

/**
 * The stored sign-in. Only a valid one reloads the project's settings and registers the device;
 * a token that cannot be read as a JWT with an expiry counts as expired.
 */
export async function checkTokenExpire(): Promise<SignInState> {
  const token = await preferences.getString(PreferenceKey.token);
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  if (token === undefined || tenantId === undefined) return 0;
  try {
    if (isTokenExpired(token)) return 1;
  } catch (error) {
    logFailure('Stored token unreadable', error);
    return 1;
  }
  const { TenantController } = await import('./controllers/tenant.controller');
  await new TenantController().buildTenantConfig(tenantId);
  await new FirebaseCoreService().onRequestRefreshToken();
  return 2;
}

/** A shell opened on today's open visit, whatever the sign-in state; nothing on any failure. */
export async function checkUserHasCI(): Promise<ReactElement | undefined> {
  try {
    // The visit code loads only when someone signed in before: a first start shows the login
    // without it.
    if ((await preferences.getInt(PreferenceKey.userId)) === undefined) return undefined;
    const { CicoServiceUtility } = await import('./utilities/cicoService.utility');
    const scheduleId = (await new CicoServiceUtility().getFirstCheckInBefore())?.fields.scheduleId;
    if (scheduleId === undefined) return undefined;
    await new FirebaseCoreService().onFireBaseInit();
    return screenElement('Shell', { scheduleId, isCheckIn: true });
  } catch (error) {
    logFailure('Looking for the open visit failed', error);
    return undefined;
  }
}

/** The open visit, else the shell for a valid sign-in, else the login screen. */
export function firstScreenFor(
  state: SignInState,
  visitShell: ReactElement | undefined,
): ReactElement {
  if (visitShell !== undefined) return visitShell;
  return state === 2 ? screenElement('Shell', { isCheckIn: false }) : screenElement('Login', {});
}

/** Start-up always reaches a first screen: any failure on the way gives the login screen. */
export async function chooseFirstScreen(): Promise<ReactElement> {
  try {
    await startPushServices();
    const state = await checkTokenExpire();
    return firstScreenFor(state, await checkUserHasCI());
  } catch (error) {
    logFailure('Start-up failed', error);
    return screenElement('Login', {});
  }
}
