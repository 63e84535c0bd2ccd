import { ChangeNotifier } from '../platform/change-notifier';

/**
 * The background-music switch. No music is played yet: the switch records
 * the player's choice and tells its listeners. `applyMute` is where an audio
 * backend would take the choice; its failures never reach the switch.
 */
export class MusicService extends ChangeNotifier {
  private mutedValue = false;
  private disposed = false;

  constructor(private readonly applyMute: (muted: boolean) => void | Promise<void> = () => undefined) {
    super();
  }

  get muted(): boolean {
    return this.mutedValue;
  }

  /** Notifies even when the value does not change. */
  async setMuted(value: boolean): Promise<void> {
    this.mutedValue = value;
    if (!this.disposed) this.notifyListeners();
    try {
      await this.applyMute(value);
    } catch {
      // The switch keeps the player's choice whatever the audio side does.
    }
  }

  /** Stops playback; there is none, so nothing happens. */
  async stop(): Promise<void> {}

  dispose(): void {
    this.disposed = true;
  }
}
