import {
  LocationServiceOffError,
  type LocationPermission,
  type LocationPlatform,
  type Position,
} from '../platform/location';

/** Location services under a test's control: the permission answers come in order. */
export class FakeLocation implements LocationPlatform {
  serviceEnabled = true;
  /** The service says it is on, but every request and reading finds it off, as in a browser. */
  foundOffOnUse = false;
  permission: LocationPermission = 'whileInUse';
  /** What each permission request answers, in turn; the last answer repeats. */
  requestAnswers: LocationPermission[] = [];
  position: Position = { latitude: 10.7769, longitude: 106.7009 };
  requests = 0;
  readings = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.foundOffOnUse) return Promise.reject(new LocationServiceOffError('no fix'));
    const answer =
      this.requestAnswers.length > 1 ? this.requestAnswers.shift() : this.requestAnswers[0];
    this.permission = answer ?? this.permission;
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<Position> {
    this.readings += 1;
    if (this.foundOffOnUse) return Promise.reject(new LocationServiceOffError('no fix'));
    return Promise.resolve(this.position);
  }

  watchPosition(onPosition: (position: Position) => void): () => void {
    onPosition(this.position);
    return () => undefined;
  }
}
