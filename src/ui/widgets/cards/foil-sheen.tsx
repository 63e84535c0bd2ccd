import { useEffect, useRef } from 'react';
import type { Argb } from '../../theme/material-colors';
import { MotionSettings } from '../../theme/motion';
import { DEFAULT_FOIL_COLOR, FoilClock, foilBandGradient } from './foil-clock';

export interface FoilSheenProps {
  readonly enabled: boolean;
  /** Default white at 38 %. */
  readonly color?: Argb | undefined;
  /** Only tests pass these. */
  readonly clock?: FoilClock;
  readonly motion?: MotionSettings;
}

/** The bands run only at full motion; reduced or off motion shows none. */
export function foilShouldRun(enabled: boolean, motion: MotionSettings): boolean {
  return enabled && motion.level === 'full';
}

/**
 * The moving light band of foil cards: a layer over its parent that takes no
 * touches. Each frame writes the gradient straight to the layer, outside React.
 */
export function FoilSheen({ enabled, color = DEFAULT_FOIL_COLOR, clock, motion = MotionSettings.instance }: FoilSheenProps) {
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    const foil = clock ?? FoilClock.instance;
    let attached = false;
    let stopDrawing: (() => void) | undefined;

    const draw = () => {
      const element = layer.current;
      if (element === null) return;
      const gradient = foilBandGradient(foil.phase, color, element.offsetWidth, element.offsetHeight);
      element.style.background = gradient ?? 'none';
    };
    const sync = () => {
      const run = foilShouldRun(enabled, motion);
      if (run === attached) return;
      attached = run;
      if (run) {
        stopDrawing = foil.addListener(draw);
        foil.attach();
      } else {
        stopDrawing?.();
        stopDrawing = undefined;
        foil.detach();
        if (layer.current !== null) layer.current.style.background = 'none';
      }
    };

    const stopMotion = motion.addListener(sync);
    sync();
    return () => {
      stopMotion();
      if (attached) {
        stopDrawing?.();
        foil.detach();
      }
    };
  }, [enabled, color, clock, motion]);

  if (!enabled) return null;
  return <div ref={layer} className="foil-sheen" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}
