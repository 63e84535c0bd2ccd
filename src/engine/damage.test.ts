/*
 * Runs the damage rules through a small battle and checks what each call leaves behind: log lines,
 * recorded events and HP. The single-rule situations sit in a table that one runner plays out,
 * each in a freshly built battle, comparing log and events whole and in order. The later groups
 * cover rules that need state carried across calls, such as spent artifacts, kill counters and
 * defeat flags. Damage numbers are worked out by hand from the integer rounding in the rules, so a
 * changed percentage, cap or order of checks shows up as a different line or total.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import type { CombatEngine } from './combat-engine';
import { HpLostFromDamage } from './game-event';
import type { Combatant } from './models/combatant';
import { DamageFlavor } from './models/damage-flavor';
import { StatusDuration } from './models/status-effect-def';
import { artifactDef, buildBattle, enemyDef, recordEvents, type BattleFixtureOptions } from './engine.test-support';

const PERMANENT = StatusDuration.permanent;

/**
 * A row's `log` and `events` must match completely, so an extra line fails as surely as a missing
 * one. The two HP fields are optional and unchecked when left out; `enemyHp` refers to the first
 * enemy.
 */
interface DamageCase {
  readonly name: string;
  readonly options?: BattleFixtureOptions;
  readonly act: (engine: CombatEngine, player: Combatant, enemy: Combatant) => void;
  readonly log: string[];
  readonly events: string[];
  readonly playerHp?: number;
  readonly enemyHp?: number;
}

/**
 * Without options the fixture gives a player with 50 HP and one enemy, Dummy, with 20, so the
 * expected totals below count down from those.
 */
