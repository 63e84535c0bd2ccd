/*
 * Checks the artifact rules tied to moments of the battle: its opening, the start of a player turn
 * and the end of one. Table cases arrange a state, call the hook directly on the engine's rules
 * and compare log lines and events exactly. Opening cases use a battle that has not been started,
 * while the turn cases use a started one, whose first turn start has already run the rules once.
 * The tests after each table let the engine or the driver reach the hook, which shows when in a
 * turn it is called.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/seeded-random';
import { plainEnemy } from '../enemy-abilities/abilities.test-support';
import { StatusDuration, StatusDurationType } from '../models/status-effect-def';
import { artifactDef } from '../engine.test-support';
import { artifactBattle, runArtifactCase, type ArtifactCase } from './artifacts.test-support';

/**
 * One log line per default enemy in enemy order, for effects that reach both.
 */
const both = (line: string): string[] => [`Alpha ${line}`, `Beta ${line}`];
/**
 * Expected output of artifact damage to both enemies: each gets its trigger and its HP loss before
 * the next one's turn. `n` is the damage per enemy, not the sum.
 */
const hitBoth = (id: string, name: string, n: number): { log: string[]; events: string[] } => ({
  log: [`Alpha takes ${n} damage from ${name}`, `Beta takes ${n} damage from ${name}`],
  events: [`artifactTriggered(${id})`, `hpLostFromDamage(${n})`, `artifactTriggered(${id})`, `hpLostFromDamage(${n})`],
});

