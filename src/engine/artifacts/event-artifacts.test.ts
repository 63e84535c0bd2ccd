/*
 * Checks how coded artifacts answer battle events, first by table and then through real play. In a
 * table case, `arrange` writes the state an event would find, the event is put on the engine's
 * bus, and the log lines and nested events must match exactly. Setting counters and HP by hand
 * lets a case reach the 10th card or a defeat without playing up to it. The later suites go
 * through `dealDamage`, `applyStatus` and the battle driver, so they also cover what the tables
 * assume: that counters, statuses and blocks are up to date when the event arrives.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/seeded-random';
import { plainEnemy } from '../enemy-abilities/abilities.test-support';
import {
  AttackBlocked,
  CardPlayed,
  EntityDefeated,
  HealApplied,
  HpLostFromEffect,
  ShieldGained,
  StatusApplied,
  type GameEvent,
} from '../game-event';
import { CardInstance } from '../models/card-instance';
import { StatusDuration } from '../models/status-effect-def';
import { cardDef } from '../engine.test-support';
import { artifactBattle, runArtifactCase, type ArtifactBattle, type ArtifactCase } from './artifacts.test-support';

/**
 * The event is a function of the battle because it must name that battle's own combatants, which
 * don't exist while the table is being built.
 */
type EventCase = ArtifactCase & { readonly event: (b: ArtifactBattle) => GameEvent };

/**
 * Emitting this event plays no card: no counter moves and no pile changes, so each case has to
 * pair it with `counters`. The type string picks the block in `onCardPlayed`; 'skill' matches
 * neither the combat nor the magic one.
 */
const played = (type: string) => (b: ArtifactBattle) => new CardPlayed(b.player, 'card', type);
/**
 * Arguments are the totals after the card of the event, because the rules read the counters
 * without adding one. `counters(10, 1)` therefore means the 10th card of the battle and the first
 * combat card of the turn.
 */
const counters =
  (all: number, combat = 0, magic = 0) =>
  ({ engine }: ArtifactBattle): void => {
    // The battle total and the turn total get the same number, as if the whole battle so far had
    // been one turn.
    engine.cardsPlayedThisCombat = all;
    engine.cardsPlayedThisTurn = all;
    engine.combatCardsPlayedThisTurn = combat;
    engine.magicCardsPlayedThisTurn = magic;
  };
/**
 * Expected output of an artifact that hits both default enemies. The damage goes enemy by enemy,
 * so the trigger and the HP loss come in pairs, Alpha's before Beta's, instead of two triggers
 * followed by two losses.
 */
const toAll = (id: string, name: string, n: number) => ({
  log: [`Alpha takes ${n} damage from ${name}`, `Beta takes ${n} damage from ${name}`],
  events: [`artifactTriggered(${id})`, `hpLostFromDamage(${n})`, `artifactTriggered(${id})`, `hpLostFromDamage(${n})`],
});
/** Emits the event; the recorder, subscribed last, notes it after whatever the rules caused, so it is dropped. */
function emitOwn(b: ArtifactBattle, event: GameEvent): void {
  // The bus runs its handlers before `emit` returns, so everything the artifacts caused is already
  // recorded on the next line.
  b.engine.bus.emit(event);
  // Nested events are recorded first and the emitted one last, so the popped entry has to be the
  // event itself. With nothing recorded, `?.` yields undefined and the expectation fails too.
  expect(b.events.pop()?.startsWith(event.type)).toBe(true);
}
/**
 * Replaces the two 20 HP enemies, so a hit of 10 leaves each at 30.
 */
const big = { enemies: [plainEnemy('alpha', { hp: 40 }), plainEnemy('beta', { hp: 40 })] };

