import type * as PolylineCodec from '@googlemaps/polyline-codec';
import { Hono } from 'hono';
import { createRequire } from 'node:module';

// The codec's Node entry is a UMD bundle, whose names an ES import cannot see.
const { encode } = createRequire(import.meta.url)(
  '@googlemaps/polyline-codec',
) as typeof PolylineCodec;

type LatLng = [number, number];

/** "lat,lng" as Google reads it; anything else gives nothing. */
function latLngOf(text: string | undefined): LatLng | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  const onEarth = Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return onEarth ? [latitude, longitude] : undefined;
}

/** A drive along two streets at right angles and one across: a few corners on the way. */
function drive(origin: LatLng, destination: LatLng): LatLng[] {
  const middle = (origin[1] + destination[1]) / 2;
  return [origin, [origin[0], middle], [destination[0], middle], destination];
}

/** Google's Directions web service as the app uses it: one route, its line encoded. */
export function directionsRoutes(): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/json', (c) => {
    const origin = latLngOf(c.req.query('origin'));
    const destination = latLngOf(c.req.query('destination'));
    if (origin === undefined || destination === undefined) {
      return c.json({
        error_message: 'Invalid request. Missing or unreadable origin or destination.',
        routes: [],
        status: 'INVALID_REQUEST',
      });
    }
    return c.json({
      geocoded_waypoints: [],
      routes: [{ overview_polyline: { points: encode(drive(origin, destination), 5) } }],
      status: 'OK',
    });
  });

  return routes;
}
