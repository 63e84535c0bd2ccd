// Abilities that answer hits: the enemy losing HP, the player striking it,
// and its own attacks getting through the player's shield.
import type { Battle } from '../battle-state';
import { abilityOf, aliveEnemies, logLine, stateOf } from '../battle-basics';
import { damageDirect, dealDamage } from '../damage';
import { addEnemyAttack, multiplyEnemyAttack, spawnEnemy } from '../enemy-intents';
import { addEnemyCardToDiscard, onCardExiled } from '../piles';
import { applyRandomDebuffToPlayer, applyStatus, gainShield, heal } from '../statuses';
import type { Combatant } from '../models/combatant';
import { DamageFlavor } from '../models/damage-flavor';
import { StatusDuration } from '../models/status-effect-def';
import { slotOf } from './ability-support';

/** HP thresholds in percent of max HP, passed in this order. */
const HP_THRESHOLDS: readonly number[] = [75, 50, 25];

/** After the enemy lost HP to a hit or direct damage. */
export function enemyDamaged(battle: Battle, enemy: Combatant, hpLost: number): void {
  // A loss of 0 ends here, so a hit that the shield took whole sets off none of these abilities;
  // enemyAttacked has no such guard and still answers it.
  if (hpLost <= 0) return;
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return;
  const player = battle.state.player;
  switch (ability.id) {
    case 'tough_skin':
      gainShield(battle, enemy, ability.integer('amount', 3));
      break;
    case 'black_hole':
      addEnemyAttack(battle, enemy, ability.integer('amount', 5), true);
      break;
    case 'void_pawn':
    case 'chaos_nest': {
      const ids = ability.strings('spawn_enemy_ids');
      // An empty list must stop before the draw, since there would be no index to pick and no id
      // to spawn.
      if (ids.length === 0) break;
      // nextInt with the list length gives an index from 0 to length - 1. A list of one id still
      // takes a draw from the battle's generator, so adding or dropping this call shifts later
      // random results.
      const id = ids[battle.ctx.random.nextInt(ids.length)]!;
      spawnEnemy(battle, id, `spawned by ${enemy.name}`, slotOf(battle, enemy));
      break;
    }
    case 'debilitating_aura':
      applyStatus(battle, player, 'weak', ability.integer('weak', 1), StatusDuration.permanent);
      applyStatus(battle, player, 'brittle', ability.integer('brittle', 1), StatusDuration.permanent);
      break;
    case 'evil_presence':
    case 'blessing_of_sand': {
      const state = stateOf(battle, enemy);
      // One hit can pass several thresholds; each one acts in turn.
      while (state.abilityStage < HP_THRESHOLDS.length) {
        const threshold = HP_THRESHOLDS[state.abilityStage]!;
        // Cross-multiplying keeps the test in whole numbers, and landing exactly on a threshold
        // counts as passing it. With 100 max HP and a fall to 40, 4000 is not above 7500 or 5000,
        // so two stages fire; 4000 is above 2500, so the loop stops at stage 2.
        if (enemy.hp * 100 > enemy.maxHp * threshold) break;
        // The stage moves on before the effects run, so anything they set off finds this threshold
        // already spent. It is not lowered here, so healing back above a threshold does not make
        // it fire twice.
        state.abilityStage += 1;
        if (ability.id === 'evil_presence') {
          multiplyEnemyAttack(battle, enemy, ability.integer('attack_multiplier', 2));
          damageDirect(battle, player, ability.integer('damage', 13), { damageLabel: 'Evil Presence damage' });
          applyRandomDebuffToPlayer(battle);
        } else {
          applyStatus(battle, player, 'decay', ability.integer('decay', 3), StatusDuration.permanent);
          gainShield(battle, enemy, ability.integer('shield', 20));
        }
      }
      break;
    }
  }
}