describe('onEvent: CardPlayed', () => {
  const cases: EventCase[] = [
    {
      name: 'multishot: 1 damage to all on every card',
      artifacts: ['multishot'],
      arrange: counters(1, 1),
      event: played('combat'),
      ...toAll('multishot', 'Multishot', 1),
    },
    {
      name: 'explosive_shot: the 10th card of the battle deals 10 to all',
      artifacts: ['explosive_shot'],
      options: big,
      arrange: counters(10, 1),
      event: played('skill'),
      ...toAll('explosive_shot', 'Explosive Shot', 10),
    },
    {
      name: 'explosive_shot: not the 9th',
      artifacts: ['explosive_shot', 'freezing_shot', 'solid_shell'],
      arrange: counters(9, 1),
      event: played('combat'),
      log: [],
      events: [],
    },
    {
      name: 'freezing_shot: the 20th card stuns a random living enemy',
      artifacts: ['freezing_shot'],
      options: { random: new ScriptedRandom([], 1) },
      arrange: counters(20),
      event: played('magic'),
      log: ['Beta gains 1 Stun'],
      events: ['statusApplied(1,stun)'],
    },
    {
      name: 'solid_shell: the 10th card gives 15 shield',
      artifacts: ['solid_shell'],
      arrange: counters(10),
      event: played('combat'),
      log: ['You gain 15 Shield'],
      events: ['shieldGained(15)'],
    },
    {
      name: 'shuriken_attack: the 4th combat card of a turn gives 1 Strength',
      artifacts: ['shuriken_attack'],
      arrange: counters(5, 4),
      event: played('combat'),
      log: ['You gain 1 Strength'],
      events: ['statusApplied(1,damage_bonus)'],
      // The log and event show the gain; this shows the stack is really stored on the player. The
      // counters are 5 cards and 4 combat cards, so the gain follows the combat count, as 5 is no
      // multiple of 4.
      check: ({ player }) => expect(player.statuses.get('damage_bonus')?.stacks).toBe(1),
    },
    {
      name: 'shuriken_attack: not on the 3rd',
      artifacts: ['shuriken_attack'],
      arrange: counters(3, 3),
      event: played('combat'),
      log: [],
      events: [],
    },
    {
      name: 'the combat block is only for combat cards',
      artifacts: ['shuriken_attack', 'burn_dagger', 'energy_dagger', 'rock_dagger', 'thunder_dagger', 'weak_dagger'],
      arrange: counters(4, 4, 4),
      event: played('magic'),
      log: [],
      events: [],
    },
    {
      name: 'burn_dagger: the first combat card of the turn burns a random enemy for 3',
      artifacts: ['burn_dagger'],
      arrange: counters(2, 1),
      event: played('combat'),
      log: ['Alpha gains 3 Burn'],
      events: ['statusApplied(3,burn)'],
    },
    {
      name: 'the daggers stay quiet on the second combat card',
      artifacts: ['burn_dagger', 'energy_dagger', 'rock_dagger', 'thunder_dagger', 'weak_dagger'],
      arrange: counters(2, 2),
      event: played('combat'),
      log: [],
      events: [],
    },
    {
      name: 'energy_dagger: 1 energy, then an Energy Cap until the turn ends',
      artifacts: ['energy_dagger'],
      arrange: counters(1, 1),
      event: played('combat'),
      log: ['You gain 1 Energy', 'You gain 1 Energy Cap'],
      events: ['energyGained(1)', 'statusApplied(1,energy_cap)'],
      // The log shows that the energy came before the cap; this check shows that the cap then
      // works on a later gain.
      check: ({ engine, player }) => {
        // Asks for 2 more energy after the cap has landed, which must be refused whole.
        engine.gainEnergy(player, 2);
        expect(engine.log.at(-1)).toBe('You gain no Energy (Energy Cap)');
        // The player held 3 before the event and the dagger added 1. The refused 2 would have made
        // it 6.
        expect(player.energy).toBe(4);
      },
    },
    {
      name: 'rock_dagger: 4 shield on the first combat card',
      artifacts: ['rock_dagger'],
      arrange: counters(1, 1),
      event: played('combat'),
      log: ['You gain 4 Shield'],
      events: ['shieldGained(4)'],
    },
    {
      name: 'thunder_dagger: 5 artifact damage to a random enemy on the first combat card',
      artifacts: ['thunder_dagger'],
      options: { random: new ScriptedRandom([], 1) },
      arrange: counters(1, 1),
      event: played('combat'),
      log: ['Beta takes 5 damage from Thunder Dagger'],
      events: ['artifactTriggered(thunder_dagger)', 'hpLostFromDamage(5)'],
    },
    {
      name: 'weak_dagger: 3 Weak on a random enemy on the first combat card',
      artifacts: ['weak_dagger'],
      arrange: counters(1, 1),
      event: played('combat'),
      log: ['Alpha gains 3 Weak'],
      events: ['statusApplied(3,weak)'],
    },
    {
      name: 'kunai_attack: the 4th magic card of a turn gives 1 Resistance',
      artifacts: ['kunai_attack', 'phantom_spear'],
      arrange: counters(4, 0, 4),
      event: played('magic'),
      log: ['You gain 1 Resistance'],
      events: ['statusApplied(1,shield_bonus)'],
    },
    {
      name: 'phantom_spear: the 3rd magic card deals 8 to all',
      artifacts: ['phantom_spear', 'kunai_attack'],
      arrange: counters(3, 0, 3),
      event: played('magic'),
      ...toAll('phantom_spear', 'Phantom Spear', 8),
    },
    {
      name: 'the 12th magic card: kunai_attack, then phantom_spear',
      artifacts: ['phantom_spear', 'kunai_attack'],
      arrange: counters(12, 0, 12),
      event: played('magic'),
      log: ['You gain 1 Resistance', 'Alpha takes 8 damage from Phantom Spear', 'Beta takes 8 damage from Phantom Spear'],
      events: [
        'statusApplied(1,shield_bonus)',
        'artifactTriggered(phantom_spear)',
        'hpLostFromDamage(8)',
        'artifactTriggered(phantom_spear)',
        'hpLostFromDamage(8)',
      ],
    },
    {
      name: 'book_of_magic: the 4th magic card heals 4',
      artifacts: ['book_of_magic'],
      options: { playerHp: 40 },
      arrange: counters(4, 0, 4),
      event: played('magic'),
      log: ['You heal 4 HP'],
      events: ['healApplied(4)'],
    },
    {
      name: 'the magic block is only for magic cards',
      artifacts: ['kunai_attack', 'phantom_spear', 'book_of_magic'],
      options: { playerHp: 40 },
      arrange: counters(12, 12, 12),
      event: played('combat'),
      log: [],
      events: [],
    },
  ];

  // `c.event(b)` runs inside the hook, so the event is built after `arrange` and after the log and
  // events are emptied.
  it.each(cases)('$name', (c) => {
    runArtifactCase(c, (b) => emitOwn(b, c.event(b)));
  });
});

