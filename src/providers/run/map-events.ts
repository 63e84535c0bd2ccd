import type { CardInstance } from '../../engine/models/card-instance';
import {
  MapEventOutcomeKind,
  MapEventRequirementKind,
  type MapEventDef,
  type MapEventOptionDef,
  type MapEventOutcomeDef,
} from '../../engine/models/map-event-def';
import { ChooseEventOptionAction } from '../../engine/replay/game-log-action';
import { LIVE, performChecked, type MoveActs } from '../moves/perform-move';
import { compareCodeUnits } from '../../platform/numbers';
import { availableArtifacts, checkSynergies, grantFreeArtifact, ownsArtifact } from './artifacts';
import { rollSingleRewardCard } from './card-rewards';
import { addCardToDeck } from './deck-cards';
import { fromEconomySource } from './economy';
import { clampNotoriety } from './heist';
import { cardRarityRank } from './reward-tables';
import type { EventResultInfo, LiveRun, RunState } from './run-state';

export type { EventResultInfo } from './run-state';

export const QUIET_ROAD_NOTICE = 'The road is quiet here.';

const TWO_POW_26 = 67108864;
const TWO_POW_27 = 134217728;
const TWO_POW_53 = 9007199254740992;

function countedWeight(event: MapEventDef): number {
  return event.weight < 1 ? 1 : event.weight;
}

/** The rarest card first (unknown rarities above epic), ties by card id. */
function rarestCard(deck: readonly CardInstance[]): CardInstance | undefined {
  return [...deck].sort(
    (a, b) => cardRarityRank(b.def.rarity) - cardRarityRank(a.def.rarity) || compareCodeUnits(a.def.id, b.def.id),
  )[0];
}

/** Draws the event of the current node by weight; the draw is made even when the content has no event. */
export function openEvent(run: RunState): void {
  const events = [...run.registry.events.values()].sort((a, b) => compareCodeUnits(a.id, b.id));
  let total = 0;
  for (const event of events) total += countedWeight(event);
  const r = run.random.nextInt(Math.max(total, 1));
  if (events.length === 0) {
    if (run.currentNodeId !== null) run.clearedNodeIds.add(run.currentNodeId);
    run.notice = QUIET_ROAD_NOTICE;
    return;
  }
  let sum = 0;
  for (const event of events) {
    sum += countedWeight(event);
    if (sum > r) {
      run.pendingEvent = event;
      return;
    }
  }
}

/**
 * Applies the option and returns the notice. Every outcome takes its two
 * draws, chance or not: their 53 bits make the roll.
 */
export function resolveEvent(run: RunState, event: MapEventDef, option: MapEventOptionDef | undefined, sponsored: boolean): string {
  const kept: MapEventOutcomeDef[] = [];
  for (const outcome of option?.outcomes ?? []) {
    const a = run.random.nextInt(TWO_POW_26);
    const b = run.random.nextInt(TWO_POW_27);
    if (outcome.chance !== undefined && (a * TWO_POW_27 + b) / TWO_POW_53 >= outcome.chance) continue;
    if (sponsored && dropsWhenSponsored(outcome)) continue;
    kept.push(outcome);
  }
  for (const outcome of kept) grantEventOutcome(run, outcome);
  run.eventResult = {
    eventName: event.name,
    optionLabel: option?.label,
    optionDetail: option?.detail,
    outcomes: Object.freeze(kept),
  };
  if (option === undefined) return `${event.name}: nothing you could do here.`;
  if (option.outcomes.length === 0) return `${event.name}: you walked away.`;
  if (kept.length > 0) return `${event.name}: ${option.label}.`;
  return `${event.name}: it came to nothing.`;
}

export function grantEventOutcome(run: RunState, outcome: MapEventOutcomeDef): void {
  const player = run.player;
  const amount = outcome.amount;
  switch (outcome.kind) {
    case MapEventOutcomeKind.gold:
      fromEconomySource(run, 'event', () => {
        run.gold = Math.max(0, run.gold + amount);
      });
      break;
    case MapEventOutcomeKind.gems:
      fromEconomySource(run, 'event', () => {
        run.gems = Math.max(0, run.gems + amount);
      });
      break;
    case MapEventOutcomeKind.dice:
      fromEconomySource(run, 'event', () => {
        run.dice = Math.max(0, run.dice + amount);
      });
      break;
    case MapEventOutcomeKind.hp: {
      const hp = Math.min(player.hp + amount, player.maxHp);
      player.hp = hp <= 0 ? 1 : hp;
      break;
    }
    case MapEventOutcomeKind.maxHp:
      player.maxHp = Math.max(1, player.maxHp + amount);
      if (player.hp > player.maxHp) player.hp = player.maxHp;
      break;
    case MapEventOutcomeKind.card: {
      const named = outcome.cardId === undefined ? undefined : run.registry.cards.get(outcome.cardId);
      // Rolled whether or not the outcome names a card, so the draws stay the same.
      const rolled = rollSingleRewardCard(run, outcome.rarity);
      const card = named ?? rolled;
      if (card !== undefined) addCardToDeck(run, card);
      break;
    }
    case MapEventOutcomeKind.artifact: {
      const pool = availableArtifacts(run).filter((artifact) => artifact.classId === undefined);
      if (pool.length > 0) grantFreeArtifact(run, pool[run.random.nextInt(pool.length)]!);
      break;
    }
    case MapEventOutcomeKind.notoriety:
      run.notoriety = clampNotoriety(run.notoriety + amount);
      break;
    case MapEventOutcomeKind.removeCard:
      for (let i = 0; i < amount && run.deck.length >= 2; i++) {
        const card = rarestCard(run.deck);
        if (card !== undefined) run.deck.splice(run.deck.indexOf(card), 1);
      }
      break;
  }
}

