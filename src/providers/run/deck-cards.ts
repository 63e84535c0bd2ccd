// New cards of the run's deck: numbered by the run's card serial, a quest
// card counting from the moment it joins.
import type { CardDef } from '../../engine/models/card-def';
import { CardInstance } from '../../engine/models/card-instance';
import { questCounterProgress } from '../../engine/models/run-persistent-state';
import type { RunState } from './run-state';

/** A new instance of the card, numbered by the run's card serial. */
export function newCardInstance(run: RunState, card: CardDef): CardInstance {
  const instance = new CardInstance(`${card.id}_${run.cardSerial}`, card);
  run.cardSerial += 1;
  return instance;
}

/** The run's count of what a quest card's counter measures. */
export function questCounterValue(run: RunState, cardId: string, counterKey: string | undefined): number {
  const state = run.runState;
  return questCounterProgress(cardId, counterKey, state.cardPlayCounts, state.cardKillsByCardId, state.cardQuestCounters);
}

/** A quest card counts only what happens after it entered the deck. */
export function startQuestStageFromZero(run: RunState, card: CardDef): void {
  const baselines = run.runState.cardQuestBaselines;
  const mission = run.registry.missionForCard(card.id);
  if (card.questInfo === undefined && mission === undefined) {
    baselines.delete(card.id);
    return;
  }
  const counterKey = card.questInfo?.counterKey ?? mission?.counterKey;
  baselines.set(card.id, questCounterValue(run, card.id, counterKey));
}

/** A new instance of the card at the end of the deck; a quest card starts its count from zero. */
export function addCardToDeck(run: RunState, card: CardDef): CardInstance {
  if (card.questInfo !== undefined) startQuestStageFromZero(run, card);
  const instance = newCardInstance(run, card);
  run.deck.push(instance);
  return instance;
}
