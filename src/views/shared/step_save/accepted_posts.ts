import type { FormFields, UploadFile } from '../../../services/form_data';

/** The request a post makes, as text: its fields in order and its files' names. */
export function requestKey(fields: FormFields, files: readonly UploadFile[]): string {
  return JSON.stringify([
    [...fields].map(([key, value]) => [key, String(value)]),
    files.map(({ fileName }) => fileName),
  ]);
}

/**
 * The posts the server accepted while a step screen is open. A loop of posts asks it for each
 * request, so that a retry sends only what was not accepted; a request that changed since (another
 * tick, a photo taken again) is a new request and goes.
 */
export class AcceptedPosts {
  private readonly accepted = new Set<string>();

  /** Runs `post` unless the same request was accepted; gives whether the server holds it. */
  async send(key: string, post: () => Promise<boolean>): Promise<boolean> {
    if (this.accepted.has(key)) return true;
    const accepted = await post();
    if (accepted) this.accepted.add(key);
    return accepted;
  }

  /** A step done ends the round: a save after it sends everything again. */
  clear(): void {
    this.accepted.clear();
  }
}
