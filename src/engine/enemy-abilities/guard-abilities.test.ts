/*
 * Checks the queries through which enemy abilities force an intent, stop damage or test a
 * condition. The test tables build a fresh battle per case, ask the rules object about the subject
 * enemy, and compare the answer with the expected one. Log checks separate the silent queries from
 * preventsDamage, which writes a line when it refuses a hit. A few tests go through the engine
 * instead, to show that its own choice of intent and its damage paths respect the same answers.
 */
import { describe, expect, it } from 'vitest';
import type { EnemyIntent } from '../models/enemy-def';
import { abilityEnemy, battleWith, plainEnemy, type AbilityBattle, ENGINE_READ_ABILITY_IDS } from './abilities.test-support';

type Json = Record<string, unknown>;

/**
 * Builds a last_captor battle whose subject is linked to the enemy at index 1. The link has to be
 * set by hand because the rules read linkedCombatant from the subject's state, not an enemy id. A
 * guardianHp of 0 keeps the link but makes the guardian count as fallen, since standing requires
 * at least 1 HP.
 */
function withGuardian(data: Json = {}, guardianHp = 20): AbilityBattle {
  const b = battleWith('last_captor', data, { others: [plainEnemy('guardian')] });
  b.enemies[1]!.hp = guardianHp;
  b.state().linkedCombatant = b.enemies[1];
  return b;
}

describe('intentOverride', () => {
  const cases: {
    name: string;
    build: () => AbilityBattle;
    turn: number;
    intent: Partial<EnemyIntent> | undefined;
  }[] = [
    {
      name: 'last_captor guarded, odd turn: attacks for 14',
      build: () => withGuardian(),
      turn: 3,
      intent: { action: 'attack', amount: 14, weight: 1, raw: 'Attack' },
    },
    {
      name: 'last_captor guarded, even turn: heals every enemy for 12',
      build: () => withGuardian(),
      turn: 4,
      intent: { action: 'heal_all', amount: 12, weight: 1, raw: 'Heal All 12' },
    },
    {
      name: 'last_captor: the guarded amounts are parameters',
      // Turn 2 is even, so guarded_heal supplies the 7 and the raw text is built from that same
      // number.
      build: () => withGuardian({ guarded_attack: 9, guarded_heal: 7 }),
      turn: 2,
      intent: { action: 'heal_all', amount: 7, raw: 'Heal All 7' },
    },
    { name: 'last_captor whose guardian fell: none', build: () => withGuardian({}, 0), turn: 3, intent: undefined },
    { name: 'last_captor without a guardian: none', build: () => battleWith('last_captor'), turn: 3, intent: undefined },
    ...['not_an_ability', 'three_eyes', ...ENGINE_READ_ABILITY_IDS].map((id) => ({
      name: `${id}: none`,
      // These ids fail the last_captor check, so the turn number is never looked at.
      build: () => battleWith(id),
      turn: 3,
      intent: undefined,
    })),
  ];

  it.each(cases)('$name', ({ build, turn, intent }) => {
    const b = build();
    const forced = b.rules.intentOverride(b.subject, turn);
    // No override must be exactly undefined. A forced intent is matched only on the fields its
    // case lists, so a case may leave some out.
    if (intent === undefined) expect(forced).toBeUndefined();
    else expect(forced).toMatchObject(intent);
    // Asking for an override must leave no trace in the battle log.
    expect(b.engine.log).toEqual([]);
  });

  it('the guarded attack takes the attack bonus and multiplier when chosen', () => {
    const b = withGuardian();
    b.state().attackBonus = 2;
    b.state().attackMultiplier = 2;
    // The bonus is added before the multiplier: (14 + 2) * 2 = 32, where the other order would
    // give 30. The heal on turn 6 stays at its plain 12.
    expect(b.engine.chooseEnemyIntent(b.subject, 5)).toMatchObject({ action: 'attack', amount: 32 });
    expect(b.engine.chooseEnemyIntent(b.subject, 6)).toMatchObject({ action: 'heal_all', amount: 12 });
  });
});

