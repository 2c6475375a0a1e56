import { urlLauncher } from '../platform/url_launcher';
import { GeneralUtility } from './general.utility';
import { logFailure } from './log';
import { outletCoordinates, type PlaceTexts } from './outlet_coordinates';

export const MAP_LINK_FAILED_MESSAGE = 'Lỗi dữ liệu Outlet, không thể mở google map!!';

const PLACE_PAGE = 'https://www.google.com/maps/place/';

/**
 * The public map's page of a place, its coordinates as written ("maps/place/10.77,106.7");
 * nothing for a place without coordinates, which must never be sent to the point 0, 0.
 */
export function externalMapUrl(place: PlaceTexts): string | undefined {
  if (outletCoordinates(place) === undefined) return undefined;
  return `${PLACE_PAGE}${place.x?.trim() ?? ''},${place.y?.trim() ?? ''}`;
}

/** Opens the place on the public map, outside the app; a place that cannot be shown warns. */
export async function openExternalMap(place: PlaceTexts): Promise<void> {
  const url = externalMapUrl(place);
  if (url === undefined || !(await launch(url))) {
    new GeneralUtility().warningNotification(MAP_LINK_FAILED_MESSAGE);
  }
}

/** Hands the outlet's number to the dialler; without a number nothing opens. */
export async function callOutlet(phone: string | undefined): Promise<void> {
  const number = phone?.trim() ?? '';
  if (number === '') return;
  if (!(await launch(`tel:${number}`))) {
    logFailure('Calling the outlet failed', 'the dialler refused the number');
  }
}

async function launch(url: string): Promise<boolean> {
  try {
    return await urlLauncher.launchUrl(url);
  } catch (error) {
    logFailure('Opening a link outside the app failed', error);
    return false;
  }
}
