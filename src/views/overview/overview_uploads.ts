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

  /** Whether a slot key belongs to the section or copy called `folderName`. */
  static inFolder(key: string, folderName: string | undefined): boolean {
    return key.startsWith(folderPart(folderName));
  }

  forgetFolder(folderName: string | undefined): void {
    for (const key of [...this.latest.keys()]) {
      if (OverviewUploads.inFolder(key, folderName)) this.latest.delete(key);
    }
  }

  /** Whether `upload` is still the one that counts for its slot. */
  isLatest(key: string, upload: Promise<UploadOutcome>): boolean {
    return this.latest.get(key) === upload;
  }

  /** Waits for the uploads still running; true when every slot's latest one was accepted. */
  async allAccepted(): Promise<boolean> {
    const outcomes = await Promise.all(this.latest.values());
    return outcomes.every((outcome) => outcome === 'accepted');
  }
}
