// An attack bonus that lands after an enemy has acted must raise the intent it
// telegraphs for its next turn, not the pattern entry it has just used.
import { describe, expect, it } from 'vitest';
import { drivenBattle } from '../engine.test-support';
import { abilityEnemy, CODED_RULES, battleWith, plainEnemy } from './abilities.test-support';

/**
 * Three different amounts make it visible which turn an intent was built from: 5 for turn 1, 9 for
 * turn 2, 11 for turn 3.
 */
const climbing = { turn_pattern: [5, 9, 11].map((amount) => ({ action: 'attack', amount })) };

describe('an attack intent refreshed after a bonus', () => {
  it('flame_power raising an enemy that already acted keeps its next turn’s entry', () => {
    const { engine, enemies, driver, player } = drivenBattle({
      enemies: [plainEnemy('climber', climbing), abilityEnemy('flame', 'flame_power')],
      rules: CODED_RULES,
    });
    driver.endTurn();
    expect(enemies[0]!.intent?.amount).toBe(9);
    driver.endTurn();
    // The climber acted on entry 2 (9) and now shows entry 3 (11); the flame on turn 2 adds 3.
    expect(engine.turn).toBe(3);
    expect(enemies[0]!.intent?.amount).toBe(14);
    const hp = player.hp;
    driver.endTurn();
    // The climber hits for its displayed 14, and the flame for its plain attack of 5 plus the 3 it
    // gave itself.
    expect(hp - player.hp).toBe(14 + 8);
  });

  it.each([
    ['addEnemyAttack', (b: ReturnType<typeof battleWith>) => b.engine.addEnemyAttack(b.subject, 3), 14],
    ['multiplyEnemyAttack', (b: ReturnType<typeof battleWith>) => b.engine.multiplyEnemyAttack(b.subject, 2), 22],
  ])('%s uses the turn the intent was chosen for', (_name, raise, amount) => {
    const b = battleWith('rage', {}, { subject: climbing });
    b.engine.turn = 2;
    // The battle stands on turn 2 while the intent is for turn 3, as after an enemy has acted.
    // From the base of 11 the raises give 11 + 3 = 14 and 11 * 2 = 22; a refresh from the current
    // turn would give 12 and 18.
    b.subject.intent = b.engine.chooseEnemyIntent(b.subject, 3);
    raise(b);
    expect(b.subject.intent?.amount).toBe(amount);
  });

  it('an intent chosen for the current turn is refreshed from that turn', () => {
    const b = battleWith('rage', {}, { subject: climbing });
    b.engine.turn = 2;
    b.subject.intent = b.engine.chooseEnemyIntent(b.subject, 2);
    b.engine.addEnemyAttack(b.subject, 3);
    // Chosen for turn 2, so the base is 9 and the result 9 + 3.
    expect(b.subject.intent?.amount).toBe(12);
  });

  it('last_captor losing its guardian after acting chooses for its next turn', () => {
    const b = battleWith('last_captor', {}, { subject: climbing, others: [plainEnemy('guardian')] });
    b.state().linkedCombatant = b.enemies[1];
    b.engine.turn = 2;
    b.subject.intent = b.engine.chooseEnemyIntent(b.subject, 3);
    expect(b.subject.intent?.action).toBe('attack');
    // While the linked guardian lives, the turn 3 entry of 11 shows as 14.
    expect(b.subject.intent?.amount).toBe(14);
    b.engine.dealDamage(b.enemies[1]!, 99, b.player);
    // The guardian's fall makes the captor choose again. It must land on 11, the plain turn 3
    // entry, and not on 9, the entry for the turn the battle is still on.
    expect(b.subject.intent?.amount).toBe(11);
  });
});
