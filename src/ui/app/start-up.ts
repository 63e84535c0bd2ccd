import type { SettingsStore } from '../../application/settings-store';
import { orientationPolicyFor, type ScreenMode } from '../../platform/screen-mode';
import type { MotionSettings } from '../theme/motion';

export interface StartUpDeps {
  readonly screenMode: ScreenMode;
  readonly settings: SettingsStore;
  readonly motion: MotionSettings;
}

/**
 * Before the first frame: the orientation asked for (best effort), the settings store
 * attached for later motion choices, and the stored motion level applied,
 * so the first frame already moves as the player chose.
 */
export async function startUp(deps: StartUpDeps): Promise<void> {
  const { screenMode, settings, motion } = deps;
  // Asked, not awaited: a browser may leave the lock pending for good (outside
  // fullscreen, in some windows), and that must not hold back the first frame.
  void screenMode.setOrientation(orientationPolicyFor(screenMode.shortestSide())).catch(() => undefined);
  motion.attachStore(settings);
  const stored = await settings.load();
  motion.apply(stored.motion);
}

/**
 * Browsers grant fullscreen (and with it, often, the orientation lock) only
 * inside a tap: ask once on the first one. A refusal changes nothing.
 */
export function immersiveOnFirstTap(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, screenMode: ScreenMode): () => void {
  const onTap = (): void => {
    target.removeEventListener('pointerup', onTap);
    void screenMode
      .enterImmersive()
      .then(() => screenMode.setOrientation(orientationPolicyFor(screenMode.shortestSide())))
      .catch(() => undefined);
  };
  target.addEventListener('pointerup', onTap);
  return () => target.removeEventListener('pointerup', onTap);
}
