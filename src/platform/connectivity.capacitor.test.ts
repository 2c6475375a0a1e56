/*
 * Checks how the network plugin's status becomes the app's connection type, with a mock in the
 * plugin's place that answers whatever status the row sets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { capacitorConnectivity, type ConnectionType } from './connectivity';

/**
 * vi.mock is moved above the imports, so the function its factory hands out is hoisted too and
 * exists whenever the factory runs.
 */
const getStatus = vi.hoisted(() => vi.fn<() => Promise<ConnectionStatus>>());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

describe('the phone connection type', () => {
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // A network the phone has joined but that does not connect.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%o gives %s', async (status, type) => {
    getStatus.mockResolvedValue(status);
    expect(await capacitorConnectivity.connectionType()).toBe(type);
  });
});