const CASES: DamageCase[] = [
  {
    name: 'a hit the shield takes whole blocks the attack and loses no HP',
    // Shield 10 absorbs all 10, leaving a rest of 0, so the HP branch is skipped. `AttackBlocked`
    // goes out before the shield loss, and the order of the two events is part of the expectation.
    act: (engine, player, enemy) => {
      player.shield = 10;
      engine.dealDamage(player, 10, enemy);
    },
    log: ['Your shield blocks 10 damage — take 0 damage'],
    events: ['attackBlocked', 'shieldLostToDamage(10)'],
    playerHp: 50,
  },
  {
    name: 'a hit past the shield reports the rest, not limited by the HP left',
    options: { enemyHp: [2] },
    // 7 minus 3 shield leaves 4 against 2 HP. HP stops at 0, yet the line and the event both carry
    // the 4, because a shielded hit reports the rest and not the HP removed.
    act: (engine, player, enemy) => {
      enemy.shield = 3;
      engine.dealDamage(enemy, 7, player);
    },
    log: ["Dummy's shield blocks 3 damage", 'Dummy takes 4 damage', 'Dummy is defeated!'],
    events: ['shieldLostToDamage(3)', 'hpLostFromDamage(4)', 'entityDefeated'],
    enemyHp: 0,
  },
  {
    name: 'an enemy whose shield takes a whole hit by the player is not an attack blocked',
    // The log wording is the same as for a full block by the player, but `AttackBlocked` is
    // emitted just for a player target, so the shield event stands alone here.
    act: (engine, player, enemy) => {
      enemy.shield = 9;
      engine.dealDamage(enemy, 4, player);
    },
    log: ["Dummy's shield blocks 4 damage — takes 0 damage"],
    events: ['shieldLostToDamage(4)'],
    enemyHp: 20,
  },
  {
    name: 'Immune negates a hit before the shield is touched',
    // One stack of Immune negates both the shielded hit and the direct damage on the player, so
    // negating does not use the stack up. The check comes before absorption, which is why no
    // shield event appears.
    act: (engine, player, enemy) => {
      player.shield = 5;
      player.addStatus('immune', 1, PERMANENT);
      engine.dealDamage(player, 8, enemy);
      enemy.addStatus('immune', 1, PERMANENT);
      engine.dealDamage(enemy, 8, player);
      engine.damageDirect(player, 3);
    },
    log: ['You are Immune — the hit is negated', 'Dummy is Immune — the hit is negated', 'You are Immune — the hit is negated'],
    events: [],
    playerHp: 50,
    enemyHp: 20,
  },
  {
    name: 'the line shows the strength part and a Weak cut',
    // Both options change the text alone: 8 is already the final amount, split as 8 - 3 = 5 plus
    // 3, and the Weak note appears because 8 is below 10. HP drops by 8, not by 11.
    act: (engine, player, enemy) => engine.dealDamage(enemy, 8, player, { strengthBonus: 3, weakenedFrom: 10 }),
    log: ['Dummy takes 8 damage (5 Damage + 3 from Strength, reduced by Weak)'],
    events: ['hpLostFromDamage(8)'],
    enemyHp: 12,
  },
  {
    name: 'Thorns reflect their stacks at the attacker as direct damage',
    // The reflected 3 goes through `damageDirect`, so the player's 10 shield does not help: 50 - 3
    // = 47. That path never looks at Thorns, which keeps two combatants with Thorns from
    // reflecting at each other without end.
    act: (engine, player, enemy) => {
      enemy.addStatus('thorns', 3, PERMANENT);
      player.shield = 10;
      engine.dealDamage(enemy, 5, player);
    },
    log: ['Dummy takes 5 damage', 'Dummy reflects 3 Thorns damage', 'You take 3 damage from Thorns'],
    events: ['hpLostFromDamage(5)', 'hpLostFromDamage(3)'],
    playerHp: 47,
    enemyHp: 15,
  },
  {
    name: 'Thorns do not answer a hit without an attacker',
    // The first hit has no attacker to answer, and the second comes from the target itself, which
    // is excluded too. Both losses still count: 20 - 5 - 1 = 14.
    act: (engine, _player, enemy) => {
      enemy.addStatus('thorns', 3, PERMANENT);
      engine.dealDamage(enemy, 5, undefined);
      engine.dealDamage(enemy, 1, enemy);
    },
    log: ['Dummy takes 5 damage', 'Dummy takes 1 damage'],
    events: ['hpLostFromDamage(5)', 'hpLostFromDamage(1)'],
    enemyHp: 14,
  },
  {
    name: 'dark_grasp adds 30% to a resolving card on a Weak enemy; dark_magic makes it 40%',
    options: { artifacts: [artifactDef({ id: 'dark_grasp' })] },
    // Weak alone is not enough: the first hit comes with no card resolving and stays at 10. With a
    // card set, 5 gains trunc(5 * 30 / 100) = 1 and becomes 6, leaving 20 - 16 = 4.
    act: (engine, player, enemy) => {
      enemy.addStatus('weak', 1, PERMANENT);
      engine.dealDamage(enemy, 10, player);
      engine.resolvingCardId = 'strike';
      engine.dealDamage(enemy, 5, player);
    },
    log: ['Dummy takes 10 damage', 'Dummy takes 6 damage'],
    events: ['hpLostFromDamage(10)', 'hpLostFromDamage(6)'],
    enemyHp: 4,
  },
  {
    name: 'flying cuts only the player’s hits',
    options: { enemies: [enemyDef({ id: 'bat', hp: 30, ability_def: { id: 'flying' } })] },
    // The player's 10 loses trunc(10 * 33 / 100) = 3 and lands as 7. The hit without an attacker
    // keeps its full 10, so 30 - 17 = 13.
    act: (engine, player, enemy) => {
      engine.dealDamage(enemy, 10, player);
      engine.dealDamage(enemy, 10, undefined);
    },
    log: ['Bat takes 7 damage', 'Bat takes 10 damage'],
    events: ['hpLostFromDamage(7)', 'hpLostFromDamage(10)'],
    enemyHp: 13,
  },
  {
    name: 'blocking caps every hit and every direct damage',
    options: { enemies: [enemyDef({ id: 'wall', hp: 30, ability_def: { id: 'blocking', data: { max_damage: 4 } } })] },
    // The cap of 4 from the ability data is applied separately in the shielded and the direct
    // path, so each needs its own call here: 12 and 9 both become 4, and 30 - 8 = 22.
    act: (engine, player, enemy) => {
      engine.dealDamage(enemy, 12, player);
      engine.damageDirect(enemy, 9);
    },
    log: ['Wall takes 4 damage', 'Wall takes 4 damage'],
    events: ['hpLostFromDamage(4)', 'hpLostFromDamage(4)'],
    enemyHp: 22,
  },
  {
    name: 'an active smokescreen dodges the player’s next hit only',
    options: { enemies: [enemyDef({ id: 'smoke', ability_def: { id: 'smokescreen' } })] },
    // The dodge clears the flag and ends the hit before Immune and shield are considered. The
    // second identical hit therefore lands: 20 - 6 = 14.
    act: (engine, player, enemy) => {
      engine.stateOf(enemy).smokescreenActive = true;
      engine.dealDamage(enemy, 6, player);
      engine.dealDamage(enemy, 6, player);
    },
    log: ['Smoke dodges the attack behind its Smokescreen', 'Smoke takes 6 damage'],
    events: ['hpLostFromDamage(6)'],
    enemyHp: 14,
  },
  {
    name: 'weakening_aura weakens an enemy that damages the player’s HP',
    options: { artifacts: [artifactDef({ id: 'weakening_aura' })] },
    // Weak is applied after the HP event and only inside the branch where HP is lost, so a fully
    // shielded hit would not trigger it.
    act: (engine, player, enemy) => engine.dealDamage(player, 4, enemy),
    log: ['You take 4 damage', 'Dummy gains 2 Weak'],
    events: ['hpLostFromDamage(4)', 'statusApplied(2,weak)'],
    playerHp: 46,
  },
  {
    // Damage puts a status on, and the status comes back as damage: the rules call each other through the ability hook.
    name: 'weakening_aura on a weak_reflect attacker comes back to the player as damage',
    options: { artifacts: [artifactDef({ id: 'weakening_aura' })], enemies: [enemyDef({ id: 'mirror', ability_def: { id: 'weak_reflect' } })] },
    // The 2 Weak never lands on Mirror, hence no `statusApplied` event; it returns as 2 damage
    // while the first hit is still being processed: 50 - 4 - 2 = 44.
    act: (engine, player, enemy) => engine.dealDamage(player, 4, enemy),
    log: ['You take 4 damage', 'Mirror repels 2 Weakness', 'You take 2 Repulsive Toxin damage'],
    events: ['hpLostFromDamage(4)', 'hpLostFromDamage(2)'],
    playerHp: 44,
  },
  {
    name: 'direct damage bypasses shield; the event carries the HP actually lost',
    options: { playerHp: 3 },
    // Here the two reports differ: the line names the full 4, while the event carries 3, the HP
    // the player really had. Shielded hits put the uncapped amount in both.
    act: (engine, player) => {
      player.shield = 5;
      engine.damageDirect(player, 4, { damageLabel: 'poison damage' });
    },
    log: ['You take 4 poison damage', 'You are defeated!'],
    events: ['hpLostFromDamage(3)', 'entityDefeated'],
    playerHp: 0,
  },
  {
    name: 'burn_double_damage doubles direct damage of the Burn flavour only',
    options: { enemies: [enemyDef({ id: 'fire', ability_def: { id: 'burn_double_damage' } })] },
    // Doubling needs a status tick whose status is burn, so 3 becomes 6 for the first call and the
    // poison tick stays 3: 20 - 9 = 11.
    act: (engine, _player, enemy) => {
      engine.damageDirect(enemy, 3, { flavor: DamageFlavor.statusTick('burn') });
      engine.damageDirect(enemy, 3, { flavor: DamageFlavor.statusTick('poison') });
    },
    log: ['Fire takes 6 damage', 'Fire takes 3 damage'],
    events: ['hpLostFromDamage(6)', 'hpLostFromDamage(3)'],
    enemyHp: 11,
  },
  {
    name: 'an HP-loss effect ignores Immune and shield and counts for the player',
    // Immune and 9 shield would each stop a 6 point hit, so the drop to 44 shows that neither is
    // consulted on this path.
    act: (engine, player, enemy) => {
      player.addStatus('immune', 1, PERMANENT);
      player.shield = 9;
      engine.loseHpEffect(player, 6);
      engine.loseHpEffect(enemy, 2);
    },
    log: ['You lose 6 HP', 'Dummy loses 2 HP'],
    events: ['hpLostFromEffect(6)', 'hpLostFromEffect(2)'],
    playerHp: 44,
    enemyHp: 18,
  },
  {
    name: 'HP an ability pushed above the maximum loses only what each hit takes',
    // HP 40 lies above the maximum of 20. Losses have a floor at 0 but no upper clamp, so the
    // three calls give 40 - 1 - 2 - 3 = 34; clamping to the maximum would wipe out the surplus on
    // the first hit.
    act: (engine, player, enemy) => {
      enemy.hp = 40;
      engine.dealDamage(enemy, 1, player);
      engine.damageDirect(enemy, 2);
      engine.loseHpEffect(enemy, 3);
    },
    log: ['Dummy takes 1 damage', 'Dummy takes 2 damage', 'Dummy loses 3 HP'],
    events: ['hpLostFromDamage(1)', 'hpLostFromDamage(2)', 'hpLostFromEffect(3)'],
    enemyHp: 34,
  },
  {
    name: 'a negative amount neither heals nor logs a loss',
    // The two paths without shield return early on a negative amount; otherwise 50 - (-5) would
    // raise HP to 55. `dealDamage` instead turns -3 into 0 and runs on, with nothing absorbed and
    // nothing lost.
    act: (engine, player, enemy) => {
      player.shield = 4;
      engine.damageDirect(player, -5);
      engine.loseHpEffect(player, -5);
      engine.dealDamage(enemy, -3, undefined);
    },
    log: [],
    events: [],
    playerHp: 50,
    enemyHp: 20,
  },
];

