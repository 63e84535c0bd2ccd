import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { EventBus } from '../../../engine/event-bus';
import type { GameEventType } from '../../../engine/game-event';
import type { Timers } from '../../../platform/timers';
import { appTicker, type Ticker } from '../../kit/ticker';
import { useNotifier } from '../../hooks/use-notifier';
import type { Argb } from '../../theme/material-colors';
import { argbToCss, calloutHaloCss } from '../../theme/game-theme';
import { BODY_FONT_FAMILY } from '../../theme/typography';
import { CALLOUT_MS, gainCalloutText, PULSE_HALF_MS, StatGainPulseModel, type GainDelta } from './stat-gain-pulse-model';

export interface StatGainPulseProps {
  readonly bus: EventBus;
  readonly deltaFor: GainDelta;
  readonly color: Argb;
  readonly children: ReactNode;
  /** The event kinds `deltaFor` can answer; naming them keeps the bus from making the others. */
  readonly types?: readonly GameEventType[] | undefined;
  readonly timers?: Timers | undefined;
}

/** Timers on the app's ticker, so a test's manual clock spaces the callouts too. */
export function tickerTimers(ticker: Ticker): Timers {
  return { now: () => ticker.now(), setTimeout: (callback, delayMs) => ticker.after(delayMs, callback) };
}

const defaultTimers = tickerTimers(appTicker);

/** A cosmetic animation; where the page cannot animate, nothing moves. A cancelled one is no error. */
function play(element: Element | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  if (element === null || typeof element.animate !== 'function') return undefined;
  const animation = element.animate(keyframes, options);
  animation.finished.catch(() => undefined);
  return animation;
}

/** One rising, fading amount above the stat. */
function GainCallout({ delta, color }: { readonly delta: number; readonly color: Argb }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const animation = play(
      ref.current,
      [
        { transform: 'translate(-50%, 0)', opacity: 1, offset: 0 },
        { transform: 'translate(-50%, -6.3px)', opacity: 1, offset: 0.45 },
        { transform: 'translate(-50%, -14px)', opacity: 0, offset: 1 },
      ],
      { duration: CALLOUT_MS, easing: 'linear', fill: 'forwards' },
    );
    return () => animation?.cancel();
  }, []);
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(100% + 16px)',
    transform: 'translate(-50%, 0)',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
    color: argbToCss(color),
    fontFamily: BODY_FONT_FAMILY,
    fontSize: 18,
    fontWeight: 900,
    lineHeight: 1,
    textShadow: calloutHaloCss,
  };
  return (
    <span ref={ref} className="stat-gain-callout" style={style}>
      {gainCalloutText(delta)}
    </span>
  );
}

/**
 * Wraps a small stat: for every event of the fight that `deltaFor` maps to a
 * non-zero amount, the stat pops and a signed callout floats above it.
 */
export function StatGainPulse({ bus, deltaFor, color, children, types, timers }: StatGainPulseProps) {
  const deltaRef = useRef(deltaFor);
  deltaRef.current = deltaFor;
  const typesKey = types?.join(' ');
  const clock = timers ?? defaultTimers;
  const model = useMemo(
    () => new StatGainPulseModel(bus, (event) => deltaRef.current(event), types, clock),
    // The kinds are compared by content so an inline list does not resubscribe.
    [bus, typesKey, clock],
  );
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  useNotifier(model);

  const groupRef = useRef<HTMLSpanElement>(null);
  const pulseRef = useRef<Animation | undefined>(undefined);
  const pulseCount = model.pulseCount;
  useEffect(() => {
    if (pulseCount === 0) return;
    // A new pop replaces one still running, starting again from rest.
    pulseRef.current?.cancel();
    pulseRef.current = play(groupRef.current, [{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }, { transform: 'scale(1)' }], {
      duration: 2 * PULSE_HALF_MS,
      easing: 'linear',
    });
  }, [pulseCount]);
  useEffect(() => () => pulseRef.current?.cancel(), []);

  return (
    <span ref={groupRef} className="stat-gain-pulse" data-pulses={pulseCount} style={{ position: 'relative', display: 'inline-block', transformOrigin: 'center' }}>
      {children}
      {model.active.map((gain) => (
        <GainCallout key={gain.id} delta={gain.delta} color={color} />
      ))}
    </span>
  );
}
