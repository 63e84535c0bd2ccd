/*
 * Tests mission progress, mission completion and the permanent removal of cards on a real run
 * built from small content. Play counts and counters are set directly, then checkMissions is
 * called by hand, so each case controls the moment a mission is judged. Some cases first open a
 * fight, because the deck and the fight's piles hold the same card objects and must change
 * together. Instance ids such as apprentice_2 number the starting deck in order, which lets the
 * cases tell exactly which copy was kept, evolved or removed.
 */
import { describe, expect, it } from 'vitest';
import { GameEventType, QuestCompleted, type GameEvent } from '../../engine/game-event';
import { MapNodeType } from '../../engine/models/map-node-def';
import { SeededRandom } from '../../platform/seeded-random';
import type { RunController } from '../run-controller';
import { card, enemy, loadContent, newRun, testClass, type TestContent } from './run-content.test-support';

/**
 * Three plays are required unless json says otherwise, and the description doubles as the notice a
 * completed mission leaves.
 */
function mission(id: string, cardId: string, json: Record<string, unknown> = {}) {
  return { id, class: 'tester', card_id: cardId, required_plays: 3, description: `${id} done`, ...json };
}

/**
 * The starting deck is strike_0, strike_1, apprentice_2, apprentice_3, token_4, token_5 and
 * relic_6. The missions cover the different ways to complete: evolving, consuming, adding a card,
 * only stripping a companion, and one of a class the run does not have.
 */
const CONTENT: TestContent = {
  cards: ['strike', 'apprentice', 'master', 'relic', 'token', 'prize', 'sigil', 'idle'].map((id) => card(id)),
  classes: [testClass([['strike', 2], ['apprentice', 2], ['token', 2], ['relic', 1]])],
  enemies: [enemy('dummy', { hp: 500, intents: [{ action: 'defend', amount: 1 }] })],
  missions: [
    mission('graduate', 'apprentice', { evolve_to_id: 'master', also_remove_card_id: 'token', also_remove_count: 1 }),
    mission('use_relic', 'relic', { consumes_card: true, max_energy_bonus: 2 }),
    mission('earn_prize', 'strike', { add_card_id: 'prize', counter_key: 'prize_counter' }),
    mission('burn_tokens', 'sigil', { also_remove_card_id: 'token', max_energy_bonus: 1 }),
    mission('foreign', 'idle', { class: 'mage' }),
  ],
};

async function setUp(content: TestContent = CONTENT) {
  const registry = await loadContent(content);
  const run = newRun(registry, new SeededRandom(12));
  const cardOf = (id: string) => registry.cards.get(id)!;
  // Read anew on each call, so it shows the deck as it is after a change.
  const ids = () => run.deck.map((c) => c.instanceId);
  return { registry, run, cardOf, ids };
}

/** Opens a fight at the first root of the (procedural) area and records its events. */
function openFight(run: RunController): GameEvent[] {
  const node = run.availableNodes.find((n) => n.type === MapNodeType.fight)!;
  run.travelTo(node);
  const events: GameEvent[] = [];
  // Subscribed once the fight is open, so the list holds only events emitted after its start.
  run.combat!.engine.bus.subscribe((event) => events.push(event));
  return events;
}

function plays(run: RunController, cardId: string, count: number): void {
  // Sets the total instead of adding to it; a second call with 8 means 8 plays, not 8 more.
  run.cardPlayCounts.set(cardId, count);
}

