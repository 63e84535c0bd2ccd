import { useEffect } from 'react';
import { exposeToTests } from '../../../platform/e2e-hooks';
import { useNotifier } from '../../hooks/use-notifier';
import { fightSnapshot } from '../../screens/combat/fight-snapshot';
import { CombatScreen } from '../../screens/combat/combat-screen';
import { runResourceBarProps } from '../../widgets/chrome/run-resource-bar';
import { combatBodyInputs } from '../combat-body-inputs';
import type { RunBodyProps } from '../../screens/run-body/run-body-props';

/** The run body while a fight is open (also once it is won or lost, until it is left). */
export function CombatBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const inputs = combatBodyInputs(props);
  const controller = inputs?.controller;
  useEffect(() => {
    // Tests read the open fight as plain data; other builds drop this (see platform/e2e-hooks.ts).
    if (import.meta.env?.VITE_E2E_HOOKS !== '1' || controller === undefined) return;
    return exposeToTests('fight', () => fightSnapshot(controller.engine, controller.busy));
  }, [controller]);
  // The router picks this body only while a fight is open; between the leave and the next pick nothing shows.
  if (inputs === undefined) return null;
  return (
    <CombatScreen
      controller={inputs.controller}
      onLeave={inputs.onLeave}
      artifacts={inputs.artifacts}
      nodeType={inputs.nodeType ?? undefined}
      encounterName={inputs.encounterName ?? undefined}
      world={inputs.world ?? undefined}
      stage={inputs.stage}
      crystalSphere={inputs.crystalSphere ?? undefined}
      readOnly={props.readOnly}
      showHint={inputs.showHint}
      hints={props.readOnly ? undefined : props.hints}
      battleIntro={props.readOnly ? undefined : props.battleIntro}
      victoryGold={inputs.victoryGold ?? undefined}
      victoryGems={inputs.victoryGems ?? undefined}
      cardOffers={inputs.cardOffers ?? undefined}
      preHealHp={inputs.preHealHp ?? undefined}
      onRevive={inputs.onRevive ?? undefined}
      empireCleared={inputs.empireCleared ?? undefined}
      runEndSummary={inputs.runEndSummary ?? undefined}
      replayCardFlight={props.replayCardFlight}
      resourceBar={runResourceBarProps(run, {
        canResumeSavedRun: props.canResumeSavedRun,
        music: props.music,
        onLeaveRun: props.onAbandon,
      })}
    />
  );
}
