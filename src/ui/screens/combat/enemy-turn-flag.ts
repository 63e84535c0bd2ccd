// The enemy turn's running flag flips on End Turn's tap, before anything of
// the fight moves. Only the views that show it hear the flip (End Turn, the
// hand, the screen's busy mark); the rest of the fight renders again only
// when the fight's revision moves.
import { useLayoutEffect } from 'react';
import type { CombatController } from '../../../providers/combat-controller';
import type { ElementKey } from '../../hooks/element-key';
import { useNotifierValue } from '../../hooks/use-notifier';

/** The fight as far as End Turn and the hand need it: the flag's notifier and what it allows now. */
export interface EnemyTurnFlag {
  readonly controller: CombatController;
  readonly canEndTurn: boolean;
  endTurn(): void;
}

/** Renders the caller again only when End Turn becomes allowed or refused. */
export function useCanEndTurn(flag: EnemyTurnFlag): boolean {
  return useNotifierValue(flag.controller, () => flag.canEndTurn);
}

/** Keeps `data-busy` of the element in step with the flag, written as it flips, without a render. */
export function useBusyMark(key: ElementKey, controller: CombatController): void {
  useLayoutEffect(() => {
    const mark = () => key.element?.setAttribute('data-busy', controller.busy ? 'true' : 'false');
    mark();
    return controller.addListener(mark);
  }, [key, controller]);
}
