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
  private readonly streams = new Set<(position: Position) => void>();

  /** How many position streams are open. */
  get openStreams(): number {
    return this.streams.size;
  }

  /** The device moves: every open stream hears of it. */
  moveTo(position: Position): void {
    this.position = position;
    for (const stream of this.streams) stream(position);
  }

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

  /** Like a device, a new stream starts with the position it has. */
  watchPosition(onPosition: (position: Position) => void): () => void {
    const stream = (position: Position) => {
      onPosition(position);
    };
    this.streams.add(stream);
    stream(this.position);
    return () => {
      this.streams.delete(stream);
    };
  }
}
