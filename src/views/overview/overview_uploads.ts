/** How one photo's upload ended: accepted, refused by the server, or never sent or answered. */
export type UploadOutcome = 'accepted' | 'refused' | 'failed';

const folderPart = (folderName: string | undefined) => `${folderName ?? ''}\n`;

/**
 * The uploads of the screen, by slot: only the latest of a slot counts, so a photo taken again
 * replaces a failed one. A removed copy's slots are forgotten.
 */
export class OverviewUploads {
  private readonly latest = new Map<string, Promise<UploadOutcome>>();

  static key(folderName: string | undefined, slotId: number | undefined): string {
    return `${folderPart(folderName)}${String(slotId)}`;
  }

  track(key: string, upload: Promise<UploadOutcome>): void {
    this.latest.set(key, upload);
  }

  forgetFolder(folderName: string | undefined): void {
    const prefix = folderPart(folderName);
    for (const key of [...this.latest.keys()]) if (key.startsWith(prefix)) this.latest.delete(key);
  }

  /** Waits for the uploads still running; true when every slot's latest one was accepted. */
  async allAccepted(): Promise<boolean> {
    const outcomes = await Promise.all(this.latest.values());
    return outcomes.every((outcome) => outcome === 'accepted');
  }
}
