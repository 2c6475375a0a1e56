import type { FormFields, UploadFile } from '../../../services/form_data';

/** The request a post makes, as text: its fields in order and its files' names. */
export function requestKey(fields: FormFields, files: readonly UploadFile[]): string {
  return JSON.stringify([
    [...fields].map(([key, value]) => [key, String(value)]),
    files.map(({ fileName }) => fileName),
  ]);
}

/**
 * What the server holds of each item of a step while its screen is open: the request it last
 * accepted for it. A loop of posts asks it for each item, so that a retry sends only what the
 * server does not hold; an item that changed since (another tick, a photo taken again) goes, and
 * so does one changed back after a later version was accepted.
 */
export class AcceptedPosts {
  private readonly accepted = new Map<string, string>();

  /** Runs `post` unless the server holds this request for `item`; gives whether it does now. */
  async send(item: string, key: string, post: () => Promise<boolean>): Promise<boolean> {
    if (this.accepted.get(item) === key) return true;
    const accepted = await post();
    if (accepted) this.accepted.set(item, key);
    return accepted;
  }

  /** A step done ends the round: a save after it sends everything again. */
  clear(): void {
    this.accepted.clear();
  }
}