describe('quest progress', () => {
  it('counts a quest card only from the moment it entered the deck', async () => {
    const { run, cardOf } = await setUp();
    plays(run, 'apprentice', 5);
    // Adding the card stores the current count of 5 as the baseline, and progress is the count
    // minus that. At 7 plays it is 2 of 3, at 8 it is 3 and the mission completes.
    run.addCardToDeck(cardOf('apprentice'));
    const graduate = run.registry.missions.get('graduate')!;
    expect(run.cardQuestBaselines.get('apprentice')).toBe(5);
    expect(run.missionProgress(graduate)).toBe(0);
    plays(run, 'apprentice', 7);
    run.checkMissions();
    expect(run.completedMissionIds.has('graduate')).toBe(false);
    plays(run, 'apprentice', 8);
    run.checkMissions();
    expect(run.completedMissionIds.has('graduate')).toBe(true);
    expect(run.notice).toBe('graduate done');
  });

  it('adds a mission\'s card when its counter is reached', async () => {
    const { run } = await setUp();
    // This mission names a counter key, so the counter is judged and not the plays of strike.
    run.runState.cardQuestCounters.set('prize_counter', 3);
    run.checkMissions();
    expect(run.completedMissionIds.has('earn_prize')).toBe(true);
    // The starting deck used the numbers 0 to 6, so the added card gets 7.
    expect(run.deck.at(-1)!.instanceId).toBe('prize_7');
  });

  it('leaves a consuming mission open while its card is out of the deck, and skips other classes', async () => {
    const { run, registry } = await setUp();
    run.deck.splice(run.deck.findIndex((c) => c.def.id === 'relic'), 1);
    plays(run, 'relic', 9);
    plays(run, 'idle', 9);
    // With nine plays and its card in the deck, only its class keeps this mission open.
    run.deck.push(run.newCardInstance(registry.cards.get('idle')!));
    run.checkMissions();
    expect(run.completedMissionIds.has('use_relic')).toBe(false);
    expect(run.completedMissionIds.has('foreign')).toBe(false);
  });

  it('consumes the card from the deck and the fight, adds its energy and publishes the quest', async () => {
    const { run } = await setUp();
    const events = openFight(run);
    plays(run, 'relic', 3);
    run.checkMissions();
    const engine = run.combat!.engine;
    const everywhere = [...run.deck, ...engine.hand, ...engine.drawPile, ...engine.discardPile, ...engine.exilePile];
    expect(everywhere.some((c) => c.def.id === 'relic')).toBe(false);
    // Starts at 3 and gains 2 once: the consuming branch grants the bonus itself, and the general
    // grant further down skips consuming missions.
    expect(run.player.maxEnergy).toBe(5);
    const quest = events.find((e): e is QuestCompleted => e.type === GameEventType.questCompleted)!;
    expect([quest.missionCard.id, quest.evolvedCard, quest.description, quest.alsoRemovedCard]).toEqual(['relic', undefined, 'use_relic done', undefined]);
  });

  it('leaves an evolving mission open without its card; with two copies both evolve, keeping their ids', async () => {
    const { run, ids } = await setUp();
    const before = ids();
    const apprentices = run.deck.filter((c) => c.def.id === 'apprentice');
    // Swaps the contents in place, so the run keeps the same deck array.
    run.deck.splice(0, run.deck.length, ...run.deck.filter((c) => c.def.id !== 'apprentice'));
    plays(run, 'apprentice', 3);
    run.checkMissions();
    expect(run.completedMissionIds.has('graduate')).toBe(false);

    // Puts the set-aside cards back in their first order, so the ids checked below can be compared
    // by position.
    run.deck.splice(0, run.deck.length, ...before.map((id) => [...run.deck, ...apprentices].find((c) => c.instanceId === id)!));
    run.checkMissions();
    expect(run.completedMissionIds.has('graduate')).toBe(true);
    // An evolved card is a new object that takes over the instance id of the one it replaces.
    expect(run.deck.filter((c) => c.def.id === 'master').map((c) => c.instanceId)).toEqual(['apprentice_2', 'apprentice_3']);
    // One companion token is gone (the first, from the deck), and the master's quest starts from zero.
    expect(ids()).toEqual(['strike_0', 'strike_1', 'apprentice_2', 'apprentice_3', 'token_5', 'relic_6']);
    expect(run.cardQuestBaselines.has('master')).toBe(false);
  });

  it('evolves in the fight\'s piles too and takes the companion from the piles before the deck', async () => {
    const { run } = await setUp();
    const events = openFight(run);
    const engine = run.combat!.engine;
    plays(run, 'apprentice', 3);
    const piles = [engine.removedPile, engine.discardPile, engine.exilePile, engine.drawPile, engine.hand];
    // The piles are listed in the order stripAlsoRemovedCard searches them, so this is the token
    // it must choose. The deck comes last in that search, but the copy with the chosen id leaves
    // the deck as well.
    const firstToken = piles.flat().find((c) => c.def.id === 'token')!;
    run.checkMissions();
    const inFight = [...engine.hand, ...engine.drawPile];
    // Sorted because the two cards may lie in hand or draw pile in either order.
    expect(inFight.filter((c) => c.def.id === 'master').map((c) => c.instanceId).sort()).toEqual(['apprentice_2', 'apprentice_3']);
    expect(inFight.some((c) => c.def.id === 'apprentice')).toBe(false);
    // The deck and the piles share the evolved cards.
    for (const evolved of run.deck.filter((c) => c.def.id === 'master')) expect(inFight).toContain(evolved);
    expect(inFight).not.toContain(firstToken);
    expect(run.deck).not.toContain(firstToken);
    // One id was chosen, so one of the deck's two tokens remains; counting pile and deck copies
    // separately would have taken more.
    expect(run.deck.filter((c) => c.def.id === 'token')).toHaveLength(1);
    const quest = events.find((e): e is QuestCompleted => e instanceof QuestCompleted)!;
    expect([quest.missionCard.id, quest.evolvedCard?.id, quest.alsoRemovedCard?.id]).toEqual(['apprentice', 'master', 'token']);
  });

  it('completes an evolving mission whose target the content lacks, with or without its card', async () => {
    // An evolution target that cannot be found does not make the mission wait for its card. It
    // completes without evolving anything and still grants its energy, from 3 to 4.
    const content: TestContent = { ...CONTENT, missions: [mission('lost', 'idle', { evolve_to_id: 'nowhere', max_energy_bonus: 1 })] };
    const { run } = await setUp(content);
    plays(run, 'idle', 3);
    run.checkMissions();
    expect(run.completedMissionIds.has('lost')).toBe(true);
    expect(run.player.maxEnergy).toBe(4);
  });

  it('lets a later mission of the same check see the card an earlier one added', async () => {
    const content: TestContent = {
      ...CONTENT,
      missions: [
        mission('waits', 'prize', { consumes_card: true, required_plays: 0 }),
        mission('earn_prize', 'strike', { add_card_id: 'prize', counter_key: 'prize_counter' }),
        mission('use_prize', 'prize', { consumes_card: true, required_plays: 0, max_energy_bonus: 2 }),
      ],
    };
    const { run } = await setUp(content);
    run.runState.cardQuestCounters.set('prize_counter', 3);
    run.checkMissions();
    // The first mission finds no prize in the deck and is passed over for this check. Completing
    // earn_prize discards the remembered set of card ids, so use_prize reads the deck again and
    // finds the new card. With the old set it would have been skipped too.
    expect([...run.completedMissionIds]).toEqual(['earn_prize', 'use_prize']);
    expect(run.deck.some((c) => c.def.id === 'prize')).toBe(false);
    expect(run.player.maxEnergy).toBe(5);
  });

  it('a mission that neither adds nor evolves strips every companion copy and adds its max energy', async () => {
    const { run, ids } = await setUp();
    plays(run, 'sigil', 3);
    run.checkMissions();
    expect(run.completedMissionIds.has('burn_tokens')).toBe(true);
    // No removal count is given, so both tokens go. The sigil itself need not be in the deck,
    // since this mission neither consumes nor evolves it.
    expect(ids()).toEqual(['strike_0', 'strike_1', 'apprentice_2', 'apprentice_3', 'relic_6']);
    expect(run.player.maxEnergy).toBe(4);
  });
});

