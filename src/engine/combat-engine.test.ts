/*
 * Drives a real battle engine through deck loading, the opening turn, passive subscriptions, the
 * log, gold and the debug ends, and checks the state left behind. Scripted random values fix every
 * shuffle and intent choice, and the recorded bounds show how many draws were made and in what
 * order. A recording executor replaces the real one where a test asks which actions a passive
 * sends out, so their effects do not happen unless the test supplies them. The fixture starts the
 * battle itself; tests that must change something before turn 1 pass `start: false` and call the
 * opening steps on their own.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import { GameEventType, HealApplied, TurnStarted } from './game-event';
import { Combatant } from './models/combatant';
import { StatusDuration } from './models/status-effect-def';
import {
  artifactDef,
  buildBattle,
  cardDef,
  classDef,
  enemyDef,
  RecordingActionExecutor,
  recordEvents,
} from './engine.test-support';

/**
 * Ids run c0, c1, c2 and so on, so a pile's contents can be traced back to deck positions.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => cardDef({ id: `c${i}` }));
const ids = (pile: readonly { instanceId: string }[]) => pile.map((c) => c.instanceId);

describe('loading the deck', () => {
  it('puts "StartsInExile" cards on the exile pile and shuffles the rest with n - 1 draws', () => {
    const random = new ScriptedRandom([0, 0, 0]);
    const exiled = cardDef({ id: 'exiled', keywords: ['StartsInExile'] });
    const { engine, deck } = buildBattle({ deck: [...cards(4), exiled], random, start: false });
    engine.loadDeck(deck);
    // The exiled card is taken out before the shuffle: five cards would have given bounds starting
    // at 5.
    expect(random.bounds).toEqual([4, 3, 2]);
    // The suffix is the card's index in the whole deck, counted before the piles are split, so the
    // fifth card ends in 4.
    expect(ids(engine.exilePile)).toEqual(['exiled_4']);
    // k=4 swaps 3 and 0; k=3 swaps 2 and 0; k=2 swaps 1 and 0.
    expect(ids(engine.drawPile)).toEqual(['c1_1', 'c2_2', 'c3_3', 'c0_0']);
  });

  it('a deck of only exiled cards leaves the opening hand empty', () => {
    const exiled = cardDef({ id: 'exiled', keywords: ['StartsInExile'] });
    const { engine, random } = buildBattle({ deck: [exiled, exiled] });
    expect(engine.hand).toEqual([]);
    // Only the enemy's intent draw: an empty draw pile shuffles nothing.
    expect((random as ScriptedRandom).bounds).toEqual([1]);
  });
});

describe('opening the battle', () => {
  it('opens turn 1: shield cleared, energy refilled, counters zeroed, intents chosen, 4 drawn', () => {
    const weighted = enemyDef({
      id: 'weighted',
      intents: [
        { action: 'attack', amount: 6, weight: 3 },
        { action: 'defend', amount: 5, weight: 1 },
      ],
    });
    const pattern = enemyDef({ id: 'pattern', turn_pattern: [{ action: 'shield', amount: 8 }, { action: 'attack', amount: 2 }] });
    // Shuffle of 6 (bounds 6..2), then the weighted intent draw (bound 4).
    const random = new ScriptedRandom([0, 0, 0, 0, 0, 3]);
    const fixture = buildBattle({ deck: cards(6), enemies: [weighted, pattern], random, start: false });
    const { engine, player, enemies, deck } = fixture;
    // The shield and the play counter start out dirty, so the zeros expected below can come only
    // from the turn start.
    player.shield = 9;
    engine.cardsPlayedThisTurn = 5;
    engine.loadDeck(deck);
    engine.startCombat();
    // One bound of 4 follows the shuffle: the weights 3 + 1 of the first enemy. The enemy with a
    // turn pattern uses no draw.
    expect(random.bounds).toEqual([6, 5, 4, 3, 2, 4]);
    expect(player.shield).toBe(0);
    expect(player.energy).toBe(3);
    expect(engine.turn).toBe(1);
    expect(engine.cardsPlayedThisTurn).toBe(0);
    // Of the possible draws 0 to 3, three belong to the attack and one to the defence; the
    // scripted 3 is the last and falls to the defence.
    expect(enemies[0]!.intent?.action).toBe('defend');
    // A pattern is read from its first entry on turn 1.
    expect(enemies[1]!.intent?.action).toBe('shield');
    expect(engine.hand.length).toBe(4);
    expect(engine.drawPile.length).toBe(2);
    expect(engine.playerTurnActive).toBe(true);
  });

  it('gives no intent to an enemy whose definition is missing', () => {
    const { engine } = buildBattle({ start: false });
    // The combatant goes straight into the engine's own enemy list, so no definition exists under
    // its id and the opening has to cope with that.
    engine.enemies.push(new Combatant('ghost', 'Ghost', 5, 5));
    engine.startCombat();
    expect(engine.enemies[1]!.intent).toBeUndefined();
    expect(engine.enemies[0]!.intent?.action).toBe('attack');
  });

  it('derives the HP ratio from the first enemy', () => {
    const { engine } = buildBattle({ enemies: [enemyDef({ id: 'big', hp: 40 })], enemyMaxHp: [60] });
    // The ratio is the fielded max HP over the definition's HP: 60 / 40 = 1.5.
    expect(engine.enemyHpRatio).toBe(1.5);
  });

  it('grants the start bonus energy on turn 1', () => {
    const { player } = buildBattle({ startBonusEnergy: 2 });
    // The usual 3 energy of turn 1 plus the bonus of 2.
    expect(player.energy).toBe(5);
  });

  it('ticks the player at turn start before any intent is chosen', () => {
    const random = new ScriptedRandom([0]);
    const weighted = enemyDef({ id: 'w', intents: [{ action: 'attack', amount: 1 }, { action: 'wait' }] });
    const { engine, player } = buildBattle({ enemies: [weighted], random, start: false });
    player.addStatus('poison', 3, StatusDuration.permanent);
    // The deck is never loaded here, so nothing is shuffled and the single scripted value is left
    // for the intent draw.
    engine.startCombat();
    // Poison deals its stacks and then loses one: 50 - 3 = 47 HP, with 2 stacks remaining.
    expect(player.hp).toBe(47);
    expect(engine.log).toEqual(['You take 3 poison damage']);
    expect(player.statusStacks('poison')).toBe(2);
  });

  it.each([
    [4, 1],
    [3, 0],
  ])('with the portal key and a deck of %i the portal card ends the hand (%i discarded)', (size, discarded) => {
    const { engine } = buildBattle({
      deck: cards(size),
      extraCards: [cardDef({ id: 'full_cycle' })],
      artifacts: [artifactDef({ id: 'key_of_the_portal' })],
    });
    // Both sizes end at 4 cards: a full draw of 4 gives one up to the discard pile for the portal
    // card, while a draw of 3 leaves room for it.
    expect(engine.hand.length).toBe(4);
    // Created cards are named prefix + card id + "_" + counter, and this is the battle's first,
    // hence the 1.
    expect(engine.hand.at(-1)!.instanceId).toBe('artifact_full_cycle_1');
    expect(engine.discardPile.length).toBe(discarded);
    expect(engine.generatedCardCounter).toBe(1);
  });
});

describe('passive subscriptions', () => {
  const onTurnStart = { listen_event: 'on_turn_started', action: { trigger: 'none', action: 'shield_gain', amount: 2 } };

  it('runs a class passive on every player turn start, turn 1 included, with the player as actor', () => {
    const executor = new RecordingActionExecutor();
    const { engine } = buildBattle({
      classDef: classDef({ passive_base: onTurnStart }),
      rules: { actionExecutor: () => executor },
    });
    // Turn 1 already began inside the fixture, so the executor has to be handed in through the
    // rules; one attached afterwards would miss this run.
    expect(executor.executed.map((e) => [e.action.action, e.actor.id])).toEqual([['shield_gain', 'player']]);
    // Emitting the event directly is enough to run the passive again, without playing through an
    // enemy turn.
    engine.bus.emit(new TurnStarted(engine.player));
    expect(executor.executed.length).toBe(2);
  });

  it('runs the main action then every additional one, and an artifact owned twice twice', () => {
    const executor = new RecordingActionExecutor();
    const passive = {
      listen_event: 'on_entity_defeated',
      action: { trigger: 'none', action: 'hp_gain', amount: 1 },
      additional_actions: [{ trigger: 'none', action: 'energy_gain', amount: 1 }],
    };
    const charm = artifactDef({ id: 'charm', passive });
    const { engine, enemies } = buildBattle({ artifacts: [charm, charm], rules: { actionExecutor: () => executor } });
    // 99 damage defeats the enemy once. The engine subscribes a passive per owned artifact entry,
    // so the two charms each answer that one event with their pair of actions.
    engine.dealDamage(enemies[0]!, 99, engine.player);
    expect(executor.executed.map((e) => e.action.action)).toEqual(['hp_gain', 'energy_gain', 'hp_gain', 'energy_gain']);
  });

  it('card-type keys run only for cards of that type; "none" never runs and marks a code artifact', async () => {
    const executor = new RecordingActionExecutor();
    const magicPassive = { listen_event: 'on_magic_card_played', action: { trigger: 'none', action: 'noop' } };
    const { engine } = buildBattle({
      artifacts: [artifactDef({ id: 'wand', passive: magicPassive }), artifactDef({ id: 'ice_block' })],
      rules: { actionExecutor: () => executor },
    });
    const { CardPlayed } = await import('./game-event');
    engine.bus.emit(new CardPlayed(engine.player, 'strike', 'combat'));
    expect(executor.executed.length).toBe(0);
    engine.bus.emit(new CardPlayed(engine.player, 'bolt', 'magic'));
    expect(executor.executed.length).toBe(1);
    expect(engine.hasArtifact('ice_block')).toBe(true);
    // The wand is owned, but its passive listens to a real event, so it does not count as an
    // artifact implemented in code.
    expect(engine.hasArtifact('wand')).toBe(false);
    expect(engine.hasArtifact('missing')).toBe(false);
  });

  it('counts 2 heal growth for every heal of the player that restored HP, whatever its size', () => {
    const { engine, player, enemies } = buildBattle({ playerHp: 10 });
    engine.heal(player, 1);
    engine.heal(player, 60);
    engine.heal(player, 5);
    enemies[0]!.hp = 3;
    engine.heal(enemies[0]!, 4);
    // The first two heals restore HP and add 2 each. The 60 already fills the player up, so the 5
    // restores nothing and adds nothing, and the enemy's heal is ignored because the rule compares
    // the healed combatant with the player.
    expect(engine.healsThisCombat).toBe(4);
  });

  it('subscribes the rules before observers, so observers see the rules\u2019 nested events first', () => {
    const passive = { listen_event: 'on_hp_lost_from_damage', action: { trigger: 'none', action: 'shield_gain', amount: 2 } };
    let engineRef: import('./combat-engine').CombatEngine | undefined;
    const executor = new RecordingActionExecutor((action, actor) => {
      if (action.action === 'shield_gain') engineRef!.gainShield(actor, action.amount);
    });
    const { engine, player } = buildBattle({
      classDef: classDef({ passive_base: passive }),
      rules: { actionExecutor: () => executor },
    });
    // The executor is made inside the engine's constructor, before there is an engine to refer to.
    // This works because the passive waits for HP loss, which does not occur during the opening.
    engineRef = engine;
    const events = recordEvents(engine);
    engine.dealDamage(player, 7, engine.enemies[0]);
    // The passive hears the HP loss first and gains shield at once, so that nested event reaches
    // the recorder before the outer one does. The log keeps the order of causes, as the damage
    // line is written before the passive runs.
    expect(events).toEqual(['shieldGained(2)', 'hpLostFromDamage(7)']);
    expect(engine.log).toEqual(['You take 7 damage', 'You gain 2 Shield']);
    expect(player.shield).toBe(2);
  });

  it('an observer that throws cannot interrupt an engine operation', () => {
    const { engine, player } = buildBattle({ deck: cards(6) });
    engine.bus.subscribe((event) => {
      if (event.type === GameEventType.cardDrawn) throw new Error('screen broke');
    });
    engine.bus.subscribe((event) => {
      if (event instanceof HealApplied) throw new Error('analytics broke');
    });
    engine.drawCards(2);
    player.hp = 10;
    engine.heal(player, 5);
    expect(engine.hand.length).toBe(6);
    expect(player.hp).toBe(15);
    // Two draws and one heal each made an observer throw. The opening hand of 4 was drawn before
    // these observers subscribed, so it adds no errors.
    expect(engine.bus.containedErrorCount).toBe(3);
  });
});

describe('the battle log', () => {
  it('keeps at most 40 lines: the 41st pushes out the first', () => {
    const { engine } = buildBattle();
    // Emptying the live list in place drops whatever the opening logged, so the count starts from
    // zero.
    engine.log.length = 0;
    for (let i = 1; i <= 41; i++) engine.logLine(`line ${i}`);
    expect(engine.log.length).toBe(40);
    expect(engine.log[0]).toBe('line 2');
    expect(engine.log[39]).toBe('line 41');
  });
});

describe('gold and debug ends', () => {
  it('passes positive gold changes to the run and logs them', () => {
    const { engine, gold } = buildBattle();
    engine.gainGold(7);
    engine.loseGold(3);
    engine.gainGold(0);
    engine.loseGold(-2);
    // The 0 and the -2 are dropped before they reach either the run's callbacks or the log.
    expect(gold).toEqual({ gained: [7], lost: [3] });
    expect(engine.log).toEqual(['You gain 7 gold', 'You lose 3 gold']);
  });

  it('forces a win or a loss without events, and nothing once the battle is over', () => {
    const win = buildBattle({ enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' })] });
    const events = recordEvents(win.engine);
    win.enemies[0]!.shield = 4;
    win.engine.debugForceCombatEnd(true);
    expect(win.enemies.map((e) => [e.hp, e.shield])).toEqual([[0, 0], [0, 0]]);
    expect(win.engine.isVictory).toBe(true);
    // The battle is already won, so this call returns early; otherwise it would set the player's
    // HP to 0 and log a second line.
    win.engine.debugForceCombatEnd(false);
    expect(win.player.hp).toBe(50);
    expect(win.engine.log).toEqual(['[debug] Fight ended as a win']);
    // The debug end writes HP and shield directly instead of dealing damage, so no defeat event
    // goes out and passives listening for one stay quiet.
    expect(events).toEqual([]);

    const loss = buildBattle();
    loss.engine.debugForceCombatEnd(false);
    expect(loss.engine.isDefeat).toBe(true);
    expect(loss.engine.log).toEqual(['[debug] Fight ended as a loss']);
  });
});