describe('preventsDamage and damagePrevented', () => {
  const cases: { name: string; build: () => AbilityBattle; prevented: boolean }[] = [
    { name: 'no ability', build: () => battleWith(undefined), prevented: false },
    {
      name: 'totemic_perfection while a guardian lives',
      build: () => battleWith('totemic_perfection', { guardian_enemy_ids: ['totem'] }, { others: [plainEnemy('totem')] }),
      prevented: true,
    },
    {
      name: 'totemic_perfection once its guardians are down',
      build: () => {
        const b = battleWith('totemic_perfection', { guardian_enemy_ids: ['totem'] }, { others: [plainEnemy('totem')] });
        b.enemies[1]!.hp = 0;
        return b;
      },
      prevented: false,
    },
    {
      name: 'totemic_perfection does not guard itself',
      // The subject's own id is listed as a guardian and it is alive, yet it is skipped by
      // identity; otherwise it would be immune for as long as it lived.
      build: () => battleWith('totemic_perfection', { guardian_enemy_ids: ['subject'] }),
      prevented: false,
    },
    { name: 'last_captor while its guardian lives', build: () => withGuardian(), prevented: true },
    { name: 'last_captor once its guardian fell', build: () => withGuardian({}, 0), prevented: false },
    {
      name: 'ritual_sacrifice while a sacrificial_victim lives',
      build: () => battleWith('ritual_sacrifice', {}, { others: [abilityEnemy('victim', 'sacrificial_victim')] }),
      prevented: true,
    },
    { name: 'ritual_sacrifice without a victim', build: () => battleWith('ritual_sacrifice'), prevented: false },
    {
      name: 'ritual_sacrifice during its own ritual',
      // The victim still lives here, so only the ritualInProgress flag lets the damage through.
      build: () => {
        const b = battleWith('ritual_sacrifice', {}, { others: [abilityEnemy('victim', 'sacrificial_victim')] });
        b.rules.ritualInProgress = true;
        return b;
      },
      prevented: false,
    },
    {
      name: 'ice_power while its immunity is up',
      build: () => {
        const b = battleWith('ice_power');
        // Immunity comes from the state flag rather than the ability id alone, which is why the
        // next case, without the flag, is not prevented.
        b.state().icePowerActive = true;
        return b;
      },
      prevented: true,
    },
    { name: 'ice_power otherwise', build: () => battleWith('ice_power'), prevented: false },
    ...['not_an_ability', ...ENGINE_READ_ABILITY_IDS].map((id) => ({
      name: `${id}: not prevented`,
      build: () => battleWith(id),
      prevented: false,
    })),
  ];

  it.each(cases)('$name', ({ build, prevented }) => {
    const b = build();
    // The silent query runs first so that the empty log proves it wrote nothing; preventsDamage
    // then gives the same answer and adds its one line.
    expect(b.rules.damagePrevented(b.subject)).toBe(prevented);
    expect(b.engine.log).toEqual([]);
    expect(b.rules.preventsDamage(b.subject)).toBe(prevented);
    expect(b.engine.log).toEqual(prevented ? ['Subject is immune to the damage'] : []);
  });

  it('the engine stops a prevented hit before shield and HP', () => {
    const b = withGuardian();
    b.subject.shield = 3;
    // Both damage paths are tried, so two identical log lines are expected, while 20 HP and 3
    // Shield stay untouched and no event is emitted.
    b.engine.dealDamage(b.subject, 10, b.player);
    b.engine.damageDirect(b.subject, 10);
    expect([b.subject.hp, b.subject.shield]).toEqual([20, 3]);
    expect(b.engine.log).toEqual(['Subject is immune to the damage', 'Subject is immune to the damage']);
    expect(b.events).toEqual([]);
  });
});

describe('feedsOnDarknessConditionMet', () => {
  it.each([
    ['the player carries the named status', { status_id: 'blind' }, 1, true],
    ['the player does not', { status_id: 'blind' }, 0, false],
    ['no status is named', {}, 1, false],
  ] as const)('%s', (_name, data, stacks, met) => {
    const b = battleWith('feeds_on_darkness', data);
    // The third row also gives the player a stack of blind, so its false result comes from the
    // ability naming no status.
    if (stacks > 0) b.player.addPermanentStatus('blind', stacks);
    const ability = b.engine.abilityOf(b.subject)!;
    expect(b.rules.feedsOnDarknessConditionMet(ability)).toBe(met);
    expect(b.engine.feedsOnDarknessActive(b.subject)).toBe(met);
  });
});