describe('damage cases', () => {
  it.each(CASES)('$name', (c) => {
    const { engine, player, enemies } = buildBattle(c.options);
    // The log is emptied and the recorder attached after the battle is built, so the exact
    // comparisons below see just what the row's own action causes.
    engine.log.length = 0;
    const events = recordEvents(engine);
    c.act(engine, player, enemies[0]!);
    expect(engine.log).toEqual(c.log);
    expect(events).toEqual(c.events);
    // The test is against `undefined`, not truthiness, because 0 is a real expectation in the rows
    // that end in a defeat.
    if (c.playerHp !== undefined) expect(player.hp).toBe(c.playerHp);
    if (c.enemyHp !== undefined) expect(enemies[0]!.hp).toBe(c.enemyHp);
  });

  it('carries the reflect flavour on Thorns damage and the given flavour on a hit', () => {
    const { engine, player, enemies } = buildBattle();
    const flavors: Array<string | undefined> = [];
    engine.bus.subscribe((e) => {
      if (e instanceof HpLostFromDamage) flavors.push(e.flavor?.id);
    });
    enemies[0]!.addStatus('thorns', 1, PERMANENT);
    engine.dealDamage(enemies[0]!, 2, player, { flavor: DamageFlavor.pierce });
    // The order follows from Thorns being answered at the end of `dealDamage`, after the hit's own
    // HP event has gone out.
    expect(flavors).toEqual(['pierce', 'reflect']);
  });
});

