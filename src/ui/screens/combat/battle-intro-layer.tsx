import { useLayoutEffect, useRef } from 'react';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import { appOverlays, type OverlayStack } from '../../kit/overlay-stack';
import { appTicker, type Ticker } from '../../kit/ticker';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { enemyTier } from '../../theme/tier-spec';
import { EnemyPortrait } from '../../widgets/combat/enemy-portrait';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';
import type { BattleIntroFlight } from './battle-intro-flight';
import { introBackdropOpacity, introPortraitOpacity, introPortraitRect, rectTransform, toLayer } from './battle-intro-geometry';
import { BattleIntroRun } from './battle-intro-run';
import './battle-intro-layer.css';

const BACKDROP = 0xff221b14;

/** A foe's portrait in flight, in its tier's ring. */
export function FlyingPortrait({ enemyDef, nodeType, width }: { enemyDef: EnemyDef; nodeType: MapNodeType; width: number }) {
  return <EnemyPortrait enemyDef={enemyDef} ringColor={withOpacity(enemyTier(nodeType).color, 0.85)} width={width} />;
}

/**
 * The portraits over an opaque backdrop while the battle comes up beneath,
 * then flying into the enemy row. Each portrait is laid out once at its
 * start and moved by a transform on every frame; React renders it once.
 */
export function BattleIntroFlightLayer({ run }: { run: BattleIntroRun }) {
  const { departures, nodeType } = run;
  const rootRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const portraitRefs = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const origin = root.getBoundingClientRect();
    const starts = departures.map((departure) => toLayer(departure.rect, origin));
    departures.forEach((_, i) => {
      const element = portraitRefs.current[i];
      const start = starts[i];
      if (element == null || start === undefined) return;
      element.style.left = `${start.left}px`;
      element.style.top = `${start.top}px`;
    });
    return run.attach((value) => {
      if (backdropRef.current !== null) backdropRef.current.style.opacity = String(introBackdropOpacity(value));
      const legs = run.model.legs;
      departures.forEach((departure, i) => {
        const element = portraitRefs.current[i];
        const start = starts[i];
        if (element == null || start === undefined) return;
        if (legs.length === 0) {
          element.style.opacity = '1';
          element.style.transform = '';
          return;
        }
        const leg = legs.find((candidate) => candidate.from === departure);
        // A portrait with no place to go vanishes when the legs are formed.
        if (leg === undefined) {
          element.style.opacity = '0';
          return;
        }
        element.style.opacity = String(introPortraitOpacity(value));
        element.style.transform = rectTransform(start, introPortraitRect(start, toLayer(leg.to, origin), value));
      });
    });
  }, [run, departures]);

  return (
    <div ref={rootRef} className="battle-intro" data-testid="battle-intro" aria-hidden>
      <div ref={backdropRef} className="battle-intro-backdrop" style={{ background: argbToCss(BACKDROP) }} />
      {departures.map((departure, i) => (
        <div
          key={i}
          ref={(element) => {
            portraitRefs.current[i] = element;
          }}
          className="battle-intro-portrait"
          data-testid="battle-intro-portrait"
          style={{ width: departure.rect.width, height: departure.rect.height }}
        >
          <FlyingPortrait enemyDef={departure.enemyDef} nodeType={nodeType} width={departure.rect.width} />
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the flight layer over everything for the departed flight; the caller
 * does not wait. Taps are taken and do nothing; Back or Escape lands the
 * flight at once (the layer closes and the enemies are revealed).
 */
export function showBattleIntroFlight(flight: BattleIntroFlight, overlays: OverlayStack = appOverlays, ticker: Ticker = appTicker): void {
  let closeLayer: (() => void) | undefined;
  let closeAsked = false;
  const run = new BattleIntroRun(
    flight,
    () => {
      if (closeLayer === undefined) closeAsked = true;
      else closeLayer();
    },
    ticker,
  );
  if (closeAsked) {
    run.dispose();
    return;
  }
  void overlays
    .show<void>(
      (close) => {
        closeLayer = () => close();
        return <BattleIntroFlightLayer run={run} />;
      },
      { kind: 'dialog', dismissible: true, barrierColor: null, label: 'Battle intro', transition: 'none', transitionMs: 0, placement: 'fill' },
    )
    .then(() => run.dispose());
}

/** The briefing's fight action: the portraits depart and the layer opens over the change of screen. */
export function departBattleIntro(flight: BattleIntroFlight, departures: readonly BattleIntroDeparture[], nodeType: MapNodeType): void {
  flight.depart(departures, nodeType);
  showBattleIntroFlight(flight);
}
