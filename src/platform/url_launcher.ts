import { Capacitor } from '@capacitor/core';

/**
 * Opens what the app hands to the rest of the device: telephone calls (tel:) and web pages
 * (http, https), such as a map link or a notification's link, outside the app.
 */
export interface UrlLauncherPlatform {
  /** Whether the address is one the app may open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it is not one the app may open. */
  launchUrl(url: string): Promise<boolean>;
}

/** The parts of a browser window the launcher uses. */
export interface LaunchWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

type Kind = 'call' | 'page';

function kindOf(url: string): Kind | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'tel:') return parsed.pathname.trim() === '' ? undefined : 'call';
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return 'page';
  return undefined;
}

/** The browser's (and the WebView's) launcher. */
export class WebUrlLauncher implements UrlLauncherPlatform {
  constructor(private readonly target: () => LaunchWindow = () => window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(kindOf(url) !== undefined);
  }

  launchUrl(url: string): Promise<boolean> {
    const kind = kindOf(url);
    if (kind === 'call') {
      // The dialer takes over; the page itself stays where it is.
      this.target().location.assign(url);
    } else if (kind === 'page') {
      // Opened apart from the app, with no way back into its window.
      this.target().open(url, '_blank', 'noopener');
    }
    return Promise.resolve(kind !== undefined);
  }
}

/** The phone's launcher: the system hands each address to its app (dialer, maps, browser). */
export class CapacitorUrlLauncher implements UrlLauncherPlatform {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(kindOf(url) !== undefined);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (kindOf(url) === undefined) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export let urlLauncher: UrlLauncherPlatform = Capacitor.isNativePlatform()
  ? new CapacitorUrlLauncher()
  : new WebUrlLauncher();

/** Swaps the launcher (tests, and nothing else). */
export function replaceUrlLauncherPlatform(next: UrlLauncherPlatform): UrlLauncherPlatform {
  urlLauncher = next;
  return urlLauncher;
}
