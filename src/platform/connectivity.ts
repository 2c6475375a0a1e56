import { Capacitor } from '@capacitor/core';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'other';

export interface ConnectivityPlatform {
  connectionType(): Promise<ConnectionType>;
}

interface NetworkInformation {
  readonly type?: string;
}

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none'];

export const webConnectivity: ConnectivityPlatform = {
  connectionType() {
    // The Network Information API is there on Android; elsewhere the type is unknown.
    const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    if (!navigator.onLine) return Promise.resolve('none');
    const type = KNOWN.find((known) => known === info?.type);
    return Promise.resolve(type ?? 'other');
  },
};

/** The phone's own answer through the network plugin. */
export const capacitorConnectivity: ConnectivityPlatform = {
  async connectionType() {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType === 'wifi' || status.connectionType === 'cellular'
      ? status.connectionType
      : 'other';
  },
};

export let connectivity: ConnectivityPlatform = Capacitor.isNativePlatform()
  ? capacitorConnectivity
  : webConnectivity;

/** Swaps the connectivity query (tests, and nothing else). */
export function replaceConnectivityPlatform(next: ConnectivityPlatform): ConnectivityPlatform {
  connectivity = next;
  return connectivity;
}