describe('permanent removals', () => {
  // The starting deck is strike_0, strike_1, relic_2 and relic_3, so one relic can go while
  // another of its family stays.
  const TWO_RELICS: TestContent = { ...CONTENT, classes: [testClass([['strike', 2], ['relic', 2]])] };

  it('drop the removed cards from the deck; a family reset waits until its last card is gone', async () => {
    const { run } = await setUp(TWO_RELICS);
    openFight(run);
    const engine = run.combat!.engine;
    // Marked by hand, because completing this mission through checkMissions would consume both
    // relics.
    run.completedMissionIds.add('use_relic');
    run.cardQuestBaselines.set('relic', 4);

    engine.permanentlyRemovedIds.add('relic_2');
    run.applyPermanentRemovals();
    expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_0', 'strike_1', 'relic_3']);
    // The ids are cleared once handled, so the next call does not process them again.
    expect(engine.permanentlyRemovedIds.size).toBe(0);
    expect(run.completedMissionIds.has('use_relic')).toBe(true);

    engine.permanentlyRemovedIds.add('relic_3');
    // An id that matches no deck card is ignored and does not stop the other removal.
    engine.permanentlyRemovedIds.add('not_in_deck_9');
    run.applyPermanentRemovals();
    expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_0', 'strike_1']);
    // With relic_3 gone no card of the family is left, so the completed mission and its baseline
    // are forgotten and the quest can be done again.
    expect(run.completedMissionIds.has('use_relic')).toBe(false);
    expect(run.cardQuestBaselines.has('relic')).toBe(false);
  });

  it('happen on every change of the open fight', async () => {
    const { run } = await setUp(TWO_RELICS);
    openFight(run);
    run.combat!.engine.permanentlyRemovedIds.add('strike_0');
    // Removals are not applied by hand here; ending the turn changes the fight, and that alone
    // must bring the deck up to date.
    run.combat!.endTurnImmediately();
    expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_1', 'relic_2', 'relic_3']);
  });
});
