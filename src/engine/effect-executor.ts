// Carries out the effect steps of content in a battle: the step's condition,
// its targets, repeat count, amount and duration, then its action through
// the engine's operations. Vocabulary not listed here raises nothing: an
// unknown action does nothing, an unknown target is the actor, an unknown
// condition holds, an unknown amount source counts 0.
import { AMOUNT_CAP } from '../platform/numbers';
import type { ActionExecutor, ExecuteOptions } from './action-executor';
import { subject, who } from './battle-text';
import { grantSelectedHandCardBonus, permanentDamageBonus } from './card-play';
import type { Battle } from './battle-state';
import { aliveEnemies, gainGold, isDebuff, logLine, loseGold } from './battle-basics';
import { bonusStrength, damageDirect, dealDamage, loseHpEffect } from './damage';
import { forceEnemyAttack } from './enemy-intents';
import { discardHand, evokeCards, exileRandomFromHand, pileFor, shufflePileIntoDraw } from './piles';
import {
  applyStatus,
  clearStatusEffect,
  clearStatusesWhere,
  gainCombatMaxEnergy,
  gainEnergy,
  gainMaxEnergy,
  gainMaxHp,
  gainMaxHpPermanent,
  gainShield,
  heal,
  reduceAllDebuffs,
} from './statuses';
import * as amounts from './effect-executor-amounts';
import {
  evaluateGlobalCondition,
  TARGET_CONDITION_PREFIX,
  targetConditionResult,
} from './effect-executor-conditions';
import { firstLivingEnemy, resolveTargets, standingAim } from './effect-executor-targets';
import type { Combatant } from './models/combatant';
import { weakenedBy } from './models/weakened-damage';
import type { EffectAction } from './models/effect-action';
import type { StatusDuration } from './models/status-effect-def';

/**
 * Upper bound for the hits of one damage step, whatever its repeat source counts: "fixed:5000"
 * ends at 999, which keeps the loop finite in practice.
 */
const MAX_REPEAT = 999;
/**
 * The same kind of bound for actions that make or move cards one at a time.
 */
const MAX_CARD_COUNT = 99;

/**
 * Needs low to be no greater than high. The hp_lose case passes the target's HP as the upper
 * bound, so a target at 0 HP gives the range 0..0.
 */
function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/**
 * One shared default, so that a call without options allocates nothing. It is frozen because a
 * write to it would leak into every later call.
 */
const NO_OPTIONS: ExecuteOptions = Object.freeze({});

function anyStatus(): boolean {
  return true;
}

/**
 * Used by both execute and passesTargetTest, so the two agree on which steps are unconditional.
 */
function hasCondition(action: EffectAction): boolean {
  return action.condition !== undefined && action.condition !== '';
}

/** One executor per engine; it keeps no state of its own. */
export class EffectExecutor implements ActionExecutor {
  // The status predicates of the remove-all actions, made once.
  private readonly isDebuff: (statusId: string) => boolean;
  /**
   * Defined as the exact opposite of isDebuff, so the debuff and buff removals together cover
   * every status id and never overlap.
   */
  private readonly isBuff: (statusId: string) => boolean;

  constructor(readonly battle: Battle) {
    this.isDebuff = (statusId) => isDebuff(battle, statusId);
    this.isBuff = (statusId) => !isDebuff(battle, statusId);
  }

