/**
 * One tab's hold on the device's saved run. Every tab of the game shares the
 * one stored copy, so a tab remembers the value it last read or wrote and
 * writes again only while the device still holds that value: otherwise
 * another tab has saved the run since, and writing would throw that play away.
 * The stored format is untouched; the value itself is the mark.
 */
export class DeviceSaveClaim {
  /** Undefined while nothing is known (never read, or the store would not say). */
  private known: string | null | undefined;

  constructor(private readonly read: () => Promise<string | null>) {}

  /** Remembers the device's value as it is now, after this tab read or wrote it. */
  async note(): Promise<void> {
    try {
      this.known = await this.read();
    } catch {
      this.known = undefined;
    }
  }

  /** True when `raw` is not what this tab last read or wrote. */
  isOvertaken(raw: string | null): boolean {
    return this.known !== undefined && raw !== this.known;
  }

  /** Reads the device: has another tab written since? A store that cannot be read tells nothing. */
  async overtaken(): Promise<boolean> {
    let raw: string | null;
    try {
      raw = await this.read();
    } catch {
      return false;
    }
    return this.isOvertaken(raw);
  }
}
