import { useEffect, useRef, useState } from 'react';
import type { CombatEngine } from '../../../engine/combat-engine';
import type { Combatant } from '../../../engine/models/combatant';
import type { ElementKeys } from '../../hooks/element-key';
import { appTicker } from '../../kit/ticker';
import type { BattleIntroArrival, BattleIntroFlight } from './battle-intro-flight';

/** Where each enemy's portrait stands, in row order; enemies not laid out yet are left out. */
export function enemyArrivals(enemies: readonly Combatant[], portraitKeys: ElementKeys<Combatant>): BattleIntroArrival[] {
  const arrivals: BattleIntroArrival[] = [];
  for (const enemy of enemies) {
    const rect = portraitKeys.peek(enemy)?.rect();
    if (rect !== undefined) arrivals.push({ enemyId: enemy.id, rect });
  }
  return arrivals;
}

/**
 * The combat screen's side of the intro flight: while the flight is arriving
 * the enemies stay hidden; after the first frame the screen reports where
 * they stand, and they are shown when the flight lands (or is cut short).
 * A fight opened any other way shows them at once. Returns whether they are
 * hidden.
 */
export function useEnemyReveal(
  flight: BattleIntroFlight | undefined,
  engine: CombatEngine,
  portraitKeys: ElementKeys<Combatant>,
  onRevealed: () => void,
): boolean {
  const [hidden, setHidden] = useState(() => flight?.isArriving === true);
  const revealed = useRef(onRevealed);
  revealed.current = onRevealed;
  useEffect(() => {
    if (!hidden || flight === undefined) return;
    let shown = true;
    const cancel = appTicker.after(0, () => {
      if (!shown) return;
      flight.arrive(enemyArrivals(engine.enemies, portraitKeys), () => {
        if (!shown) return;
        setHidden(false);
        revealed.current();
      });
    });
    return () => {
      shown = false;
      cancel();
    };
    // Reported once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return hidden;
}
