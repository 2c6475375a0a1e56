import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { seedState } from './state';

describe('the image resource path', () => {
  it('serves a rank image by the path the app appends, with its media type', async () => {
    const response = await createStandInServer().request('/Resource/PICVUE?appx=/Rank/gold.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });

  it.each([
    ['an unknown image', '/Rank/platinum.svg'],
    ['a path out of the folder', '/../app.ts'],
    ['an encoded way out', '/Rank/%2E%2E/%2E%2E/app.ts'],
    ['no path', ''],
  ])('answers %s with 404', async (_case, path) => {
    const response = await createStandInServer().request(`/Resource/PICVUE?appx=${path}`);
    expect(response.status).toBe(404);
  });

  it('gives every rank the demo schedules name', async () => {
    const paths = new Set(seedState().schedules.flatMap((schedule) => schedule.imageRankUrl ?? []));
    // Without this check an empty set would skip the loop and the test would pass having requested
    // nothing.
    expect(paths.size).toBeGreaterThan(0);
    for (const path of paths) {
      // The seeded rank paths have no leading slash, so it is added here.
      const response = await createStandInServer().request(`/Resource/PICVUE?appx=/${path}`);
      expect(response.status, path).toBe(200);
    }
  });
});