  /**
   * Runs in a fixed order: condition, targets, then whatever counts the action needs. A step whose
   * condition fails therefore costs no random draw, and amounts are worked out only in the
   * branches that use them.
   */
  execute(action: EffectAction, actor: Combatant, options: ExecuteOptions = NO_OPTIONS): void {
    const explicitTarget = options.explicitTarget;
    if (hasCondition(action) && !this.checkCondition(action, actor, explicitTarget)) return;
    // Happens before the action is looked at, so a random_enemy target spends its draw even for an
    // action that ignores its targets or is unknown.
    const targets = this.resolveTargets(action.target, actor, explicitTarget);
    const battle = this.battle;
    // The defaults are neutral: 0 adds nothing and 1 scales nothing.
    const bonus = options.bonusAmount ?? 0;
    const multiplier = options.multiplier ?? 1;
    const cardId = options.sourceCardId;
    const instanceId = options.sourceInstanceId;
    // Plain loops and direct calls: this runs for every effect of every card.
    switch (action.action) {
      case 'deal_damage': {
        // Leaves before the repeat source is counted, so a step without targets does no counting
        // at all.
        if (targets.length === 0) return;
        const repeat =
          action.repeatSource === undefined
            ? 1
            : clamp(this.resolveCount(action.repeatSource, action.repeatRace, actor, cardId, instanceId), 0, MAX_REPEAT);
        this.dealDamage(action, actor, targets, repeat, bonus, multiplier, cardId, instanceId);
        return;
      }
      case 'hp_lose': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) {
          let loss = n;
          if (action.leaveHpAtLeast !== undefined) {
            // The room is what the target can lose before it reaches the floor. HP 6 with floor 1
            // gives 5, so a loss of 10 becomes 5. HP 3 with floor 5 gives -2, raised to 0, so a
            // target already below the floor neither loses nor regains HP.
            const room = clamp(target.hp - action.leaveHpAtLeast, 0, target.hp);
            if (room < loss) loss = room;
          }
          // A loss cut to 0 is not passed on, so it leaves no log line.
          if (loss > 0) loseHpEffect(battle, target, loss);
        }
        return;
      }
      // The amount is worked out anew for each target, because it may depend on who is hit. A
      // target condition has already been tested once for the whole step; the test here can still
      // leave out single targets.
      case 'direct_damage':
        for (const target of targets) {
          if (!this.passesTargetTest(action, target)) continue;
          const n = this.resolveAmountFor(action, actor, target, bonus, cardId, instanceId, multiplier);
          damageDirect(battle, target, n, { flavor: action.damageFlavor });
        }
        return;
      // The amount is worked out once, before the loop, so each target gets the same number and
      // the effect on the first cannot change what the next receives. The shield, Energy and
      // maximum HP actions below follow the same pattern.
      case 'hp_gain': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) heal(battle, target, n);
        return;
      }
      case 'shield_gain': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) gainShield(battle, target, n);
        return;
      }
      case 'energy_gain': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) gainEnergy(battle, target, n);
        return;
      }
      case 'energy_increase_max_permanent': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) gainMaxEnergy(battle, target, n);
        return;
      }
      // Differs from the permanent action only in the operation called, which also adds the gain
      // to the combat's own counter.
      case 'energy_increase_max_temp': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) gainCombatMaxEnergy(battle, target, n);
        return;
      }
      case 'hp_increase_max_temp': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) gainMaxHp(battle, target, n);
        return;
      }
      case 'hp_increase_max_permanent': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) gainMaxHpPermanent(battle, target, n);
        return;
      }
      case 'status_gain': {
        const status = action.status;
        if (status === undefined) return;
        const duration = this.parseDuration(action.duration);
        for (const target of targets) {
          if (!this.passesTargetTest(action, target)) continue;
          const n = this.resolveAmountFor(action, actor, target, bonus, cardId, instanceId, multiplier);
          // Only an exact 0 is held back; a negative amount still reaches applyStatus.
          if (n !== 0) applyStatus(battle, target, status, n, duration, action.preserveExistingDuration);
        }
        return;
      }
      case 'status_gain_spread':
        this.spreadStatus(action, targets, this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier));
        return;
      // Sets the field directly instead of going through a shield operation, so no event is
      // emitted and passives cannot react.
      case 'shield_remove_all':
        for (const target of targets) {
          if (target.shield <= 0) continue;
          logLine(battle, `${who(target)} Shield is stripped`);
          target.shield = 0;
        }
        return;
      case 'status_remove': {
        const status = action.status;
        if (status === undefined) return;
        for (const target of targets) clearStatusEffect(battle, target, status);
        return;
      }
      case 'status_remove_all_debuffs':
        for (const target of targets) battle.state.debuffsRemovedThisPlay = clearStatusesWhere(battle, target, this.isDebuff);
        return;
      case 'status_remove_all_buffs':
        for (const target of targets) clearStatusesWhere(battle, target, this.isBuff);
        return;
      case 'status_remove_all':
        for (const target of targets) clearStatusesWhere(battle, target, anyStatus);
        return;
      case 'status_reduce_all_debuffs': {
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        for (const target of targets) reduceAllDebuffs(battle, target, n);
        return;
      }
      case 'provoke_enemy':
        for (const target of targets) forceEnemyAttack(battle, target);
        return;
      // Acts on the player's hand outside any target loop, so it runs exactly once, even when the
      // target list is empty or holds several enemies.
      case 'discard_hand':
        discardHand(battle);
        return;
      case 'evoke_card': {
        // A negative amount becomes 0 rounds. The choice in the options is passed on in every
        // round, so an amount of 2 evokes the chosen card twice.
        const times = clamp(this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier), 0, MAX_CARD_COUNT);
        const pile = action.sourcePile ?? 'discard';
        for (let i = 0; i < times; i++) evokeCards(battle, action.evokeCardIds, pile, options.evokeChoiceId);
        return;
      }
      // Without an amount source the step moves one card and its plain amount is ignored: amount 5
      // alone still moves 1, while "fixed:2" with amount 1 moves 2.
      case 'move_card_to_hand':
        this.moveCardsToHand(
          action,
          action.amountSource === undefined
            ? 1
            : clamp(this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier), 0, MAX_CARD_COUNT),
        );
        return;
      case 'shuffle_pile_into_draw':
        shufflePileIntoDraw(battle, action.sourcePile ?? 'discard');
        return;
      case 'exile_random_from_hand':
        exileRandomFromHand(battle);
        return;
      case 'consume_energy':
        for (const target of targets) {
          if (target.energy <= 0) continue;
          logLine(battle, `${subject(target, 'consume')} all Energy`);
          target.energy = 0;
        }
        return;
      // Gold belongs to the run and not to a combatant, so the targets are not looped over and the
      // amount is paid once.
      case 'gold_gain':
        gainGold(battle, this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier));
        return;
      case 'gold_lose':
        loseGold(battle, this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier));
        return;
      case 'grant_selected_hand_card_bonus': {
        const chosen = options.bonusTargetCardInstanceId;
        // The chosen card has to come from the caller; there is no fallback to some card in the
        // hand.
        if (chosen === undefined) return;
        const n = this.resolveAmount(action, actor, bonus, cardId, instanceId, multiplier);
        grantSelectedHandCardBonus(battle, action.status ?? '', n, chosen);
        return;
      }
      default:
        return;
    }
  }

  /**
   * Gives the plain result. The step's conditionNegate is applied by checkGlobalCondition, so a
   * direct caller has to handle negation itself.
   */
  evaluateGlobalCondition(condition: string, combatant: Combatant): boolean {
    return evaluateGlobalCondition(this.battle, condition, combatant);
  }

  resolvePerSourceCount(
    kind: string,
    cardIds: readonly string[],
    race: string | undefined,
    actor: Combatant,
    sourceCardId: string | undefined,
    sourceInstanceId: string | undefined,
  ): number | undefined {
    // The battle comes third in this call but first in resolveCount. The race and both source ids
    // are optional strings, so the compiler would not notice if two of them were swapped.
    return amounts.resolvePerSourceCount(kind, cardIds, this.battle, race, actor, sourceCardId, sourceInstanceId);
  }

  /**
   * The step's condition before anything else. A target condition on a
   * damage step is tested per target later; on any other step it tests the
   * aimed enemy, or else the first living enemy, and fails without either.
   */
  checkCondition(action: EffectAction, actor: Combatant, explicitTarget: Combatant | undefined): boolean {
    const condition = action.condition ?? '';
    if (condition.startsWith(TARGET_CONDITION_PREFIX)) {
      // Lets the step through so that dealDamage can test each target before each hit. Testing
      // here would let one enemy decide for all of them.
      if (action.action === 'deal_damage') return true;
      // The step's own targets play no part: a shield_gain on self with a target condition still
      // looks at an enemy.
      const tested = standingAim(explicitTarget) ?? firstLivingEnemy(this.battle);
      // The missing enemy is checked before negation, so a negated condition fails too when nobody
      // is standing.
      return tested !== undefined && this.checkPerTargetCondition(action, tested);
    }
    return this.checkGlobalCondition(action, actor);
  }

  checkGlobalCondition(action: EffectAction, actor: Combatant): boolean {
    const holds = this.evaluateGlobalCondition(action.condition ?? '', actor);
    return action.conditionNegate ? !holds : holds;
  }

  /** A target condition's test, negated when asked; any other condition passes un-negated. */
  checkPerTargetCondition(action: EffectAction, target: Combatant): boolean {
    const result = targetConditionResult(action.condition ?? '', target);
    // Undefined means that this is not a target condition, and it must pass before negation is
    // applied. Otherwise a negated global condition, already checked for the whole step, would be
    // turned round here and shut out every target.
    if (result === undefined) return true;
    return action.conditionNegate ? !result : result;
  }

  resolveTargets(target: string | undefined, actor: Combatant, explicitTarget: Combatant | undefined): Combatant[] {
    // The bare name refers to the imported function and not to this method, so there is no
    // recursion.
    return resolveTargets(this.battle, target, actor, explicitTarget);
  }

  resolveCount(
    source: string,
    race: string | undefined,
    actor: Combatant,
    sourceCardId: string | undefined,
    sourceInstanceId: string | undefined,
    cardIds: readonly string[] = [],
  ): number {
    return amounts.resolveCount(this.battle, source, race, actor, sourceCardId, sourceInstanceId, cardIds);
  }

  /**
   * For amounts that are the same for the whole step; resolveAmountFor also takes the target and
   * serves the actions that count per target.
   */
  resolveAmount(
    action: EffectAction,
    actor: Combatant,
    bonusAmount: number,
    sourceCardId: string | undefined,
    sourceInstanceId: string | undefined,
    multiplier: number,
  ): number {
    return amounts.resolveAmount(this.battle, action, actor, bonusAmount, sourceCardId, sourceInstanceId, multiplier);
  }

  resolveAmountFor(
    action: EffectAction,
    actor: Combatant,
    target: Combatant,
    bonusAmount: number,
    sourceCardId: string | undefined,
    sourceInstanceId: string | undefined,
    multiplier: number,
  ): number {
    return amounts.resolveAmountFor(
      this.battle,
      action,
      actor,
      target,
      bonusAmount,
      sourceCardId,
      sourceInstanceId,
      multiplier,
    );
  }

  parseDuration(text: string | undefined): StatusDuration {
    return amounts.parseDuration(text);
  }

  /**
   * Works for steps with a global condition as well, because checkPerTargetCondition lets those
   * through.
   */
  private passesTargetTest(action: EffectAction, target: Combatant): boolean {
    return !hasCondition(action) || this.checkPerTargetCondition(action, target);
  }

  /**
   * Every repeat hits every tested target of the one target list, hit 1 on
   * each before hit 2. A target that went down keeps its place in the list
   * (no other enemy takes its hits) but takes no more hits, so a corpse
   * neither loses HP again nor reflects Thorns.
   */
  private dealDamage(
    action: EffectAction,
    actor: Combatant,
    targets: readonly Combatant[],
    repeat: number,
    bonus: number,
    multiplier: number,
    cardId: string | undefined,
    instanceId: string | undefined,
  ): void {
    const battle = this.battle;
    // Read once before the first hit, so Strength gained or lost during the hits counts only from
    // the next step on. The amount and Weak, by contrast, are looked up again for every hit.
    const strength = actor.statusStacks('damage_bonus') + bonusStrength(battle, actor);
    const cardBonus = instanceId === undefined ? 0 : permanentDamageBonus(battle, instanceId);
    // One object serves all hits to avoid an allocation per hit. Its weakenedFrom is overwritten
    // before every call, so code that held on to the object would see the values of later hits.
    const options = { strengthBonus: strength, weakenedFrom: 0, flavor: action.damageFlavor };
    for (let hit = 0; hit < repeat; hit++) {
      for (const target of targets) {
        // Both tests are repeated for every hit. A target that falls or stops meeting the
        // condition on hit 1 is therefore passed over on hit 2.
        if (target.hp < 1 || !this.passesTargetTest(action, target)) continue;
        const amount = this.resolveAmountFor(action, actor, target, bonus, cardId, instanceId, multiplier);
        // Negative Strength can bring the damage down to 0 but never below, so a hit cannot heal.
        // With 2 Strength, an amount of 10 and no card bonus the base is 12.
        const base = clamp(strength + amount + cardBonus, 0, AMOUNT_CAP);
        // Weak is applied after the sum and the clamp, so it reduces Strength and card bonus too:
        // a base of 12 from the player becomes 6.
        const dealt = actor.statusStacks('weak') >= 1 ? weakenedBy(base, actor.isPlayer) : base;
        // Holds the damage before Weak, which lets the log line say that the hit was reduced.
        // Without Weak it equals the damage dealt.
        options.weakenedFrom = base;
        dealDamage(battle, target, dealt, actor, options);
      }
    }
  }

  /** The first target gets the amount; then its whole stack count is copied to every other living enemy. */
  private spreadStatus(action: EffectAction, targets: readonly Combatant[], amount: number): void {
    const status = action.status;
    const first = targets[0];
    if (status === undefined || first === undefined) return;
    const battle = this.battle;
    const duration = this.parseDuration(action.duration);
    const preserve = action.preserveExistingDuration;
    // An amount of 0 skips only this gain and not the copying below, so stacks that were already
    // there still spread.
    if (amount > 0) applyStatus(battle, first, status, amount, duration, preserve);
    // Read after the gain, so older stacks count as well: 2 present plus 3 gained copies 5.
    const stacks = first.statusStacks(status);
    // The first target may still have none, for instance when the amount was 0 and it never had
    // the status; then there is nothing to copy.
    if (stacks < 1) return;
    for (const enemy of aliveEnemies(battle)) {
      // Leaves out the first target, which would otherwise receive its own stacks a second time.
      // The others get theirs through applyStatus, with the step's duration and not that of the
      // first target's stacks.
      if (enemy !== first) applyStatus(battle, enemy, status, stacks, duration, preserve);
    }
  }

  /** Random cards of a pile into the hand: no log, no event, no on-draw effects, no hand limit. */
  private moveCardsToHand(action: EffectAction, count: number): void {
    const battle = this.battle;
    const pile = pileFor(battle, action.sourcePile ?? 'discard');
    if (pile === undefined) return;
    for (let i = 0; i < count; i++) {
      // Checked before each draw, so a count larger than the pile simply empties it, and an empty
      // pile asks nothing of the generator.
      if (pile.length === 0) return;
      // The bound shrinks with the pile: two cards out of three are drawn below 3 and then below
      // 2. Removing the card at once keeps it from being picked twice.
      const [card] = pile.splice(battle.ctx.random.nextInt(pile.length), 1);
      battle.state.hand.push(card!);
    }
  }
}

/** The executor an engine is built with. */
export function createEffectExecutor(battle: Battle): ActionExecutor {
  // Returned as the interface, so the engine depends only on ActionExecutor and not on this class.
  return new EffectExecutor(battle);
}
