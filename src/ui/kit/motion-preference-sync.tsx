import { useEffect, type ReactNode } from 'react';
import { MatchMediaReduceMotion, type ReduceMotionSource } from '../../platform/reduce-motion';
import { useNotifier } from '../hooks/use-notifier';
import { followPlatformReduceMotion, MotionSettings } from '../theme/motion';

function afterFrame(deliver: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => deliver());
  else setTimeout(deliver, 0);
}

/**
 * Wraps the home view: keeps the platform's reduce-motion flag in the motion
 * settings (delivered after the frame, only while mounted), and marks the
 * document with the level in force (and its scale and entrance length as
 * custom properties) so CSS can stop every animation at "off".
 */
export function MotionPreferenceSync({
  children,
  source,
  settings = MotionSettings.instance,
}: {
  children?: ReactNode;
  source?: ReduceMotionSource;
  settings?: MotionSettings;
}) {
  useNotifier(settings);
  useEffect(() => followPlatformReduceMotion(source ?? new MatchMediaReduceMotion(), settings, afterFrame), [source, settings]);
  const level = settings.level;
  const entrance = settings.defaultEntranceDuration;
  const scale = settings.scale;
  useEffect(() => {
    const root = document.documentElement;
    root.dataset.motion = level;
    // For cosmetic CSS effects: `calc(300ms * var(--motion-scale))`, or the small entrances' default length.
    root.style.setProperty('--motion-scale', String(scale));
    root.style.setProperty('--entrance-duration', `${entrance}ms`);
  }, [level, entrance, scale]);
  return <>{children}</>;
}
