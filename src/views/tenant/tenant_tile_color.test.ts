/*
 * Checks that a project code picks its tile colour in any letter case, and that an unknown, empty
 * or missing code falls back to the same colour as red.
 */
import { describe, expect, it } from 'vitest';
import { COLOR } from '../../constants/colors';
import { tenantTileColor } from './tenant_tile_color';

describe('tenantTileColor', () => {
  it.each([
    ['red', COLOR.danger],
    ['RED', COLOR.danger],
    ['green', COLOR.success],
    ['GrEeN', COLOR.success],
    ['gold', COLOR.yellow],
    ['Gold', COLOR.yellow],
    ['blue', COLOR.danger],
    ['', COLOR.danger],
    [undefined, COLOR.danger],
  ])('%j gives %i', (code, colour) => {
    expect(tenantTileColor(code)).toBe(colour);
  });
});
