import { Capacitor } from '@capacitor/core';
import { logFailure } from '../utilities/log';
import { IndexedDbObjectStore } from './indexed_db';

/** What the device tells about itself, by field name; "id" is always there. */
export type DeviceInfo = Readonly<Record<string, string>>;

export interface DevicePlatform {
  deviceInfo(): Promise<DeviceInfo>;
  /** A random id made on first use and kept for as long as the app stays installed. */
  installationId(): Promise<string>;
}

/** Where the installation id lives between runs. */
export interface InstallationIdHolder {
  /** The stored value as it is, unchecked; nothing when none is stored. */
  load(): Promise<unknown>;
  /** Stores `id` only when nothing is stored; false when another value was there first. */
  keep(id: string): Promise<boolean>;
  /** Stores `id` over whatever is stored. */
  replace(id: string): Promise<void>;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const isInstallationId = (value: unknown): value is string =>
  typeof value === 'string' && UUID.test(value);

/** What a user agent tells: the platform, and the model and system version where it names them. */
export function describeUserAgent(agent: string): Record<string, string> {
  const android = /Android\s*([\d.]*)\s*;\s*([^;)]*)/.exec(agent);
  if (android !== null) {
    const version = android[1] ?? '';
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    // Browsers that reduce their user agent name every model "K".
    return withKnown({
      platform: 'android',
      osVersion: version,
      model: model === 'K' ? '' : model,
    });
  }
  const apple = /\((iPhone|iPad|iPod)[^)]*?OS ([\d_]+)/.exec(agent);
  if (apple !== null) {
    return withKnown({
      platform: 'ios',
      manufacturer: 'Apple',
      model: apple[1] ?? '',
      osVersion: (apple[2] ?? '').replaceAll('_', '.'),
    });
  }
  return { platform: 'web' };
}

function withKnown(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''));
}

/**
 * The browser or WebView as a device. The installation id is kept apart from the preferences,
 * which logout empties: the server must see the same device after a new sign-in.
 */
export class WebDevicePlatform implements DevicePlatform {
  private id: Promise<string> | undefined;

  constructor(private readonly holder: InstallationIdHolder) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const [fields, id] = await Promise.all([this.describe(), this.installationId()]);
    return { ...fields, id };
  }

  /** The fields shown about the device, "id" apart. */
  protected describe(): Promise<Record<string, string>> {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return Promise.resolve(describeUserAgent(agent));
  }

  installationId(): Promise<string> {
    // One promise for every caller, so concurrent first uses never make two ids.
    this.id ??= this.loadOrCreate().catch((error: unknown) => {
      logFailure('Installation id storage failed; using an id for this run only', error);
      return crypto.randomUUID();
    });
    return this.id;
  }

  private async loadOrCreate(): Promise<string> {
    const held = await this.holder.load();
    if (isInstallationId(held)) return held;
    const created = crypto.randomUUID();
    if (held !== undefined) {
      console.warn('Stored installation id unreadable; a new one replaces it');
      await this.holder.replace(created);
      return created;
    }
    if (await this.holder.keep(created)) return created;
    // Another tab stored its id first: that one wins.
    const winner = await this.holder.load();
    if (!isInstallationId(winner)) throw new Error('Stored installation id unreadable');
    return winner;
  }
}

/** The phone as a device: its fields from the device plugin, the same installation id. */
export class CapacitorDevicePlatform extends WebDevicePlatform {
  protected override async describe(): Promise<Record<string, string>> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return withKnown({
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      androidSDKVersion: info.androidSDKVersion?.toString() ?? '',
      manufacturer: info.manufacturer,
      model: info.model,
      name: info.name ?? '',
      isVirtual: String(info.isVirtual),
      webViewVersion: info.webViewVersion,
    });
  }
}

/** The browser's holder: an IndexedDB database of its own. */
export class IndexedDbInstallationIdHolder implements InstallationIdHolder {
  private readonly store = new IndexedDbObjectStore('field-audit-device', 'device');

  load(): Promise<unknown> {
    return this.store.get(INSTALLATION_ID_ENTRY);
  }

  async keep(id: string): Promise<boolean> {
    try {
      await this.store.add(INSTALLATION_ID_ENTRY, id);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'ConstraintError') return false;
      throw error;
    }
  }

  replace(id: string): Promise<void> {
    return this.store.put(INSTALLATION_ID_ENTRY, id);
  }
}

const INSTALLATION_ID_ENTRY = 'installation-id';

/** For tests: the id lives as long as this object. */
export class MemoryInstallationIdHolder implements InstallationIdHolder {
  value: unknown;

  constructor(value?: unknown) {
    this.value = value;
  }

  load(): Promise<unknown> {
    return Promise.resolve(this.value);
  }

  keep(id: string): Promise<boolean> {
    if (this.value !== undefined) return Promise.resolve(false);
    this.value = id;
    return Promise.resolve(true);
  }

  replace(id: string): Promise<void> {
    this.value = id;
    return Promise.resolve();
  }
}

export let device: DevicePlatform = Capacitor.isNativePlatform()
  ? new CapacitorDevicePlatform(new IndexedDbInstallationIdHolder())
  : new WebDevicePlatform(new IndexedDbInstallationIdHolder());

/** Swaps the device (tests, and nothing else). */
export function replaceDevicePlatform(next: DevicePlatform): DevicePlatform {
  device = next;
  return device;
}