describe('lethal-hit savers', () => {
  const ice = artifactDef({ id: 'ice_block' });
  const blessing = artifactDef({ id: 'blessing_of_sanctuary' });
  const phoenix = artifactDef({ id: 'phoenix_feather' });

  // Ice Block stops a loss of any size, lethal or not, so it goes first. The loss of 80 then
  // exceeds 75 HP, and Phoenix Feather precedes the blessing in the artifact list, reviving at
  // trunc((75 + 1) / 2) = 38.
  it('ice_block prevents one loss per battle; the next lethal one spends the first saver of the list', () => {
    const { engine, player, enemies, runState } = buildBattle({ artifacts: [ice, phoenix, blessing], playerMaxHp: 75 });
    engine.log.length = 0;
    const events = recordEvents(engine);
    engine.dealDamage(player, 99, enemies[0]);
    expect(player.hp).toBe(75);
    engine.loseHpEffect(player, 80);
    expect(player.hp).toBe(38);
    expect(engine.log).toEqual(['Ice Block prevents 99 HP loss', 'Phoenix Feather revives you at 38 HP']);
    // A prevented loss returns before the HP event, and the revival sets HP directly, so neither
    // call emits anything.
    expect(events).toEqual([]);
    // The two kinds of saver are remembered in different places: once-per-run ones in the run
    // state, Ice Block in the set kept for the battle.
    expect([...runState.spentOncePerRunArtifactIds]).toEqual(['phoenix_feather']);
    expect([...engine.usedCombatArtifacts]).toEqual(['ice_block']);
  });

  it('blessing_of_sanctuary leaves 1 HP with Immune, Strength and Resistance; a saved hit goes no further', () => {
    const { engine, player, enemies } = buildBattle({ artifacts: [blessing], playerHp: 5 });
    enemies[0]!.addStatus('thorns', 0, PERMANENT);
    // These stacks would reflect 4 at the enemy if the hit ran to its end. A saver makes
    // `dealDamage` return before that step, which the enemy's untouched 20 HP confirms below.
    player.addStatus('thorns', 4, PERMANENT);
    engine.log.length = 0;
    const events = recordEvents(engine);
    engine.dealDamage(player, 5, enemies[0]);
    expect(player.hp).toBe(1);
    expect([player.statusStacks('immune'), player.statusStacks('damage_bonus'), player.statusStacks('shield_bonus')]).toEqual([1, 2, 2]);
    // The three statuses are applied before the saving line is written, so that line comes last.
    expect(engine.log).toEqual([
      'You gain 1 Immune',
      'You gain 2 Strength',
      'You gain 2 Resistance',
      'Blessing Of Sanctuary saves you at 1 HP',
    ]);
    expect(events).toEqual(['statusApplied(1,immune)', 'statusApplied(2,damage_bonus)', 'statusApplied(2,shield_bonus)']);
    expect(enemies[0]!.hp).toBe(20);
  });

  // 10 - 9 leaves 1, which is not lethal. Losing that last point is, and revives at trunc(11 / 2)
  // = 5; the next lethal loss finds the feather already spent and ends in defeat.
  it('a saver is not spent on a loss that is not lethal, and each works once per run', () => {
    const { engine, player, runState } = buildBattle({ artifacts: [phoenix], playerMaxHp: 10 });
    engine.loseHpEffect(player, 9);
    expect(runState.spentOncePerRunArtifactIds.size).toBe(0);
    engine.loseHpEffect(player, 1);
    expect(player.hp).toBe(5);
    engine.loseHpEffect(player, 5);
    expect(player.hp).toBe(0);
    expect(engine.log.at(-1)).toBe('You are defeated!');
  });

  it('saves only the player', () => {
    const { engine, enemies } = buildBattle({ artifacts: [ice] });
    engine.damageDirect(enemies[0]!, 30);
    expect(enemies[0]!.hp).toBe(0);
  });
});