describe('onCombatStart', () => {
  const cases: ArtifactCase[] = [
    {
      name: 'ghost_shield: 10 shield',
      artifacts: ['ghost_shield'],
      log: ['You gain 10 Shield'],
      events: ['shieldGained(10)'],
      // The battle hasn't been started, so the 10 comes from this one call.
      check: ({ player }) => expect(player.shield).toBe(10),
    },
    {
      name: 'burning_wall: 4 Burn on every living enemy',
      artifacts: ['burning_wall'],
      log: both('gains 4 Burn'),
      events: ['statusApplied(4,burn)', 'statusApplied(4,burn)'],
      // Looks at the permanent stacks, so a Burn that merely lasted some turns would not pass.
      check: ({ enemies }) => expect(enemies.map((e) => e.statuses.get('burn')?.permanentStacks)).toEqual([4, 4]),
    },
    {
      name: 'toxic_wall: 4 Poison on every living enemy',
      artifacts: ['toxic_wall'],
      // Beta is put at 0 HP, so the single line for Alpha shows that fallen enemies are skipped.
      arrange: ({ enemies }) => (enemies[1]!.hp = 0),
      log: ['Alpha gains 4 Poison'],
      events: ['statusApplied(4,poison)'],
    },
    {
      name: 'dark_wall: 4 Weak on every living enemy',
      artifacts: ['dark_wall'],
      log: both('gains 4 Weak'),
      events: ['statusApplied(4,weak)', 'statusApplied(4,weak)'],
    },
    {
      name: 'frost_nova: 1 Stun on every living enemy',
      artifacts: ['frost_nova'],
      log: both('gains 1 Stun'),
      events: ['statusApplied(1,stun)', 'statusApplied(1,stun)'],
    },
    {
      name: 'knowledge_of_strength: 1 Strength',
      artifacts: ['knowledge_of_strength'],
      log: ['You gain 1 Strength'],
      events: ['statusApplied(1,damage_bonus)'],
      check: ({ player }) => expect(player.statusStacks('damage_bonus')).toBe(1),
    },
    {
      name: 'knowledge_of_resistance: 1 Resistance',
      artifacts: ['knowledge_of_resistance'],
      log: ['You gain 1 Resistance'],
      events: ['statusApplied(1,shield_bonus)'],
    },
    {
      name: 'snail_shell: 2 permanent Shield Lock',
      artifacts: ['snail_shell'],
      log: ['You gain 2 Shield Lock'],
      events: ['statusApplied(2,shield_lock)'],
      // The log line would read the same for a timed status; the permanent stacks tell them apart.
      check: ({ player }) => expect(player.statuses.get('shield_lock')?.permanentStacks).toBe(2),
    },
    {
      name: 'spiked_armor: 3 permanent Thorns',
      artifacts: ['spiked_armor'],
      log: ['You gain 3 Thorns'],
      events: ['statusApplied(3,thorns)'],
      check: ({ player }) => expect(player.statuses.get('thorns')?.permanentStacks).toBe(3),
    },
    {
      name: 'piece_of_coal: 2 Resistance, then two random one-turn debuffs',
      artifacts: ['piece_of_coal'],
      options: { random: new ScriptedRandom([3, 6]) },
      log: ['You gain 2 Resistance', 'You gain 1 Decay', 'You gain 1 Blind'],
      events: ['statusApplied(2,shield_bonus)', 'statusApplied(1,decay)', 'statusApplied(1,blind)'],
      // Checks what the log can't show: how long the debuffs last and how the random source was
      // asked.
      check: ({ player, random }) => {
        expect(player.statuses.get('decay')?.duration).toEqual(StatusDuration.ofTurns(1));
        // Two draws, both out of 7. The second choice is not narrowed by the first, so the same
        // debuff could come up twice. The cast is there to reach `bounds`, which the scripted
        // source records.
        expect((random as ScriptedRandom).bounds).toEqual([7, 7]);
      },
    },
    {
      name: 'kraken_tentacle against a boss: heals 20',
      artifacts: ['kraken_tentacle'],
      options: { encounterKind: 'boss', playerHp: 20 },
      log: ['You heal 20 HP'],
      events: ['healApplied(20)'],
      // Starting from 20 HP, the heal of 20 ends at 40.
      check: ({ player }) => expect(player.hp).toBe(40),
    },
    {
      name: 'kraken_tentacle against an elite: nothing',
      artifacts: ['kraken_tentacle'],
      options: { encounterKind: 'elite', playerHp: 20 },
      log: [],
      events: [],
    },
    {
      name: 'the start bonus energy, with or without artifacts',
      artifacts: [],
      options: { startBonusEnergy: 2 },
      log: ['You gain 2 Energy'],
      events: ['energyGained(2)'],
      // The player has no energy before the battle starts, so the bonus of 2 is the whole amount.
      check: ({ player }) => expect(player.energy).toBe(2),
    },
    {
      name: 'several artifacts act in table order',
      artifacts: ['spiked_armor', 'ghost_shield'],
      options: { startBonusEnergy: 1 },
      log: ['You gain 10 Shield', 'You gain 3 Thorns', 'You gain 1 Energy'],
      events: ['shieldGained(10)', 'statusApplied(3,thorns)', 'energyGained(1)'],
    },
    {
      name: 'an unknown artifact does nothing',
      artifacts: ['not_an_artifact'],
      log: [],
      events: [],
    },
    {
      name: 'an artifact whose passive listens to an event is not a coded one',
      artifacts: [],
      options: {
        artifacts: [
          artifactDef({
            id: 'ghost_shield',
            passive: { listen_event: 'on_turn_ended', action: { trigger: 'none', action: 'noop' } },
          }),
        ],
      },
      log: [],
      events: [],
    },
  ];

  it.each(cases)('$name', (c) => {
    // The last argument keeps the battle from being started. Otherwise `startCombat` would have
    // run this hook before `arrange`, and the call here would be a second one.
    runArtifactCase(c, (b) => b.engine.artifactRules.onCombatStart(), false);
  });

  // Starts the battle the normal way and makes no call to the hook, so the statuses and shield
  // found afterwards come from the engine's own call.
  it('the engine calls it when the battle opens, before the first status tick', () => {
    const b = artifactBattle(['knowledge_of_strength', 'ghost_shield']);
    // Strength is forced to last until the turn ends, so the first tick keeps it.
    expect(b.player.statusStacks('damage_bonus')).toBe(1);
    // The shield given at the opening is still whole once the first turn has begun.
    expect(b.player.shield).toBe(10);
  });
});

