/*
 * Opens the route map for one outlet in a browser test and reads back the directions requested for
 * it. The map is opened through a function on window instead of by tapping through the app, and
 * the locators made in the constructor are resolved again at each use. Directions are checked
 * apart from the page, from the server's request log.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

interface OutletJson {
  id: number;
  name: string;
  x?: string;
  y?: string;
}

declare global {
  interface Window {
    mapHarness: { openMap(store: OutletJson): void };
  }
}

/** The route map, opened on the bare page for one outlet. */
export class MapPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly loading: Locator;
  readonly auditor: Locator;
  readonly outlet: Locator;
  readonly markers: Locator;
  readonly routeLine: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Bản đồ' });
    this.back = page.getByRole('button', { name: 'Quay lại' });
    this.loading = page.getByText('Loading..');
    this.auditor = page.getByAltText('currentLocation');
    this.outlet = page.getByAltText('source');
    this.markers = page.locator('.leaflet-marker-icon');
    this.routeLine = page.locator('.leaflet-overlay-pane path');
  }

  async open(url: string, store: OutletJson): Promise<void> {
    await this.page.goto(url);
    // Navigation can finish before the app has drawn anything, so the window function is called
    // only once this text shows.
    await this.page.getByText('Danh sách cửa hàng').waitFor();
    // The callback runs in the browser and cannot see store, so the outlet is handed over as a
    // serialized argument.
    await this.page.evaluate((outlet) => {
      window.mapHarness.openMap(outlet);
    }, store);
  }
}

/** The directions the stand-in was asked for, as sent. */
export async function directionsAsked(request: APIRequestContext): Promise<URLSearchParams[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  // The filter keeps urls that are bare paths, which URL cannot parse alone; the base only
  // supplies a host, and just the query is returned.
  return log
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/maps/api/directions/json?'))
    .map((url) => new URL(url, 'http://stand-in').searchParams);
}