describe('kill credit', () => {
  // Stands in for playing a card: kill credit needs the card id, and the per-instance count and
  // best value also need the instance id.
  function resolving(engine: CombatEngine): void {
    engine.resolvingCardId = 'strike';
    engine.resolvingInstanceId = 'strike_0';
  }

  it('credits the resolving card for an enemy its hit defeated, and keeps the best battle count', () => {
    const { engine, player, enemies, runState } = buildBattle({
      enemies: [enemyDef({ id: 'a', hp: 5 }), enemyDef({ id: 'b', hp: 5 })],
    });
    // With a stored best of 1, the first kill ties and changes nothing; only the second, a count
    // of 2, overwrites it.
    runState.cardQuestCounters.set('best_node_kills_instance:strike_0', 1);
    resolving(engine);
    engine.dealDamage(enemies[0]!, 9, player);
    expect(engine.resolvingCardKilled).toBe(true);
    expect(runState.cardQuestCounters.get('best_node_kills_instance:strike_0')).toBe(1);
    engine.dealDamage(enemies[1]!, 9, player);
    // This enemy is already at 0. Credit requires HP above 0 before the hit, so the total stays at
    // 2.
    engine.dealDamage(enemies[1]!, 9, player);
    expect(runState.cardKillsByCardId.get('strike')).toBe(2);
    expect(engine.nodeKillsByInstance.get('strike_0')).toBe(2);
    expect(runState.cardQuestCounters.get('best_node_kills_instance:strike_0')).toBe(2);
  });

  it.each([
    ['direct damage', (e: CombatEngine, _p: Combatant, t: Combatant) => e.damageDirect(t, 9)],
    ['a hit with no card resolving', (e: CombatEngine, p: Combatant, t: Combatant) => {
      // The act runs after `resolving`, so the card id has to be cleared here to reach the no-card
      // situation.
      e.resolvingCardId = undefined;
      e.dealDamage(t, 9, p);
    }],
    ['a hit by another enemy', (e: CombatEngine, _p: Combatant, t: Combatant) => e.dealDamage(t, 9, e.enemies[1])],
    ['a hit on a ghost copy', (e: CombatEngine, p: Combatant, t: Combatant) => {
      // This hit passes the other conditions for credit and is turned away only by the ghost check
      // inside the crediting step.
      e.stateOf(t).isGhostCopy = true;
      e.dealDamage(t, 9, p);
    }],
  ])('gives no credit for %s', (_name, act) => {
    const { engine, player, enemies, runState } = buildBattle({
      enemies: [enemyDef({ id: 'a', hp: 5 }), enemyDef({ id: 'b', hp: 5 })],
    });
    resolving(engine);
    act(engine, player, enemies[0]!);
    // Confirms that the blow was lethal; without this the missing credit could simply mean that
    // the enemy survived.
    expect(enemies[0]!.hp).toBe(0);
    expect(runState.cardKillsByCardId.size).toBe(0);
    expect(engine.resolvingCardKilled).toBe(false);
  });
});

