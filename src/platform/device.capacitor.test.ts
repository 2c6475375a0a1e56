/*
 * Checks that the phone's device information joins the plugin's fields with an installation id
 * from the app's own holder. The plugin is mocked, and `getId` exists only to prove that it stays
 * uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { CapacitorDevicePlatform, MemoryInstallationIdHolder } from './device';

const getInfo = vi.hoisted(() => vi.fn<() => Promise<PluginDeviceInfo>>());
const getId = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo, getId } }));

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('the phone as a device', () => {
  it('shows the plugin fields with the installation id, never the plugin id', async () => {
    getInfo.mockResolvedValue({
      model: 'SM-A525F',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'samsung',
      isVirtual: false,
      webViewVersion: '131.0.6778.135',
    });
    // The holder starts with a well-formed id, so it is returned as stored and no random one is
    // made.
    const platform = new CapacitorDevicePlatform(new MemoryInstallationIdHolder(ID));

    // Values arrive as text, 34 as '34' and false as 'false'; the plugin gave no `name`, so that
    // field is dropped.
    expect(await platform.deviceInfo()).toEqual({
      id: ID,
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: '34',
      manufacturer: 'samsung',
      model: 'SM-A525F',
      isVirtual: 'false',
      webViewVersion: '131.0.6778.135',
    });
    expect(getId).not.toHaveBeenCalled();
  });
});
