/*
 * Checks when an outlet's x and y texts count as a position.
 */
import { expect, it } from 'vitest';
import { StoreModel } from '../models/schedules/store.model';
import { outletCoordinates } from './outlet_coordinates';

// "0.0" is refused by its numeric value, not its spelling. "10,7743" is not a number because of
// the comma, and "Infinity" is one but not finite.
it.each([
  ['10.7743', '106.7038', { latitude: 10.7743, longitude: 106.7038 }],
  [' -33.9 ', '151.2', { latitude: -33.9, longitude: 151.2 }],
  ['0', '0', undefined],
  ['0.0', '106.7038', undefined],
  ['10.7743', '0', undefined],
  [undefined, '106.7038', undefined],
  ['10.7743', undefined, undefined],
  ['', '106.7038', undefined],
  ['  ', '106.7038', undefined],
  ['10,7743', '106.7038', undefined],
  ['abc', '106.7038', undefined],
  ['Infinity', '106.7038', undefined],
])('an outlet at x %j, y %j is at %o', (x, y, coordinates) => {
  expect(outletCoordinates(new StoreModel({ x, y }))).toEqual(coordinates);
});