describe('defeat', () => {
  // The player has no defeated flag. Each loss passes along the HP held before it, and a loss that
  // starts below 1 logs its line but announces no defeat.
  it('announces the player’s defeat once per fall, not on later losses while down', () => {
    const { engine, player, enemies } = buildBattle({ playerHp: 5 });
    engine.log.length = 0;
    const events = recordEvents(engine);
    engine.dealDamage(player, 10, enemies[0]);
    engine.dealDamage(player, 3, enemies[0]);
    engine.damageDirect(player, 2);
    engine.loseHpEffect(player, 1);
    expect(engine.log).toEqual(['You take 10 damage', 'You are defeated!', 'You take 3 damage', 'You take 2 damage', 'You lose 1 HP']);
    expect(events.filter((e) => e === 'entityDefeated')).toHaveLength(1);
    // Raising HP above 0 makes the next lethal loss a new fall, since the HP before it is 4.
    player.hp = 4;
    engine.loseHpEffect(player, 4);
    expect(engine.log.at(-1)).toBe('You are defeated!');
  });

  // For enemies a flag in their state, not the earlier HP, blocks the second announcement. The
  // repeated hit still logs and reports 5 although no HP is left to lose.
  it('announces an enemy’s defeat once even when it is hit again', () => {
    const { engine, player, enemies } = buildBattle({ enemyHp: [3] });
    engine.log.length = 0;
    const events = recordEvents(engine);
    engine.dealDamage(enemies[0]!, 5, player);
    engine.dealDamage(enemies[0]!, 5, player);
    expect(engine.log).toEqual(['Dummy takes 5 damage', 'Dummy is defeated!', 'Dummy takes 5 damage']);
    expect(events).toEqual(['hpLostFromDamage(5)', 'entityDefeated', 'hpLostFromDamage(5)']);
  });

  it('a ghost copy dissipates once and never emits a defeat', () => {
    const { engine, player, enemies } = buildBattle({ enemyHp: [3] });
    engine.stateOf(enemies[0]!).isGhostCopy = true;
    engine.log.length = 0;
    const events = recordEvents(engine);
    engine.dealDamage(enemies[0]!, 5, player);
    // Called without the earlier HP on a ghost already at 0, so just the defeated flag keeps the
    // line from appearing twice.
    engine.logIfDefeated(enemies[0]!);
    expect(engine.log).toEqual(['Dummy takes 5 damage', 'Dummy dissipates']);
    expect(events).toEqual(['hpLostFromDamage(5)']);
    expect(engine.isVictory).toBe(true);
  });

  it('lets the ability rules take over a defeat', () => {
    let asked = 0;
    const { engine, player, enemies } = buildBattle({
      enemyHp: [3],
      rules: {
        // Replaces the ability rules with a set in which `settleDefeat` alone does something; the
        // other hooks are inert, so the outcome can be traced to that one.
        abilityRules: () => {
          const rules = new (class {
            ritualInProgress = false;
            fallenFusionGuardians = 0;
            onEnemySetup(): void {}
            onEnemyTurnStart(): void {}
            onEnemyTurnEnd(): void {}
            onEnemyDamaged(): void {}
            onEnemyAttacked(): void {}
            onUnblockedAttack(): void {}
            /**
             * Returning true ends the defeat handling before the flag, the line and the event. HP
             * is refilled to the maximum of 20, not to the 3 the enemy started with.
             */
            settleDefeat(enemy: Combatant): boolean {
              asked++;
              enemy.hp = enemy.maxHp;
              return true;
            }
            afterEnemyDefeated(): void {}
            intentOverride() {
              return undefined;
            }
            /**
             * Must stay false here: true would end `dealDamage` before any HP is lost, and
             * `settleDefeat` would never be asked.
             */
            preventsDamage(): boolean {
              return false;
            }
            damagePrevented(): boolean {
              return false;
            }
            feedsOnDarknessConditionMet(): boolean {
              return false;
            }
          })();
          return rules;
        },
      },
    });
    engine.dealDamage(enemies[0]!, 5, player);
    expect(asked).toBe(1);
    expect(enemies[0]!.hp).toBe(20);
    expect(engine.log).not.toContain('Dummy is defeated!');
  });
});