/** A run's map events as one object. */
export class RunEvents<R extends RunState = RunState> {
  constructor(readonly controller: R) {}

  open(): void {
    openEvent(this.controller);
  }

  /**
   * Applies the option and returns the notice. Every outcome takes its two
   * draws, chance or not: their 53 bits make the roll.
   */
  resolve(event: MapEventDef, option: MapEventOptionDef | undefined, sponsored: boolean): string {
    return resolveEvent(this.controller, event, option, sponsored);
  }

  grantOutcome(outcome: MapEventOutcomeDef): void {
    grantEventOutcome(this.controller, outcome);
  }
}

/** A sponsored choice loses its card removals and its costs; cards and artifacts stay. */
function dropsWhenSponsored(outcome: MapEventOutcomeDef): boolean {
  if (outcome.kind === MapEventOutcomeKind.removeCard) return true;
  return outcome.amount < 0 && outcome.kind !== MapEventOutcomeKind.card && outcome.kind !== MapEventOutcomeKind.artifact;
}

export function canTakeEventOption(run: RunState, option: MapEventOptionDef): boolean {
  const requirement = option.requirement;
  if (requirement === undefined) return true;
  switch (requirement.kind) {
    case MapEventRequirementKind.gold:
      return run.gold >= requirement.amount;
    case MapEventRequirementKind.gems:
      return run.gems >= requirement.amount;
    case MapEventRequirementKind.dice:
      return run.dice >= requirement.amount;
    case MapEventRequirementKind.hpAtLeast:
      return run.player.hp >= requirement.amount;
    case MapEventRequirementKind.ownsArtifact:
      return ownsArtifact(run, requirement.id ?? '');
  }
}

/** The text on a disabled option; null when the option can be taken. */
export function eventOptionBlockedReason(run: RunState, option: MapEventOptionDef): string | null {
  const requirement = option.requirement;
  if (requirement === undefined || canTakeEventOption(run, option)) return null;
  const amount = requirement.amount;
  switch (requirement.kind) {
    case MapEventRequirementKind.gold:
      return `Need ${amount} Gold`;
    case MapEventRequirementKind.gems:
      return `Need ${amount} ${amount === 1 ? 'Gem' : 'Gems'}`;
    case MapEventRequirementKind.dice:
      return `Need ${amount} Dice`;
    case MapEventRequirementKind.hpAtLeast:
      return `Need ${amount} HP`;
    case MapEventRequirementKind.ownsArtifact: {
      const artifact = run.registry.artifacts.get(requirement.id ?? '');
      return `Need ${artifact?.name ?? 'an artifact you do not have'}`;
    }
  }
}

export interface ChooseEventOptionOptions {
  /** A sponsored choice drops the option's removals and costs. */
  readonly sponsored?: boolean;
}

/** The pending event, the option of it taken (none for an id it lacks), and whether a sponsor paid. */
export interface EventChoice {
  readonly event: MapEventDef;
  readonly option: MapEventOptionDef | undefined;
  readonly sponsored: boolean;
}

/** The event's option of the id. */
export function eventChoice(event: MapEventDef, optionId: string, sponsored: boolean): EventChoice {
  return { event, option: event.options.find((candidate) => candidate.id === optionId), sponsored };
}

/** The recorded form of a choice: an option the event lacks is recorded as "". */
export function recordedEventChoice({ event, option, sponsored }: EventChoice): ChooseEventOptionAction {
  return new ChooseEventOptionAction(event.id, option === undefined ? '' : option.id, sponsored);
}

/** Takes an option of the pending event; an option whose requirement is not met is refused. */
export const chooseEventOptionMove: MoveActs<LiveRun, ChooseEventOptionAction, EventChoice, void> = {
  refuses: (run, { option }) => option !== undefined && !canTakeEventOption(run, option),
  apply(run, { event, option, sponsored }) {
    run.notice = resolveEvent(run, event, option, sponsored);
    run.pendingEvent = null;
    if (run.currentNodeId !== null) run.clearedNodeIds.add(run.currentNodeId);
    checkSynergies(run);
    run.notify();
  },
};

export function chooseEventOption(run: LiveRun, optionId: string, options: ChooseEventOptionOptions = {}): void {
  const event = run.pendingEvent;
  if (event === null) return;
  const choice = eventChoice(event, optionId, options.sponsored ?? false);
  performChecked(run, chooseEventOptionMove, choice, recordedEventChoice(choice), LIVE);
}

export function dismissEventResult(run: LiveRun): void {
  if (run.eventResult === null) return;
  run.eventResult = null;
  run.notify();
}
