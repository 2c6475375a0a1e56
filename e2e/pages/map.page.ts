/*
 * Locates the parts of the map screen and reads back the directions requests the app sent. The
 * pins and the route have no role to find them by here, so they are matched by image alt text and
 * by Leaflet's own class names.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

/** The route map to one outlet. */
export class MapPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly loading: Locator;
  readonly auditor: Locator;
  readonly outlet: Locator;
  readonly markers: Locator;
  readonly routeLine: Locator;

  constructor(page: Page) {
    this.title = page.getByRole('heading', { name: 'Bản đồ' });
    this.back = page.getByRole('button', { name: 'Quay lại' });
    this.loading = page.getByText('Loading..');
    this.auditor = page.getByAltText('currentLocation');
    this.outlet = page.getByAltText('source');
    this.markers = page.locator('.leaflet-marker-icon');
    this.routeLine = page.locator('.leaflet-overlay-pane path');
  }
}

/** The directions the stand-in was asked for, as sent. */
export async function directionsAsked(request: APIRequestContext): Promise<URLSearchParams[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  // The logged addresses start at the path, which `URL` can't parse alone; the base host only
  // completes them and doesn't affect the query.
  return log
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/maps/api/directions/json?'))
    .map((url) => new URL(url, 'http://stand-in').searchParams);
}
