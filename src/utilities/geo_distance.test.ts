import { describe, expect, it } from 'vitest';
import { distanceText, haversineMeters, roundToCents } from './geo_distance';

describe('haversineMeters', () => {
  it('gives 0 between a point and itself', () => {
    expect(haversineMeters(10.7769, 106.7009, 10.7769, 106.7009)).toBe(0);
  });

  it.each([
    // One degree of longitude on the equator is radius × π / 180.
    [0, 0, 0, 1, 111319.49],
    [0, 0, 1, 0, 111319.49],
    // Ten metres north, in Ho Chi Minh City.
    [10.7769, 106.7009, 10.7769 + 10 / 111319.49, 106.7009, 10],
    // A hundred metres east there: a degree of longitude is shorter by the cosine of 10.77°.
    [10.77, 106.7, 10.77, 106.7 + 100 / (111319.49 * Math.cos((10.77 * Math.PI) / 180)), 100],
  ])('(%d, %d) to (%d, %d) is %d m', (lat1, lon1, lat2, lon2, metres) => {
    expect(roundToCents(haversineMeters(lat1, lon1, lat2, lon2))).toBeCloseTo(metres, 1);
  });
});

describe('roundToCents', () => {
  it.each([
    [12.344, 12.34],
    [12.346, 12.35],
    [0.125, 0.13],
    [-0.125, -0.13],
    [150, 150],
  ])('%d gives %d', (value, rounded) => {
    expect(roundToCents(value)).toBe(rounded);
  });
});

describe('distanceText', () => {
  it.each([
    [12.5, '12.5m'],
    [0, '0.0m'],
    [150, '150.0m'],
    [1000, '1000.0m'],
    [1000.01, '1.0km'],
    [1234.5, '1.2km'],
    [25680.42, '25.7km'],
  ])('%d m reads %s', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });
});
