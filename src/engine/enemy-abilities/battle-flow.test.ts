// Abilities over whole enemy turns, walked by the headless driver.
import { describe, expect, it } from 'vitest';
import { drivenBattle } from '../engine.test-support';
import { abilityEnemy, plainEnemy } from './abilities.test-support';

describe('abilities over real turns', () => {
  it('last_captor: calls its guardian, is immune behind it, alternates Attack and Heal All, then goes back to normal', () => {
    const { engine, enemies, driver, player } = drivenBattle({
      enemies: [abilityEnemy('captor', 'last_captor', {}, { hp: 40 })],
      extraEnemyDefs: [plainEnemy('warden')],
      runChosenEnemyIds: ['warden'],
    });
    const captor = enemies[0]!;
    driver.endTurn();
    const warden = engine.enemies[1]!;
    expect(warden.id).toBe('warden');
    expect(engine.stateOf(captor).linkedCombatant).toBe(warden);
    expect(captor.intent).toMatchObject({ action: 'heal_all', amount: 12, raw: 'Heal All 12' });

    engine.log.length = 0;
    engine.dealDamage(captor, 10, player);
    expect(captor.hp).toBe(40);
    expect(engine.log).toEqual(['Captor is immune to the damage']);

    captor.hp = 30;
    driver.endTurn();
    expect(captor.hp).toBe(40);
    expect(captor.intent).toMatchObject({ action: 'attack', amount: 14, raw: 'Attack' });

    engine.dealDamage(warden, 99, player);
    expect(engine.stateOf(captor).linkedCombatant).toBeUndefined();
    expect(captor.intent).toMatchObject({ action: 'attack', amount: 5 });
    engine.dealDamage(captor, 10, player);
    expect(captor.hp).toBe(30);
  });

  it('ghost_image: the images stand beside it through the player turn and leave when it ends', () => {
    const { engine, driver, enemies } = drivenBattle({ enemies: [abilityEnemy('ghost', 'ghost_image')] });
    const ghost = enemies[0]!;
    driver.endTurn();
    expect(engine.enemies).toHaveLength(3);
    expect(engine.enemies.filter((e) => e === ghost)).toHaveLength(1);
    expect(engine.isVictory).toBe(false);
    const pauses = driver.endTurn();
    // Only the ghost itself acted: the images never take a turn.
    expect(pauses.filter((p) => p === 'beforeAction')).toHaveLength(1);
    expect(engine.enemies).toHaveLength(3);
  });

  it('a battle whose last enemy is an image is won', () => {
    const { engine, driver, enemies, player } = drivenBattle({ enemies: [abilityEnemy('ghost', 'ghost_image')] });
    const ghost = enemies[0]!;
    driver.endTurn();
    engine.dealDamage(ghost, 99, player);
    expect(engine.isVictory).toBe(true);
  });
});
