import type { UrlLauncherPlatform } from '../platform/url_launcher';

/** Records what it is asked to open and answers `opens`, or fails with it. */
export class FakeLauncher implements UrlLauncherPlatform {
  readonly launched: string[] = [];

  constructor(private readonly opens: boolean | Error = true) {}

  canLaunch(): Promise<boolean> {
    return Promise.resolve(this.opens === true);
  }

  launchUrl(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.opens instanceof Error ? Promise.reject(this.opens) : Promise.resolve(this.opens);
  }
}