/** After every hit by the player on the enemy, also one its shield took whole (hpLost 0). */
export function enemyAttacked(battle: Battle, enemy: Combatant, hpLost: number): void {
  // hpLost is not checked up front: spores and spined_skin answer fully shielded hits too, while
  // the other two cases weigh the amount themselves.
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return;
  const player = battle.state.player;
  switch (ability.id) {
    case 'spores': {
      const cardId = ability.text('card_id');
      if (cardId !== undefined) addEnemyCardToDiscard(battle, enemy, cardId, ability.integer('amount', 1));
      break;
    }
    case 'spined_skin':
      dealDamage(battle, player, ability.integer('amount', 3), enemy, { damageLabel: 'Spined Skin damage' });
      break;
    case 'reflect_damage': {
      // Rounds toward zero: at the default 30 percent a loss of 10 reflects 3, a loss of 4
      // reflects 1, and a loss of 3 gives 0.9, which becomes 0 and is skipped below.
      const reflected = Math.trunc((hpLost * ability.integer('percent', 30)) / 100);
      if (reflected > 0) {
        dealDamage(battle, player, reflected, enemy, { damageLabel: 'reflected damage', flavor: DamageFlavor.reflect });
      }
      break;
    }
    case 'smokescreen': {
      const state = stateOf(battle, enemy);
      // Only consecutive hits that cost HP count. With the default of 2, losses of 5, 0, 5, 5
      // raise the smokescreen on the fourth hit, because the 0 restarts the count.
      if (hpLost < 1) {
        state.smokescreenHits = 0;
        break;
      }
      state.smokescreenHits += 1;
      if (state.smokescreenHits >= ability.integer('hits', 2)) {
        // The count restarts together with the activation, so the next smokescreen needs a full
        // run of hits again.
        state.smokescreenHits = 0;
        state.smokescreenActive = true;
      }
      break;
    }
  }
}

/**
 * Maps an ability id to the status it puts on the player and the stacks used when the ability has
 * no amount parameter of its own. An ability that only applies one permanent status needs just an
 * entry here, no case in the switch.
 */
const PERMANENT_ON_PLAYER: ReadonlyMap<string, { readonly status: string; readonly amount: number }> = new Map([
  ['spider_web', { status: 'card_jam', amount: 1 }],
  ['ink_attack', { status: 'blind', amount: 2 }],
  ['bite', { status: 'card_strain', amount: 1 }],
  ['shield_weak', { status: 'brittle', amount: 3 }],
]);

/** After a hit of the enemy's attack took HP from the player. */
export function unblockedAttack(battle: Battle, enemy: Combatant): void {
  const ability = abilityOf(battle, enemy);
  if (ability === undefined) return;
  const debuff = PERMANENT_ON_PLAYER.get(ability.id);
  if (debuff !== undefined) {
    const amount = ability.integer('amount', debuff.amount);
    applyStatus(battle, battle.state.player, debuff.status, amount, StatusDuration.permanent);
    return;
  }
  switch (ability.id) {
    case 'smell_the_blood':
      for (const e of aliveEnemies(battle)) {
        // Each living enemy with this ability gains its own amount, not the attacker's, so
        // differently tuned enemies grow at different rates from the same hit.
        const own = abilityOf(battle, e);
        if (own?.id === 'smell_the_blood') addEnemyAttack(battle, e, own.integer('amount', 1));
      }
      break;
    case 'healing_attack': {
      const amount = ability.integer('amount', 8);
      // The attacker is left out by identity, so it gets no healing from its own hit.
      for (const e of aliveEnemies(battle)) if (e !== enemy) heal(battle, e, amount);
      break;
    }
    case 'devouring': {
      // pop takes the last card of the array, and an empty draw pile gives undefined, which ends
      // the case without a log line or exile hook.
      const card = battle.state.drawPile.pop();
      if (card === undefined) break;
      battle.state.exilePile.push(card);
      logLine(battle, `${enemy.name} devours ${card.def.name} from your draw pile`);
      // Called once the card is in the exile pile, so whatever reacts to the exile finds it there.
      onCardExiled(battle);
      break;
    }
  }
}