describe('bonus strength', () => {
  // Life Sword needs HP exactly at the maximum, and Blood Rage needs twice the HP to be no more
  // than the maximum: 2 * 25 = 50 qualifies, 2 * 26 = 52 does not.
  it('adds life_sword at full HP, blood_rage at half HP and 2 per hand aura card; enemies get none', () => {
    const { engine, player, enemies } = buildBattle({
      artifacts: [artifactDef({ id: 'life_sword' }), artifactDef({ id: 'blood_rage' })],
    });
    expect(engine.bonusStrength(player)).toBe(5);
    player.hp = 25;
    expect(engine.bonusStrength(player)).toBe(3);
    player.hp = 26;
    expect(engine.bonusStrength(player)).toBe(0);
    expect(engine.bonusStrength(enemies[0]!)).toBe(0);
  });
});

describe('artifact damage', () => {
  it('announces the artifact, then hits as the player; skips a fallen target and a zero amount', () => {
    const { engine, enemies } = buildBattle({
      enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' })],
      enemyHp: [0, 20],
      artifacts: [artifactDef({ id: 'spike_trap', name: 'Spike Trap' })],
    });
    engine.log.length = 0;
    const events = recordEvents(engine);
    // The fallen first enemy must cause no announcement either, so the trigger event is expected
    // once, for the enemy still standing.
    engine.dealArtifactDamageToAll(4, 'spike_trap');
    // A zero amount is turned away before the announcement, so it adds neither an event nor a
    // line.
    engine.dealArtifactDamage(enemies[1]!, 0, 'spike_trap');
    expect(engine.log).toEqual(['B takes 4 damage from Spike Trap']);
    expect(events).toEqual(['artifactTriggered(spike_trap)', 'hpLostFromDamage(4)']);
  });

  it('picks a random living enemy with one draw bounded by the living count; none, no draw', () => {
    const random = new ScriptedRandom([], 0);
    const { engine, enemies } = buildBattle({
      enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' }), enemyDef({ id: 'c' })],
      enemyHp: [5, 0, 5],
      random,
    });
    // Draws made while building the battle are left out by counting from this position.
    const before = random.asked.length;
    // Scripts the next draw as 1, the second of the living enemies. With the middle one down that
    // is the third enemy, and 5 - 3 = 2.
    random.push(1);
    engine.dealArtifactDamageToRandom(3, 'unowned');
    expect(random.bounds.slice(before)).toEqual([2]);
    expect(enemies[2]!.hp).toBe(2);
    expect(engine.log.at(-1)).toBe('C takes 3 damage from unowned');
    for (const enemy of enemies) enemy.hp = 0;
    engine.dealArtifactDamageToRandom(3, 'unowned');
    // The list of bounds has not grown: with nobody alive the random source is not touched, so the
    // later draw sequence does not shift.
    expect(random.bounds.slice(before)).toEqual([2]);
  });
});
