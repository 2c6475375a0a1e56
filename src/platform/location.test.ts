/*
 * Tests the browser side of the location adapter by putting a fake navigator in place of the
 * global one. FakeBrowser answers position readings and permission queries, and records the
 * options, watchers and cleared ids that webLocation hands it. A test sets the answer and
 * permission state, calls install, then calls webLocation, which looks navigator up at each call.
 * Watch updates do not come by themselves: the test takes the stored watcher and calls its success
 * or failure by hand. The global is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationServiceOffError, webLocation, type Position } from './location';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

type Success = (reading: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const reading = ({ latitude, longitude }: Position) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 }) as GeolocationPosition;
const failure = (code: number, message: string) =>
  ({ code, message, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT }) as GeolocationPositionError;

/** A browser whose geolocation answers every reading with `answer`, its permission in `state`. */
class FakeBrowser {
  answer: Position | GeolocationPositionError = { latitude: 10.7769, longitude: 106.7009 };
  state: PermissionState | undefined = 'granted';
  options: PositionOptions[] = [];
  watchers = new Map<number, { success: Success; failure: Failure }>();
  cleared: number[] = [];

  /**
   * Arrow functions keep `this` on the FakeBrowser, though the adapter calls them as methods of
   * navigator.geolocation.
   */
  readonly geolocation = {
    getCurrentPosition: (success: Success, fail: Failure, options: PositionOptions) => {
      this.options.push(options);
      // A Position has no code property, so its presence marks the answer as a failure. The field
      // is read at call time, so it may also change after install.
      if ('code' in this.answer) fail(this.answer);
      else success(reading(this.answer));
    },
    watchPosition: (success: Success, fail: Failure, options: PositionOptions) => {
      this.options.push(options);
      // Ids start at 1. clearWatch records an id without deleting its watcher, so the size keeps
      // growing and no id comes up twice.
      const id = this.watchers.size + 1;
      this.watchers.set(id, { success, failure: fail });
      return id;
    },
    clearWatch: (id: number) => {
      this.cleared.push(id);
    },
  };

  /**
   * Takes the permission state as it is now, so set it first; a later change is not seen.
   */
  install(withGeolocation = true) {
    const state = this.state;
    // An absent feature is left out altogether, not set to undefined: the adapter tests with `in`,
    // which is true even for a property holding undefined.
    vi.stubGlobal('navigator', {
      ...(withGeolocation ? { geolocation: this.geolocation } : {}),
      ...(state === undefined ? {} : { permissions: { query: () => Promise.resolve({ state }) } }),
    });
    return this;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const bestFix: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

describe('the web location service', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])('%s geolocation the service counts as on: %s', async (_case, withGeolocation) => {
    new FakeBrowser().install(withGeolocation);
    expect(await webLocation.isServiceEnabled()).toBe(withGeolocation);
  });

  it.each<[PermissionState | undefined, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'unableToDetermine'],
  ])('reads the permission %s as %s', async (state, permission) => {
    const browser = new FakeBrowser();
    browser.state = state;
    browser.install();
    expect(await webLocation.checkPermission()).toBe(permission);
  });

  it('reads a fresh position at the best accuracy', async () => {
    const browser = new FakeBrowser().install();
    expect(await webLocation.currentPosition()).toEqual({ latitude: 10.7769, longitude: 106.7009 });
    expect(browser.options).toEqual([bestFix]);
  });

  it('reports a position that is unavailable as the service switched off', async () => {
    const browser = new FakeBrowser();
    browser.answer = failure(POSITION_UNAVAILABLE, 'Network location provider unavailable');
    browser.install();
    await expect(webLocation.currentPosition()).rejects.toBeInstanceOf(LocationServiceOffError);
    // requestPermission asks by making a reading, and passes this one error on where other
    // failures lead to a permission check.
    await expect(webLocation.requestPermission()).rejects.toBeInstanceOf(LocationServiceOffError);
  });

  it.each([
    ['a refused permission', PERMISSION_DENIED, 'User denied Geolocation'],
    ['a timeout', TIMEOUT, 'Timeout expired'],
  ])('keeps %s apart from the service being off', async (_case, code, message) => {
    const browser = new FakeBrowser();
    browser.answer = failure(code, message);
    browser.install();
    // Turns the rejection into a value, so that several checks can be made on one error; a
    // resolved position would fail the first of them.
    const error: unknown = await webLocation.currentPosition().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(LocationServiceOffError);
    expect((error as Error).message).toBe(message);
  });

  it.each<[string, string, Position | GeolocationPositionError, PermissionState]>([
    ['a reading is given', 'whileInUse', { latitude: 1, longitude: 2 }, 'granted'],
    ['the user refuses', 'deniedForever', failure(PERMISSION_DENIED, 'denied'), 'denied'],
    ['the prompt is dismissed', 'denied', failure(PERMISSION_DENIED, 'dismissed'), 'prompt'],
  ])(
    'asks by reading a position: when %s the answer is %s',
    async (_case, permission, answer, state) => {
      const browser = new FakeBrowser();
      browser.answer = answer;
      browser.state = state;
      browser.install();
      // After a refusal the permission state decides: the same PERMISSION_DENIED gives
      // 'deniedForever' with 'denied', and 'denied' with 'prompt'. A reading gives 'whileInUse'
      // without a look at the state.
      expect(await webLocation.requestPermission()).toBe(permission);
    },
  );

  it('passes on updates 10 m or more apart, maps failures, and stops its own watch', () => {
    const browser = new FakeBrowser().install();
    const positions: Position[] = [];
    const errors: Error[] = [];
    const stop = webLocation.watchPosition(
      (position) => positions.push(position),
      (error) => errors.push(error),
    );
    // The web watch registers during the call itself, so its watcher is there without waiting.
    const watcher = browser.watchers.get(1);
    const start = { latitude: 10.7769, longitude: 106.7009 };
    // About 5 m and then about 12 m north of the start.
    const near = { latitude: 10.7769 + 5 / 111319.49, longitude: 106.7009 };
    // This is 12 m from the start but about 7 m from `near`. It passes because a dropped position
    // does not become the new reference; measured from `near` it would fall under the 10 m limit.
    const far = { latitude: 10.7769 + 12 / 111319.49, longitude: 106.7009 };
    for (const position of [start, near, far]) watcher?.success(reading(position));
    watcher?.failure(failure(POSITION_UNAVAILABLE, 'off'));
    stop();

    expect(positions).toEqual([start, far]);
    expect(errors.map((error) => error instanceof LocationServiceOffError)).toEqual([true]);
    expect(browser.options).toEqual([bestFix]);
    expect(browser.cleared).toEqual([1]);
  });
});
