import {
  location,
  LocationServiceOffError,
  type LocationPermission,
  type Position,
} from '../platform/location';
import { GeneralUtility } from './general.utility';

export const LocationMessage = {
  serviceOff: 'Bạn chưa mở vị trí!',
  serviceOffAtSignIn:
    'Bạn chưa mở vị trí, vui lòng vào cài đặt điện thoại để cấp quyền truy cập vị trí!',
  denied: 'Quyền truy cập vị trí bị từ chối, vui lòng cấp quyền truy cập vị trí!',
  deniedForever:
    'Quyền truy cập vị trí bị từ chối vĩnh viễn, vui lòng cấp lại quyền truy cập vị trí hoặc cài đặt lại App!',
  deniedForeverAtSignIn:
    'Quyền truy cập vị trí bị từ chối vĩnh viễn, vui lòng liên hệ Admin hỗ trợ hoặc cài đặt lại App!',
} as const;

export const LocationFailure = {
  serviceOff: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/**
 * The device position and its permission, with the warnings the auditor sees. Apart from the
 * visit operations so that the login can ask for the permission without loading them.
 */
export class PositionUtility extends GeneralUtility {
  /** A fresh position; every refusal is shown, then thrown with its English text. */
  determinePosition(): Promise<Position> {
    return this.whileServiceOn(LocationMessage.serviceOff, async () => {
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') this.refuse(LocationMessage.denied, LocationFailure.denied);
      }
      if (permission === 'deniedForever') {
        this.refuse(LocationMessage.deniedForever, LocationFailure.deniedForever);
      }
      return location.currentPosition();
    });
  }

  /** Asks for location access at sign-in, without reading a position. */
  requestPositionPermission(): Promise<void> {
    return this.whileServiceOn(LocationMessage.serviceOffAtSignIn, async () => {
      let permission: LocationPermission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') {
          await location.requestPermission();
          this.refuse(LocationMessage.denied, LocationFailure.denied);
        }
      }
      if (permission === 'deniedForever') {
        this.refuse(LocationMessage.deniedForeverAtSignIn, LocationFailure.deniedForever);
      }
    });
  }

  /**
   * Runs `steps` with the location service on. Off from the start, or found off on the way
   * (a browser knows only once it tries a reading), it is shown with `message`.
   */
  private async whileServiceOn<T>(message: string, steps: () => Promise<T>): Promise<T> {
    if (!(await location.isServiceEnabled())) this.refuse(message, LocationFailure.serviceOff);
    try {
      return await steps();
    } catch (error) {
      if (error instanceof LocationServiceOffError)
        this.refuse(message, LocationFailure.serviceOff);
      throw error;
    }
  }

  private refuse(message: string, failure: string): never {
    this.errorNotification(message);
    throw new Error(failure);
  }
}