describe('onEvent: AttackBlocked, EntityDefeated, HpLostFromEffect, StatusApplied, HealApplied', () => {
  // `onAttackBlocked` gets no details of the hit, so these cases need neither shield nor an
  // attacker.
  const blocked = (b: ArtifactBattle) => new AttackBlocked(b.player);
  // Brings Alpha down without any damage call, so no hit or HP loss shows up in the expected
  // lines.
  const alphaFalls = (b: ArtifactBattle) => {
    // HP must be 0 before the event goes out, because the rules pick their targets among living
    // enemies. With Alpha still at 20, explosive_enemies would strike it as well as Beta.
    b.enemies[0]!.hp = 0;
    return new EntityDefeated(b.enemies[0]!);
  };
  const cases: EventCase[] = [
    {
      name: 'burning_armor: a blocked attack burns every enemy for 2',
      artifacts: ['burning_armor'],
      event: blocked,
      log: ['Alpha gains 2 Burn', 'Beta gains 2 Burn'],
      events: ['statusApplied(2,burn)', 'statusApplied(2,burn)'],
    },
    {
      name: 'toxic_aura: a blocked attack poisons every enemy for 2',
      artifacts: ['toxic_aura'],
      event: blocked,
      log: ['Alpha gains 2 Poison', 'Beta gains 2 Poison'],
      events: ['statusApplied(2,poison)', 'statusApplied(2,poison)'],
    },
    {
      name: 'golden_shield: a blocked attack gives Double Play',
      artifacts: ['golden_shield'],
      event: blocked,
      log: ['You gain 1 Double Play'],
      events: ['statusApplied(1,double_play)'],
    },
    {
      name: 'energy_strike: a fallen enemy gives 1 energy',
      artifacts: ['energy_strike'],
      // Starts from no energy, so the single point gained is all the player has.
      arrange: ({ player }) => (player.energy = 0),
      event: alphaFalls,
      log: ['You gain 1 Energy'],
      events: ['energyGained(1)'],
    },
    {
      name: 'soul_drain: a fallen enemy heals 2',
      artifacts: ['soul_drain'],
      options: { playerHp: 40 },
      event: alphaFalls,
      log: ['You heal 2 HP'],
      events: ['healApplied(2)'],
    },
    {
      name: 'bounty_hunter: a fallen enemy pays 7 gold',
      artifacts: ['bounty_hunter'],
      event: alphaFalls,
      log: ['You gain 7 gold'],
      events: [],
      // Gold raises no event, which is why `events` is empty; the fixture's own list of amounts
      // shows that 7 was paid, once.
      check: ({ gold }) => expect(gold.gained).toEqual([7]),
    },
    {
      name: 'bone_staff: heals a fifth of the cards in the four piles',
      artifacts: ['bone_staff'],
      options: { playerHp: 10 },
      // Deals 11 cards round the four piles: 3 each to the draw pile, hand and discard pile, 2 to
      // the exile pile. A fifth of 11 is 2.2, cut to a heal of 2.
      arrange: ({ engine }) => {
        const card = cardDef({ id: 'bone' });
        for (let i = 0; i < 11; i++) {
          const pile = [engine.drawPile, engine.hand, engine.discardPile, engine.exilePile][i % 4]!;
          pile.push(new CardInstance(`bone_${i}`, card));
        }
        engine.removedPile.push(new CardInstance('bone_x', card));
      },
      event: alphaFalls,
      log: ['You heal 2 HP'],
      events: ['healApplied(2)'],
    },
    {
      name: 'toxic_explosion: the fallen enemy’s poison spreads to the others',
      artifacts: ['toxic_explosion'],
      options: { enemies: [plainEnemy('alpha'), plainEnemy('beta'), plainEnemy('gamma')] },
      // Alpha holds the 3 poison to be passed on, and Gamma is already at 0 HP, so Beta is the one
      // enemy left to receive it.
      arrange: ({ enemies }) => {
        enemies[0]!.addPermanentStatus('poison', 3);
        enemies[2]!.hp = 0;
      },
      event: alphaFalls,
      log: ['Beta gains 3 Poison'],
      events: ['statusApplied(3,poison)'],
    },
    {
      name: 'toxic_explosion: raised by toxic_strike',
      artifacts: ['toxic_explosion', 'toxic_strike'],
      // `onEnemyDefeated` passes on the 3 stacks it reads from Alpha. The 4th comes from
      // toxic_strike while the status is being applied to Beta, so an artifact's own poison is
      // raised as well.
      arrange: ({ enemies }) => enemies[0]!.addPermanentStatus('poison', 3),
      event: alphaFalls,
      log: ['Beta gains 4 Poison'],
      events: ['statusApplied(4,poison)'],
    },
    {
      name: 'toxic_explosion: nothing from an enemy without poison',
      artifacts: ['toxic_explosion'],
      event: alphaFalls,
      log: [],
      events: [],
    },
    {
      name: 'explosive_enemies: 12 to every living enemy',
      artifacts: ['explosive_enemies'],
      event: alphaFalls,
      log: ['Beta takes 12 damage from Explosive Enemies'],
      events: ['artifactTriggered(explosive_enemies)', 'hpLostFromDamage(12)'],
    },
    {
      name: 'the player’s own defeat triggers nothing',
      artifacts: ['energy_strike', 'soul_drain', 'bounty_hunter', 'explosive_enemies'],
      // `artifactsOnEvent` tests the fallen combatant before calling `onEnemyDefeated`, so all
      // four artifacts are held back by one condition.
      event: (b) => new EntityDefeated(b.player),
      log: [],
      events: [],
    },
    {
      name: 'devils_deal: the player losing HP to an effect gives 1 Strength',
      artifacts: ['devils_deal'],
      // The amount of 3 has no influence: one loss gives one Strength, however large it is.
      event: (b) => new HpLostFromEffect(b.player, 3),
      log: ['You gain 1 Strength'],
      events: ['statusApplied(1,damage_bonus)'],
    },
    {
      name: 'devils_deal: an enemy losing HP gives nothing',
      artifacts: ['devils_deal'],
      // Same event and amount, but the target is an enemy, so the `isPlayer` test stops it.
      event: (b) => new HpLostFromEffect(b.enemies[0]!, 3),
      log: [],
      events: [],
    },
    {
      name: 'acid_arrow: after a third debuff type, 9 poison on a random enemy',
      artifacts: ['acid_arrow'],
      // Three different debuffs with one stack each. The artifact counts types and gives 3 poison
      // for each, so 3 x 3 = 9. Writing them straight onto the player raises no event that would
      // set off the arrow early.
      arrange: ({ player }) => {
        player.addPermanentStatus('weak', 1);
        player.addPermanentStatus('blind', 1);
        player.addPermanentStatus('card_jam', 1);
      },
      // Stands for the last of the three landing. It is already on the player at this point, so it
      // is part of the count.
      event: (b) => new StatusApplied(b.player, 'card_jam', 1),
      log: ['Alpha gains 9 Poison'],
      events: ['statusApplied(9,poison)'],
    },
    {
      name: 'cursed_arrow: 5 per debuff type to a random enemy',
      artifacts: ['cursed_arrow'],
      options: { random: new ScriptedRandom([], 1) },
      // Two debuff types at 5 damage each make the 10 in the log.
      arrange: ({ player }) => {
        player.addPermanentStatus('weak', 1);
        player.addPermanentStatus('blind', 1);
      },
      // The damage is reckoned from all debuffs on the player; the event's own status just decides
      // whether the arrows react.
      event: (b) => new StatusApplied(b.player, 'blind', 1),
      log: ['Beta takes 10 damage from Cursed Arrow'],
      events: ['artifactTriggered(cursed_arrow)', 'hpLostFromDamage(10)'],
    },
    {
      name: 'the arrows ignore a buff landing on the player',
      artifacts: ['acid_arrow', 'cursed_arrow'],
      // Puts one real debuff on the player, so the count would be 1 and the arrows would have
      // something to deal. The silence therefore comes from Thorns not being a debuff, not from an
      // empty count.
      arrange: ({ player }) => player.addPermanentStatus('weak', 1),
      event: (b) => new StatusApplied(b.player, 'thorns', 1),
      log: [],
      events: [],
    },
    {
      name: 'the arrows ignore a debuff on an enemy',
      artifacts: ['acid_arrow', 'cursed_arrow'],
      // The event goes down the enemy branch of `onStatusApplied`, where nothing but Burn gets an
      // answer.
      event: (b) => new StatusApplied(b.enemies[0]!, 'weak', 1),
      log: [],
      events: [],
    },
    {
      name: 'fire_punch: Burn on an enemy strikes it for 3',
      artifacts: ['fire_punch'],
      // Uses the second enemy to show that the strike follows the target of the event and is
      // neither random nor aimed at the first enemy.
      event: (b) => new StatusApplied(b.enemies[1]!, 'burn', 1),
      log: ['Beta takes 3 damage from Fire Punch'],
      events: ['artifactTriggered(fire_punch)', 'hpLostFromDamage(3)'],
    },
    {
      name: 'fire_punch: Burn on the player does nothing',
      artifacts: ['fire_punch'],
      // The branch for the player returns before the fire_punch test is reached, so the player
      // can't be struck by their own artifact.
      event: (b) => new StatusApplied(b.player, 'burn', 1),
      log: [],
      events: [],
    },
    {
      name: 'sun_blessed_mace: a heal of the player deals max HP / 10 to a random enemy',
      artifacts: ['sun_blessed_mace'],
      options: { playerMaxHp: 59 },
      // The damage depends on max HP and not on the 1 HP healed: 59 / 10 is 5.9, cut to 5.
      // Rounding to the nearest would give 6.
      event: (b) => new HealApplied(b.player, 1),
      log: ['Alpha takes 5 damage from Sun Blessed Mace'],
      events: ['artifactTriggered(sun_blessed_mace)', 'hpLostFromDamage(5)'],
    },
    {
      name: 'sun_blessed_mace: an enemy’s heal does nothing',
      artifacts: ['sun_blessed_mace'],
      // A heal counts when the player receives it; the enemy named here fails that test.
      event: (b) => new HealApplied(b.enemies[0]!, 1),
      log: [],
      events: [],
    },
    {
      name: 'other events do nothing',
      artifacts: ['multishot', 'burning_armor', 'energy_strike', 'devils_deal', 'fire_punch', 'sun_blessed_mace'],
      // Shield gains are not among the kinds in `ARTIFACT_EVENT_TYPES`, so none of the six owned
      // artifacts may react.
      event: (b) => new ShieldGained(b.player, 5),
      log: [],
      events: [],
    },
  ];

  it.each(cases)('$name', (c) => {
    runArtifactCase(c, (b) => emitOwn(b, c.event(b)));
  });

  // Here the engine raises `AttackBlocked` itself, which the table cases take for granted.
  it('a fully blocked enemy hit reaches burning_armor through the engine', () => {
    const b = artifactBattle(['burning_armor']);
    // Exactly as much shield as the hit has damage, the smallest amount that blocks it in full.
    b.player.shield = 10;
    b.engine.dealDamage(b.player, 10, b.enemies[0]!);
    // Both enemies burn, not just Alpha, who made the attack.
    expect(b.enemies.map((e) => e.statusStacks('burn'))).toEqual([2, 2]);
  });

  // Guards the order inside `applyStatus`: the status has to be stored before its event goes out.
  it('acid_arrow through applyStatus counts the debuff that just landed', () => {
    const b = artifactBattle(['acid_arrow']);
    b.engine.applyStatus(b.player, 'weak', 1, StatusDuration.permanent);
    // One debuff type gives 3 x 1 poison. Had the event come before the status was stored, the
    // count would be 0 and so would the poison.
    expect(b.enemies[0]!.statusStacks('poison')).toBe(3);
  });
});

