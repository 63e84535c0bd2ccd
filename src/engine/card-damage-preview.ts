// What a hand card's play would do to one enemy, worked out with the same
// amount, strength, Weak and target rules the play uses, without changing
// anything. A card whose damage the play could change while it resolves
// (a count, a condition, an effect before its hits, a random target) has
// no preview: a number that may be wrong is worse than none.
import { damagePrevented } from './enemy-abilities/guard-abilities';
import { damageStepBonus, hasKeyword, permanentDamageBonus, strikeCount } from './card-play';
import type { Battle } from './battle-state';
import { hasArtifact } from './battle-basics';
import { previewAuraMultiplier } from './queries';
import { bonusStrength, directHitAfterRules, hitAfterRules, smokescreenUp } from './damage';
import { resolveAmount, resolveCount } from './effect-executor-amounts';
import type { CardInstance } from './models/card-instance';
import type { Combatant } from './models/combatant';
import type { EffectAction } from './models/effect-action';
import { weakenedBy } from './models/weakened-damage';
import { AMOUNT_CAP } from '../platform/numbers';

export interface CardDamagePreview {
  /** The damage the play's hits carry to the target, shield included. */
  readonly amount: number;
  /** The play takes the target's HP below 1. */
  readonly knocksOut: boolean;
}

const MAX_REPEAT = 999;

function isDamage(action: string): boolean {
  return action === 'deal_damage' || action === 'direct_damage';
}

function fixedCount(source: string | undefined): boolean {
  return source === undefined || source.startsWith('fixed:') || source.startsWith('flat:');
}

function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** The steps that hit the target, or none when the preview cannot be sure of them. */
function hittingSteps(effects: readonly EffectAction[], strikes: number): EffectAction[] | undefined {
  const steps: EffectAction[] = [];
  let otherBefore = false;
  let otherAny = false;
  for (const effect of effects) {
    if (effect.trigger !== 'on_play') continue;
    if (!isDamage(effect.action)) {
      otherAny = true;
      if (steps.length === 0) otherBefore = true;
      continue;
    }
    const target = effect.target;
    if (target !== 'single_enemy' && target !== 'all_enemies') {
      if (target === 'random_enemy') return undefined;
      continue;
    }
    if (effect.condition !== undefined && effect.condition !== '') return undefined;
    const source = effect.amountSource;
    if (source !== undefined && source !== 'double_if_target_has_shield') return undefined;
    if (!fixedCount(effect.repeatSource)) return undefined;
    steps.push(effect);
  }
  if (steps.length === 0) return undefined;
  if (otherBefore || (otherAny && strikes > 1)) return undefined;
  return steps;
}

/**
 * The preview of playing the hand card at the enemy; none when the card deals
 * no damage to it or its damage cannot be known before the play.
 */
export function previewCardDamage(battle: Battle, card: CardInstance, target: Combatant): CardDamagePreview | undefined {
  if (target.isPlayer || target.hp < 1 || !battle.state.hand.includes(card)) return undefined;
  const player = battle.state.player;
  const def = card.def;
  const strikes = strikeCount(battle, card);
  const steps = hittingSteps(def.effects, strikes);
  if (steps === undefined) return undefined;
  // What the play does to the player before its hits can move strength from HP-bound artifacts.
  const hpBound = hasArtifact(battle, 'life_sword') || hasArtifact(battle, 'blood_rage');
  if (hpBound && (def.cost.hp > 0 || player.statusStacks('card_strain') >= 1)) return undefined;
  const jammed = player.statusStacks('card_jam') >= 1 || player.statusStacks('energy_choke') >= 1;
  if (jammed && hasArtifact(battle, 'ghost_spear')) return undefined;

  // The played card has left the hand when its steps run.
  const ownAura = hasKeyword(card, 'StrengthResistanceHandAura') ? 2 : 0;
  const strength = player.statusStacks('damage_bonus') + bonusStrength(battle, player) - ownAura;
  const multiplier = previewAuraMultiplier(battle, card);
  const stepBonus = damageStepBonus(battle, card);
  const cardBonus = permanentDamageBonus(battle, card.instanceId);
  const weak = player.statusStacks('weak') >= 1;
  const prevented = damagePrevented(battle, battle.ctx.abilityRules, target) || target.statusStacks('immune') >= 1;

  let hp = target.hp;
  let shield = target.shield;
  let smokescreen = smokescreenUp(battle, target);
  let amount = 0;
  for (let strike = 0; strike < strikes && hp >= 1; strike++) {
    for (const step of steps) {
      // Only damage steps repeat; a direct step hits once.
      const repeat =
        step.action !== 'deal_damage' || step.repeatSource === undefined
          ? 1
          : clamp(resolveCount(battle, step.repeatSource, step.repeatRace, player, def.id, card.instanceId), 0, MAX_REPEAT);
      const plain = resolveAmount(battle, step, player, stepBonus, def.id, card.instanceId, multiplier);
      for (let hit = 0; hit < repeat && hp >= 1; hit++) {
        // The doubling reads the shield the target has when the hit lands.
        const stepAmount = step.amountSource === 'double_if_target_has_shield' && shield >= 1 ? 2 * plain : plain;
        if (step.action === 'deal_damage') {
          const base = clamp(strength + stepAmount + cardBonus, 0, AMOUNT_CAP);
          const dealt = hitAfterRules(battle, target, weak ? weakenedBy(base, true) : base, player, true);
          if (prevented) continue;
          if (smokescreen) {
            smokescreen = false;
            continue;
          }
          amount += dealt;
          const absorbed = shield < dealt ? shield : dealt;
          shield -= absorbed;
          hp -= dealt - absorbed;
        } else {
          if (stepAmount < 0 || prevented) continue;
          const dealt = directHitAfterRules(battle, target, stepAmount, step.damageFlavor);
          amount += dealt;
          hp -= dealt;
        }
      }
    }
  }
  return { amount, knocksOut: hp < 1 };
}
