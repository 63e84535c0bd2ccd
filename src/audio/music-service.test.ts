/*
 * Checks that the mute switch records the choice and tells its listeners whatever the audio side
 * does, until it is disposed.
 */
import { describe, expect, it } from 'vitest';
import { MusicService } from './music-service';

describe('MusicService', () => {
  it('starts unmuted and notifies on every set, also without a change', async () => {
    const music = new MusicService();
    let notified = 0;
    music.addListener(() => notified++);
    expect(music.muted).toBe(false);
    await music.setMuted(false);
    await music.setMuted(true);
    await music.setMuted(true);
    expect(music.muted).toBe(true);
    // Three sets give three calls, though the value changed only once.
    expect(notified).toBe(3);
  });

  it('keeps the choice when the audio step fails', async () => {
    // One callback throws at once and the other rejects later; both must end in the same catch.
    const music = new MusicService(() => {
      throw new Error('no audio device');
    });
    await expect(music.setMuted(true)).resolves.toBeUndefined();
    const rejecting = new MusicService(() => Promise.reject(new Error('no audio device')));
    await expect(rejecting.setMuted(true)).resolves.toBeUndefined();
    expect([music.muted, rejecting.muted]).toEqual([true, true]);
  });

  it('tells no one after it is disposed', async () => {
    const music = new MusicService();
    let notified = 0;
    music.addListener(() => notified++);
    music.dispose();
    // The value is still stored after disposal; only the notification is skipped.
    await music.setMuted(true);
    await music.stop();
    expect(notified).toBe(0);
  });
});
