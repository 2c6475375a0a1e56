import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { decode } from '@googlemaps/polyline-codec';
import { configs } from '../constants/configs';
import {
  arrayField,
  isJsonObject,
  JsonFormatError,
  objectField,
  textField,
  type JsonObject,
} from '../models/json_fields';
import { logFailure } from '../utilities/log';
import type { Position } from './location';

/** A route's points, in order. */
export type RoutePoints = readonly Position[];

export interface DirectionsPlatform {
  /**
   * The driving route from origin to destination. An answer other than HTTP 200 gives no
   * points; a request that could not be made, or an answer that refuses or cannot be read,
   * gives nothing at all.
   */
  drivingRoute(origin: Position, destination: Position): Promise<RoutePoints | undefined>;
}

export interface DirectionsSettings {
  readonly url: string;
  /** Sent only when there is one. */
  readonly apiKey: string | undefined;
}

/** An answer's status, and its body read as JSON (which throws when the body is not JSON). */
export interface JsonReply {
  readonly status: number;
  json(): Promise<unknown>;
}

/** One GET; rejects when no answer came. */
export type HttpGet = (url: string) => Promise<JsonReply>;

export const webGet: HttpGet = (url) => fetch(url);

/** The phone's own HTTP, which no cross-origin rule stops. */
export const nativeGet: HttpGet = async (url) => {
  const reply: { status: number; data: unknown } = await CapacitorHttp.get({ url });
  const { status, data } = reply;
  // JSON sent under another media type comes as its text.
  const body = (): unknown => (typeof data === 'string' ? JSON.parse(data) : data);
  return { status, json: () => Promise.resolve().then(body) };
};

// Google's encoded polylines carry five decimals.
const POLYLINE_PRECISION = 5;

const latLng = (position: Position) => `${String(position.latitude)},${String(position.longitude)}`;

function isOnEarth([latitude, longitude]: [number, number]): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** The first route's overview line of an answer whose status is OK. */
function readRoute(body: JsonObject): RoutePoints | undefined {
  const status = textField(body, 'status') ?? '';
  if (status.toUpperCase() !== 'OK') {
    logFailure('Directions refused', status);
    return undefined;
  }
  const [first] = arrayField(body, 'routes') ?? [];
  if (!isJsonObject(first)) throw new JsonFormatError('routes', 'a list of routes');
  const encoded = textField(objectField(first, 'overview_polyline') ?? {}, 'points');
  if (encoded === undefined) throw new JsonFormatError('overview_polyline', 'an encoded line');
  const pairs = decode(encoded, POLYLINE_PRECISION);
  // Broken text still decodes, to points that are nowhere.
  if (!pairs.every(isOnEarth)) throw new JsonFormatError('points', 'an encoded line');
  return pairs.map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** Google's Directions web service, or a server that answers like it. */
export class HttpDirections implements DirectionsPlatform {
  constructor(
    private readonly settings: DirectionsSettings,
    private readonly get: HttpGet = webGet,
  ) {}

  async drivingRoute(origin: Position, destination: Position): Promise<RoutePoints | undefined> {
    try {
      const response = await this.get(this.requestUrl(origin, destination));
      if (response.status !== 200) return [];
      const body: unknown = await response.json();
      if (!isJsonObject(body)) throw new JsonFormatError('(reply)', 'an object');
      return readRoute(body);
    } catch (error) {
      logFailure('Directions request failed', error);
      return undefined;
    }
  }

  /** Highways and tolls allowed, ferries avoided, one route, no stops on the way. */
  private requestUrl(origin: Position, destination: Position): string {
    const query = [
      `origin=${latLng(origin)}`,
      `destination=${latLng(destination)}`,
      'mode=driving',
      'avoid=ferries',
      'alternatives=false',
    ];
    const { url, apiKey } = this.settings;
    if (apiKey !== undefined) query.push(`key=${encodeURIComponent(apiKey)}`);
    return `${url}?${query.join('&')}`;
  }
}

export let directions: DirectionsPlatform = new HttpDirections(
  { url: configs.directionsUrl, apiKey: configs.directionsApiKey },
  Capacitor.isNativePlatform() ? nativeGet : webGet,
);

/** Swaps the directions service (tests, and nothing else). */
export function replaceDirectionsPlatform(next: DirectionsPlatform): DirectionsPlatform {
  directions = next;
  return directions;
}