describe('onTurnStart', () => {
  const cases: ArtifactCase[] = [
    {
      name: 'chain_lightning: 3 artifact damage to every living enemy',
      artifacts: ['chain_lightning'],
      ...hitBoth('chain_lightning', 'Chain Lightning', 3),
      // The opening turn already struck once.
      check: ({ enemies }) => expect(enemies.map((e) => e.hp)).toEqual([14, 14]),
    },
    {
      name: 'toxic_globe: 2 Poison on every living enemy',
      artifacts: ['toxic_globe'],
      log: both('gains 2 Poison'),
      events: ['statusApplied(2,poison)', 'statusApplied(2,poison)'],
    },
    {
      name: 'darkness_boots: 4 shield per Weak enemy',
      artifacts: ['darkness_boots'],
      // Beta has 2 stacks of Weak, yet the shield is 4: the artifact counts weak enemies, not
      // stacks. Alpha has none and adds nothing.
      arrange: ({ enemies }) => enemies[1]!.addPermanentStatus('weak', 2),
      log: ['You gain 4 Shield'],
      events: ['shieldGained(4)'],
    },
    {
      name: 'darkness_boots: also a gain of 0',
      artifacts: ['darkness_boots'],
      log: ['You gain 0 Shield'],
      events: ['shieldGained(0)'],
    },
    {
      name: 'bird_beak: a random debuff, then 6 shield',
      artifacts: ['bird_beak'],
      options: { random: new ScriptedRandom([], 1) },
      log: ['You gain 1 Brittle', 'You gain 3 Shield'],
      events: ['statusApplied(1,brittle)', 'shieldGained(3)'],
    },
    {
      name: 'purple_potion: Strength and Resistance for each debuff type, this turn',
      artifacts: ['purple_potion'],
      // Weak and Card Jam are two debuff types. The 3 stacks of Card Jam count once and Thorns is
      // no debuff, so both gains are 2.
      arrange: ({ player }) => {
        player.addPermanentStatus('weak', 1);
        player.addPermanentStatus('card_jam', 3);
        player.addPermanentStatus('thorns', 1);
      },
      log: ['You gain 2 Strength', 'You gain 2 Resistance'],
      events: ['statusApplied(2,damage_bonus)', 'statusApplied(2,shield_bonus)'],
      // Both gains are meant for this turn, and the duration shows it; the log line alone would
      // not.
      check: ({ player }) =>
        expect(player.statuses.get('shield_bonus')?.duration.type).toBe(StatusDurationType.untilEndOfTurn),
    },
    {
      name: 'purple_potion: nothing without debuffs',
      artifacts: ['purple_potion'],
      log: [],
      events: [],
    },
    {
      name: 'perfect_crystal: Immune on turn 5',
      artifacts: ['perfect_crystal'],
      // Sets the turn number without playing four turns first; the hook reads it when it is
      // called.
      arrange: ({ engine }) => (engine.turn = 5),
      log: ['You gain 1 Immune'],
      events: ['statusApplied(1,immune)'],
    },
    {
      name: 'perfect_crystal: nothing on turn 4',
      artifacts: ['perfect_crystal'],
      // The turn just before, to show that Immune doesn't come early.
      arrange: ({ engine }) => (engine.turn = 4),
      log: [],
      events: [],
    },
    {
      name: 'finisher: Double Play this turn when every living enemy is below half',
      artifacts: ['finisher'],
      // Alpha has 9 of 20 HP, just under half. Beta is down and must be left out of the
      // comparison.
      arrange: ({ enemies }) => {
        enemies[0]!.hp = 9;
        enemies[1]!.hp = 0;
      },
      log: ['You gain 1 Double Play'],
      events: ['statusApplied(1,double_play)'],
    },
    {
      name: 'finisher: an enemy at exactly half HP stops it',
      artifacts: ['finisher'],
      // Beta's 10 of 20 is exactly half. The comparison is strict, so this one enemy is enough to
      // stop the gain even with Alpha at 9.
      arrange: ({ enemies }) => {
        enemies[0]!.hp = 9;
        enemies[1]!.hp = 10;
      },
      log: [],
      events: [],
    },
    {
      name: 'finisher: nothing with no enemy alive',
      artifacts: ['finisher'],
      // A test for "all living enemies are below half" is true of an empty list, so the case of no
      // living enemy needs its own answer: no gain.
      arrange: ({ enemies }) => {
        enemies[0]!.hp = 0;
        enemies[1]!.hp = 0;
      },
      log: [],
      events: [],
    },
    { name: 'an unknown artifact does nothing', artifacts: ['not_an_artifact'], log: [], events: [] },
  ];

  it.each(cases)('$name', (c) => {
    // The battle is already started, so its opening turn has run the rules once. `arrange` comes
    // after that, and the log is emptied before this second call.
    runArtifactCase(c, (b) => b.engine.artifactRules.onTurnStart());
  });

  // One artifact that leaves a mark each time it runs, so the enemy's HP counts the calls.
  it('the engine calls it on turn 1 and every later turn, before the draw', () => {
    const b = artifactBattle(['chain_lightning'], { enemies: [plainEnemy('alpha', { hp: 40 })] });
    // One strike of 3 during the opening: 40 - 3.
    expect(b.enemies[0]!.hp).toBe(37);
    b.driver.endTurn();
    // Ending the turn runs through to the next player turn, whose start strikes once more: 37 - 3.
    expect(b.enemies[0]!.hp).toBe(34);
  });
});

