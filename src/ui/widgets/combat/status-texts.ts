import { statusBehaviorFor, StatusStackMeaning } from '../../../content-vocabulary/status-behaviour-catalogue';
import type { Combatant, StatusEffectInstance } from '../../../engine/models/combatant';
import { isDebuffStatus as isDebuffInRulesText } from '../../text/card-effect-sentences';
import { glossaryDefinitionFor } from '../../text/glossary';
import { GameColors } from '../../theme/game-colors';
import type { Argb } from '../../theme/material-colors';
import { StatusEffectNames, statusLabelFor } from '../../text/status-labels';

/** Whether a status hurts its holder: the content's word, else the rules text's fixed list. */
export function isDebuffStatus(statusId: string): boolean {
  const def = StatusEffectNames.registry.get(statusId);
  return def !== undefined ? def.isDebuff : isDebuffInRulesText(statusId);
}

/** The stack count as shown beside a status; none for a status whose stacks only mark presence. */
export function statusCountSuffix(statusId: string, stacks: number): string | undefined {
  return statusBehaviorFor(statusId)?.stackMeaning === StatusStackMeaning.flag ? undefined : String(stacks);
}

/** "Poison 3", or the bare name for a status without a count. */
export function statusCountLabel(statusId: string, stacks: number): string {
  const suffix = statusCountSuffix(statusId, stacks);
  const label = statusLabelFor(statusId);
  return suffix === undefined ? label : `${label} ${suffix}`;
}

/** The badge colour: red for what hurts, green for what helps. */
export function statusBadgeColor(statusId: string): Argb {
  return isDebuffStatus(statusId) ? GameColors.red : 0xff9bd36b;
}

/** The statuses a combatant has at least one stack of, in the order it got them. */
export function activeStatuses(combatant: Combatant): StatusEffectInstance[] {
  const active: StatusEffectInstance[] = [];
  for (const status of combatant.statuses.values()) if (status.stacks >= 1) active.push(status);
  return active;
}

/** Active statuses split into those that help and those that hurt, each in order. */
export function splitStatuses(combatant: Combatant): { helping: StatusEffectInstance[]; hurting: StatusEffectInstance[] } {
  const helping: StatusEffectInstance[] = [];
  const hurting: StatusEffectInstance[] = [];
  for (const status of activeStatuses(combatant)) (isDebuffStatus(status.statusId) ? hurting : helping).push(status);
  return { helping, hurting };
}

/** What one status does to its holder at its current stacks. */
export function statusInstanceDescription(isPlayer: boolean, stacks: number, statusId: string): string {
  const n = stacks;
  const who = isPlayer ? 'you' : 'enemy';
  const whose = isPlayer ? 'your' : "enemy's";
  const turns = n === 1 ? 'turn' : 'turns';
  switch (statusId) {
    case 'burn':
      return `Deals ${n} burn damage to ${who} at end of ${whose} turn. Burn decreases by 1 after dealing damage.`;
    case 'poison':
      return `Deals ${n} poison damage to ${who} at start of ${whose} turn, bypassing Shield. Poison decreases by 1 after dealing damage.`;
    case 'weak':
      return `Reduces ${isPlayer ? 'your' : 'enemy'} attacks by ${isPlayer ? 50 : 30}% for the next ${n} ${turns}.`;
    case 'damage_bonus':
      return `Adds ${n} bonus damage to ${isPlayer ? 'your' : 'enemy'} attacks. Damage Bonus can be permanent (lasts the rest of the battle) or temporary (falls away at the end of the turn), depending on how it was granted.`;
    case 'shield_bonus':
      return `Adds ${n} bonus Shield whenever ${isPlayer ? 'you gain' : 'the enemy gains'} Shield. Can be permanent (lasts the rest of the battle) or temporary (falls away at the end of the turn), depending on how it was granted.`;
    case 'thorns':
      return `Reflects ${n} damage back at whoever hits ${isPlayer ? 'you' : 'the enemy'}. Decreases by 1 at the end of ${whose} turn.`;
    case 'shield_lock':
      return `Keeps ${whose} Shield from resetting to 0 at the start of ${whose} turn, for the next ${n} ${turns}.`;
    case 'brittle':
      return `Halves ${whose} Shield gains, rounded down, for the next ${n} ${turns}.`;
    case 'energy_choke':
      return `Blocks ${whose} Energy gain for the next ${n} ${turns}.`;
    case 'card_strain':
      return `Deals 1 direct damage, bypassing Shield, every time you play a card — charged before that card's own cost and effects. Lasts for the next ${n} ${turns}.`;
    case 'card_jam':
      return `Locks the slot in your hand where a card was played from — whatever's dealt into that slot can't be played until next turn. Lasts for the next ${n} ${turns}.`;
    case 'blind':
      return `Hides enemy intents from ${isPlayer ? 'you' : 'the enemy'} for the next ${n} ${turns}.`;
    case 'decay':
      return `Permanently lowers ${whose} max HP by 2 at the end of ${whose} turn — with no floor, so it can bring max HP to 0 and kill. Decreases by 1 after each hit, for the next ${n} ${turns}.`;
    default:
      return glossaryDefinitionFor(statusLabelFor(statusId), isPlayer);
  }
}

/** The statuses sheet's title and group captions for a holder. */
export function statusSheetTexts(combatant: Combatant): { title: string; helping: string; hurting: string; none: string } {
  const player = combatant.isPlayer;
  return {
    title: player ? 'You' : combatant.name,
    helping: player ? 'Helping you' : 'Helping it',
    hurting: player ? 'Hurting you' : 'Hurting it',
    none: 'Nothing is affecting you.',
  };
}
