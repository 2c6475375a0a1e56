import { decimalText } from './decimal_text';

const EARTH_RADIUS_METERS = 6378137;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** The great-circle distance between two points given in degrees. */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RADIANS_PER_DEGREE;
  const dLon = (lon2 - lon1) * RADIANS_PER_DEGREE;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * RADIANS_PER_DEGREE) *
      Math.cos(lat2 * RADIANS_PER_DEGREE) *
      Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_METERS * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Two decimals, halves away from zero. */
export function roundToCents(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** A distance as the auditor reads it: "12.5m", "0.0m", or above 1000 m "1.2km". */
export function distanceText(meters: number): string {
  return meters > 1000 ? `${(meters / 1000).toFixed(1)}km` : `${decimalText(meters)}m`;
}