describe('card-count artifacts over real plays', () => {
  // Plays one card `count` times in a single turn through the driver, so the engine raises the
  // counters itself. Returns the battle and Alpha's HP loss for each play. With 500 HP neither
  // enemy falls on the way.
  function playMany(artifacts: string[], count: number, type = 'combat') {
    const card = cardDef({ id: 'tap', type });
    const b = artifactBattle(artifacts, {
      deck: [card],
      enemies: [plainEnemy('alpha', { hp: 500 }), plainEnemy('beta', { hp: 500 })],
    });
    // Zero-based: `hits[9]` belongs to the 10th card.
    const hits: number[] = [];
    for (let i = 1; i <= count; i++) {
      // Read before the play, so the difference afterwards is the damage of this one card and
      // whatever it set off.
      const before = b.enemies[0]!.hp;
      // One card, replayed: put it back into the hand each time.
      const instance = b.engine.discardPile.pop() ?? b.engine.hand.pop()!;
      // The driver plays by instance id, so the card has to be in the hand again before the call.
      b.engine.hand.push(instance);
      // Refilled before each play, so twenty cards in one turn don't run out of energy.
      b.player.energy = 5;
      // A refused play would leave the counters behind the loop and shift the later hits, so it
      // must fail here.
      expect(b.driver.play(instance.instanceId)).toBe(true);
      hits.push(before - b.enemies[0]!.hp);
    }
    return { b, hits };
  }

  it('explosive_shot: the 10th and 20th card of the battle deal 10 to every enemy, the 9th does not', () => {
    const { b, hits } = playMany(['explosive_shot'], 20);
    expect(b.engine.cardsPlayedThisCombat).toBe(20);
    // Turns the list of losses into the card numbers that did damage: index 9 becomes 10, plays
    // without damage become 0 and are dropped.
    expect(hits.map((h, i) => (h > 0 ? i + 1 : 0)).filter((n) => n > 0)).toEqual([10, 20]);
    expect(hits[9]).toBe(10);
    // Beta took both hits as well: 500 - 2 x 10.
    expect(b.enemies[1]!.hp).toBe(480);
  });

  it('solid_shell: 15 shield on the 10th card', () => {
    const { b } = playMany(['solid_shell'], 10);
    // One grant and no more: the first nine cards give nothing, and the turn hasn't ended since.
    expect(b.player.shield).toBe(15);
  });

  it('phantom_spear and kunai_attack over a turn of twelve magic cards', () => {
    const { b, hits } = playMany(['phantom_spear', 'kunai_attack'], 12, 'magic');
    // The spear strikes on multiples of 3, so four times in twelve magic cards.
    expect(hits.map((h, i) => (h > 0 ? i + 1 : 0)).filter((n) => n > 0)).toEqual([3, 6, 9, 12]);
    // kunai_attack counts in fours: cards 4, 8 and 12 give one Resistance each. On the 12th both
    // artifacts act.
    expect(b.player.statusStacks('shield_bonus')).toBe(3);
  });
});