describe('onTurnEnd', () => {
  const cases: ArtifactCase[] = [
    {
      name: 'dark_sigil: the player loses 3 HP',
      artifacts: ['dark_sigil'],
      log: ['You lose 3 HP'],
      events: ['hpLostFromEffect(3)'],
      // The loss is reported as an effect and not as damage, and it takes the player from 50 to
      // 47.
      check: ({ player }) => expect(player.hp).toBe(47),
    },
    {
      name: 'dark_sword: one damage to all per magic card of the turn',
      artifacts: ['dark_sword'],
      // Two magic cards make one hit of 2 on each enemy, not two hits of 1. The total is set to
      // match, as it would be after real plays.
      arrange: ({ engine }) => {
        engine.magicCardsPlayedThisTurn = 2;
        engine.cardsPlayedThisTurn = 2;
      },
      ...hitBoth('dark_sword', 'Dark Sword', 2),
    },
    {
      name: 'dark_sword: nothing without magic cards',
      artifacts: ['dark_sword'],
      // One card was played, but the magic count stays at 0, and then not even a hit of 0 is
      // logged.
      arrange: ({ engine }) => (engine.cardsPlayedThisTurn = 1),
      log: [],
      events: [],
    },
    {
      name: 'thunder_sword: one damage to all per combat card of the turn',
      artifacts: ['thunder_sword'],
      // Three combat cards give one hit of 3 per enemy. The magic count is left at 0.
      arrange: ({ engine }) => {
        engine.combatCardsPlayedThisTurn = 3;
        engine.cardsPlayedThisTurn = 3;
      },
      ...hitBoth('thunder_sword', 'Thunder Sword', 3),
    },
    {
      name: 'thunder_blast: 20 to all after a turn without cards',
      artifacts: ['thunder_blast'],
      options: { enemies: [plainEnemy('alpha', { hp: 30 }), plainEnemy('beta', { hp: 30 })] },
      ...hitBoth('thunder_blast', 'Thunder Blast', 20),
    },
    {
      name: 'thunder_blast: nothing after a card',
      artifacts: ['thunder_blast'],
      // The total count decides here, so a card of any type is enough to hold the blast back.
      arrange: ({ engine }) => (engine.cardsPlayedThisTurn = 1),
      log: [],
      events: [],
    },
    {
      name: 'living_energy: 8 to all with energy left',
      artifacts: ['living_energy'],
      // One point is the least that counts as energy left; the damage of 8 is fixed and doesn't
      // grow with the amount.
      arrange: ({ player }) => (player.energy = 1),
      ...hitBoth('living_energy', 'Living Energy', 8),
    },
    {
      name: 'living_energy: nothing with no energy left',
      artifacts: ['living_energy'],
      // Set by hand because the opening turn leaves the player with energy.
      arrange: ({ player }) => (player.energy = 0),
      log: [],
      events: [],
    },
    {
      name: 'bat_wing: 4 to all per debuff type on the player',
      artifacts: ['bat_wing'],
      // Two debuff types at 4 each make a single hit of 8 per enemy.
      arrange: ({ player }) => {
        player.addPermanentStatus('weak', 1);
        player.addPermanentStatus('blind', 1);
      },
      ...hitBoth('bat_wing', 'Bat Wing', 8),
    },
    { name: 'bat_wing: nothing without debuffs', artifacts: ['bat_wing'], log: [], events: [] },
    {
      name: 'bones_armor: 15 shield when the shield is 0',
      artifacts: ['bones_armor'],
      log: ['You gain 15 Shield'],
      events: ['shieldGained(15)'],
    },
    {
      name: 'bones_armor: nothing with shield left',
      artifacts: ['bones_armor'],
      // A single point of shield is enough to stop the gain, so the test is for exactly 0.
      arrange: ({ player }) => (player.shield = 1),
      log: [],
      events: [],
    },
    {
      name: 'weak_vortex: each enemy takes its Weak stacks',
      artifacts: ['weak_vortex'],
      // Mixes 1 stack that lasts two turns with 2 permanent ones; the damage is their sum, 3. Beta
      // has no Weak and gets neither a hit nor a line.
      arrange: ({ enemies }) => {
        enemies[0]!.addStatus('weak', 1, StatusDuration.ofTurns(2));
        enemies[0]!.addPermanentStatus('weak', 2);
      },
      log: ['Alpha takes 3 damage from Weak Vortex'],
      events: ['artifactTriggered(weak_vortex)', 'hpLostFromDamage(3)'],
    },
    {
      name: 'meteor_storm: 80 to all at the end of turn 8',
      artifacts: ['meteor_storm'],
      options: { enemies: [plainEnemy('alpha', { hp: 100 })] },
      // Jumps to the one turn under test. Alpha's 100 HP outlasts the 80 damage, so no defeat adds
      // lines of its own.
      arrange: ({ engine }) => (engine.turn = 8),
      log: ['Alpha takes 80 damage from Meteor Storm'],
      events: ['artifactTriggered(meteor_storm)', 'hpLostFromDamage(80)'],
    },
    ...[7, 9].map(
      (turn): ArtifactCase => ({
        name: `meteor_storm: nothing at the end of turn ${turn}`,
        artifacts: ['meteor_storm'],
        // The turns on either side of 8. The 9 matters as much as the 7: it shows that the storm
        // doesn't go on once turn 8 has passed.
        arrange: ({ engine }) => (engine.turn = turn),
        log: [],
        events: [],
      }),
    ),
    {
      name: 'master_of_toxins: an enemy both poisoned and weak gives Strength and Resistance',
      artifacts: ['master_of_toxins'],
      // Beta has both statuses and Alpha just the poison. One enemy with the pair is enough, and
      // the gain is 1 of each.
      arrange: ({ enemies }) => {
        enemies[1]!.addPermanentStatus('poison', 1);
        enemies[1]!.addPermanentStatus('weak', 1);
        enemies[0]!.addPermanentStatus('poison', 1);
      },
      log: ['You gain 1 Strength', 'You gain 1 Resistance'],
      events: ['statusApplied(1,damage_bonus)', 'statusApplied(1,shield_bonus)'],
    },
    {
      name: 'master_of_toxins: otherwise Strength and Resistance are cleared, whatever gave them',
      artifacts: ['master_of_toxins'],
      // Alpha is poisoned but not weak, so the condition fails and the clearing branch runs. The
      // stacks are written directly onto the player, so they don't come from this artifact, and
      // they go all the same.
      arrange: ({ player, enemies }) => {
        player.addPermanentStatus('damage_bonus', 2);
        player.addPermanentStatus('shield_bonus', 1);
        enemies[0]!.addPermanentStatus('poison', 1);
      },
      log: ['You loses all Damage_bonus', 'You loses all Shield_bonus'],
      events: [],
      // The statuses are removed altogether, not kept with 0 stacks.
      check: ({ player }) => expect(player.statuses.size).toBe(0),
    },
    { name: 'an unknown artifact does nothing', artifacts: ['not_an_artifact'], log: [], events: [] },
  ];

  it.each(cases)('$name', (c) => {
    // Calls the hook alone, without ending the turn, so no enemy acts and no status ticks before
    // the checks.
    runArtifactCase(c, (b) => b.engine.artifactRules.onTurnEnd());
  });

  it('thunder_blast fires at the end of a turn without cards, also on turn 1', () => {
    const b = artifactBattle(['thunder_blast'], { enemies: [plainEnemy('alpha', { hp: 50 })] });
    b.driver.endTurn();
    // Looks for the trigger among the others, because a full `endTurn` also records what the enemy
    // and the next turn do.
    expect(b.events).toContain('artifactTriggered(thunder_blast)');
    // 50 - 20: the blast struck once.
    expect(b.enemies[0]!.hp).toBe(30);
  });

  // Two artifacts at odds: one gives Strength at the opening, the other clears it at the first
  // turn end without a poisoned and weak enemy.
  it('master_of_toxins takes back the Strength knowledge_of_strength gave', () => {
    const b = artifactBattle(['knowledge_of_strength', 'master_of_toxins'], {
      enemies: [plainEnemy('alpha', { hp: 50 })],
    });
    expect(b.player.statusStacks('damage_bonus')).toBe(1);
    b.engine.artifactRules.onTurnEnd();
    // Even a permanent stack is cleared, and since knowledge_of_strength acts just at the opening,
    // it won't give it again in this battle.
    expect(b.player.statusStacks('damage_bonus')).toBe(0);
  });
});
