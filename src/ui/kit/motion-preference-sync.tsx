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
 * document with the level in force so CSS can stop every animation at "off".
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
  useEffect(() => {
    document.documentElement.dataset.motion = level;
  }, [level]);
  return <>{children}</>;
}