describe('once-per-battle artifacts', () => {
  // The same hit of 5 is dealt twice; the first is prevented and costs no HP, the second takes the
  // player from 50 to 45.
  it('ice_block prevents the first HP loss of the battle only', () => {
    const b = artifactBattle(['ice_block']);
    b.engine.dealDamage(b.player, 5, b.enemies[0]!);
    expect(b.player.hp).toBe(50);
    expect(b.engine.log).toEqual(['Ice Block prevents 5 HP loss']);
    b.engine.dealDamage(b.player, 5, b.enemies[0]!);
    expect(b.player.hp).toBe(45);
    // The battle keeps the id of the spent artifact, and it is still there after the second hit.
    expect(b.engine.usedCombatArtifacts.has('ice_block')).toBe(true);
  });

  // Both artifacts are used up by the same attack, Alpha's. The second round then shows that
  // neither acts again.
  it('anti_monster_mine strikes the first attacker once, invisibility_potion dodges one attack', () => {
    const b = artifactBattle(['anti_monster_mine', 'invisibility_potion'], {
      enemies: [plainEnemy('alpha', { hp: 30 }), plainEnemy('beta', { hp: 30 })],
    });
    b.driver.endTurn();
    // Alpha: the mine (9 damage, then 9 Weak) and the potion's dodge; Beta hits for 5.
    expect(b.enemies.map((e) => e.hp)).toEqual([21, 30]);
    // Asks just for some Weak to be left after the round, without fixing the number of stacks.
    expect(b.enemies[0]!.statusStacks('weak')).toBeGreaterThan(0);
    expect(b.player.hp).toBe(45);
    b.driver.endTurn();
    // Nothing is dodged this time. Alpha, still weak, hits for 4 in place of 5 and Beta for 5,
    // which leaves 36 HP.
    expect(b.player.hp).toBe(45 - 4 - 5);
  });
});
