/*
 * Fixes the words and numbers players read about an enemy's plan. Small helpers build an enemy and
 * an intent, which go through intentPillContent together with a set of modifiers, and the results
 * are compared as exact text. The remaining cases cover the pill's key, the countdown wording and
 * the ability icons.
 */
import { describe, expect, it } from 'vitest';
import { Combatant } from '../../../engine/models/combatant';
import { EnemyIntent } from '../../../engine/models/enemy-def';
import { StatusDuration } from '../../../engine/models/status-effect-def';
import { abilityIconFor, countdownExplanation, countdownText, intentPillContent, intentPillKey } from './intent-texts';

/**
 * The neutral base that other cases spread and override. Its damagePercent of 200 has no effect
 * here: a plain attack of 10 still reads 10, and the number doubles only once feedsOnDarknessMet
 * is true.
 */
const plain = { darkMagicActive: false, feedsOnDarknessMet: false, damagePercent: 200 };

/**
 * Builds a new combatant on each call, so statuses from one case cannot leak into the next.
 */
function enemyWith(statuses: Record<string, number> = {}): Combatant {
  const enemy = new Combatant('bandit', 'Bandit', 20, 20);
  for (const [id, stacks] of Object.entries(statuses)) enemy.addStatus(id, stacks, StatusDuration.permanent);
  return enemy;
}

const intent = (action: string, amount = 0, status?: string) => new EnemyIntent({ action, amount, status });

describe('intent pill', () => {
  // Attacks show a bare number while gains and debuffs carry a plus sign. A repeated attack keeps
  // its single amount, so attack_x2 with 4 reads 4, not 8. An unknown action such as ponder falls
  // back to Wait, and a debuff without a status keeps the general label.
  it.each([
    ['attack', 10, undefined, 'Attack', '10', 'This enemy plans to attack you for 10 damage on its next turn. Your Shield absorbs that before your HP does.'],
    ['attack_x2', 4, undefined, 'Attack x2', '4', 'This enemy plans to attack you for 4 damage on its next turn. Your Shield absorbs that before your HP does.'],
    ['defend', 6, undefined, 'Shield', '+6', 'This enemy plans to gain 6 Shield on its next turn, which absorbs that much of your damage before its HP does.'],
    ['shield_all', 3, undefined, 'Shield all', '+3', 'This enemy plans to give every enemy 3 Shield on its next turn.'],
    ['heal', 5, undefined, 'Heal', '+5', 'This enemy plans to heal itself for 5 HP on its next turn.'],
    ['heal_all', 2, undefined, 'Heal all', '+2', 'This enemy plans to heal every enemy for 2 HP on its next turn.'],
    ['evoke', 0, undefined, 'Evoke', undefined, 'This enemy plans to Evoke on its next turn — bringing something new into the fight out of its own reserve.'],
    ['wait', 0, undefined, 'Wait', undefined, 'This enemy has nothing planned for its next turn.'],
    ['ponder', 0, undefined, 'Wait', undefined, 'This enemy has nothing planned for its next turn.'],
    ['debuff', 1, undefined, 'Debuff', '+1', 'This enemy plans to inflict a debuff on you on its next turn.'],
    ['debuff', 2, 'poison', 'Poison', '+2', 'This enemy plans to inflict 2 stacks of Poison on you on its next turn.'],
    ['debuff', 1, 'shield_lock', 'Shield Lock', '+1', 'This enemy plans to inflict 1 stack of Shield Lock on you on its next turn.'],
  ])('%s %i (%s) reads %s %s', (action, amount, status, label, value, explanation) => {
    const content = intentPillContent(intent(action, amount, status), enemyWith(), plain);
    expect([content.label, content.valueText, content.explanation, content.reduced]).toEqual([label, value, explanation, false]);
  });

  // Stun overrides the planned action completely, so even the attack flag and the amount of 10
  // disappear from the result.
  it('a stunned attacker waits: hourglass, no number, the stun sentence', () => {
    const content = intentPillContent(intent('attack', 10), enemyWith({ stun: 1 }), plain);
    expect(content).toMatchObject({ label: 'Wait', stunned: true, isAttack: false, valueText: undefined, icon: { kind: 'material', name: 'hourglass_empty' } });
    expect(content.explanation).toBe('This enemy has Stun, so it skips its next turn entirely — whatever it had planned does not happen.');
  });

  // Weakness applies before the doubling: 10 becomes 7, then 14. As 14 is above the planned 10,
  // nothing is struck through and the attack does not count as reduced, although the enemy is
  // still weak. With dark magic active, the same weakness takes 10 down to 5.
  it.each([
    ['weak cuts 10 to 7 and strikes the 10 through', { weak: 1 }, plain, '7', 10, true],
    ['dark magic halves a weak attack instead', { weak: 1 }, { ...plain, darkMagicActive: true }, '5', 10, true],
    ['feeding on darkness doubles the weakened 7 to 14, not reduced', { weak: 1 }, { ...plain, feedsOnDarknessMet: true }, '14', undefined, false],
  ] as const)('%s', (_, statuses, modifiers, value, struck, reduced) => {
    const content = intentPillContent(intent('attack', 10), enemyWith(statuses), modifiers);
    expect([content.valueText, content.struckAmount, content.reduced]).toEqual([value, struck, reduced]);
    // The closing reason must appear exactly when the number was reduced, so the doubled case also
    // proves that it is left out.
    expect(content.explanation.endsWith('because it is Weak.')).toBe(reduced);
  });

  // A React key that changes remounts the pill, which replays its entrance; two intents with the
  // same action and amount share a key and would not.
  it('is keyed by action and amount, so a changed intent animates in again', () => {
    expect(intentPillKey(intent('attack', 7))).toBe('attack:7');
    expect(intentPillKey(intent('attack', 7))).not.toBe(intentPillKey(intent('attack', 8)));
  });
});

describe('countdown and ability badges', () => {
  it('counts turns in the singular for one', () => {
    expect([countdownText(1), countdownText(3)]).toEqual(['1 turn', '3 turns']);
    expect(countdownExplanation(1)).toContain('It happens in 1 turn unless');
  });

  // The last row uses an id with no icon of its own and expects the general fallback, so a new
  // ability still gets a badge.
  it.each([
    ['zombie', 'autorenew'],
    ['piercing', 'local_fire_department'],
    ['tough_skin', 'security'],
    ['saprofagus', 'favorite'],
    ['hivemind', 'groups'],
    ['something_new', 'auto_awesome'],
  ])('%s shows %s', (id, icon) => {
    expect(abilityIconFor(id).icon).toBe(icon);
  });
});
