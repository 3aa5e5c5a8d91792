/*
 * Keeps saved text files in memory, or rejects one save when a test asks.
 */
import type { FileSaver } from '../../platform/ports';

export class FakeFileSaver implements FileSaver {
  readonly saved: { fileName: string; text: string; mimeType: string }[] = [];
  failNext: Error | null = null;

  async saveText(fileName: string, text: string, mimeType: string): Promise<void> {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before throwing, so the following save succeeds.
      this.failNext = null;
      throw error;
    }
    this.saved.push({ fileName, text, mimeType });
  }
}
