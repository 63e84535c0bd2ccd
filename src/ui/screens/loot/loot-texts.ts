/*
 * Turns loot data into what the screen shows. The sentence builders cover the outcome note and the
 * continue button, while one switch over the item's kind gives a row's look and also steers
 * collection, through its choice flag and gain kind. Everything here is pure and keeps no state.
 */
import type { LootItem } from '../../../engine/models/loot-item';
import type { GainKind } from '../../widgets/chrome/gain-scope-state';

export function caughtMessage(hpLost: number | null, goldLost: number | null): string {
  // Only null leaves a loss out; a zero is still written. For 12 and null the parts are just "12
  // HP", so no "and" appears.
  const parts = [...(hpLost !== null ? [`${hpLost} HP`] : []), ...(goldLost !== null ? [`${goldLost} gold`] : [])];
  return parts.length === 0 ? 'They were waiting for you. You left with nothing.' : `They were waiting for you — you lost ${parts.join(' and ')} and left with nothing.`;
}

export function awayMessage(notoriety: number): string {
  return `Away clean, but someone saw your face. The next caravan is ${notoriety}% likely to be waiting. Crossing into a new Empire lets it cool.`;
}

export function continueLabel(untaken: number): string {
  return untaken > 0 ? `Continue, leaving ${untaken} behind` : 'Continue';
}

export interface LootLook {
  readonly icon: string;
  readonly color: number;
  readonly label: string;
  readonly subtitle: string | undefined;
  /**
   * When true, collecting the item first opens a pick sheet and needs an option id before anything
   * flies.
   */
  readonly choice: boolean;
  readonly gain: GainKind;
}

/** A haul item's row: icon, accent, label, subtitle, whether it is a pick, and what flies. */
export function lootLook(item: LootItem): LootLook {
  // A missing amount counts as 0, which takes the plural form: "0 Gems".
  const n = item.amount ?? 0;
  switch (item.kind) {
    case 'gold':
      return { icon: 'coin', color: 0xffeec75f, label: `${n} gold`, subtitle: undefined, choice: false, gain: 'gold' };
    case 'gems':
      return { icon: 'gem', color: 0xff5dbbff, label: `${n} ${n === 1 ? 'Gem' : 'Gems'}`, subtitle: 'For an Artifact shelf reroll.', choice: false, gain: 'gems' };
    case 'dice':
      return {
        icon: 'die',
        color: 0xff4cbfb1,
        label: `${n} ${n === 1 ? 'Die' : 'Dice'}`,
        subtitle: `Spend ${n === 1 ? 'a Die' : 'Dice'} at a Caravan to restock its shelves.`,
        choice: false,
        gain: 'dice',
      };
    case 'cardChoice':
      return { icon: 'deck', color: 0xffd2c4a8, label: 'A card', subtitle: undefined, choice: true, gain: 'card' };
    // Takes artifact choices and any kind not named above, so a newly added kind would be shown as
    // an artifact pick until it has its own case.
    default:
      return { icon: 'spark', color: 0xff4cbfb1, label: 'An artifact', subtitle: undefined, choice: true, gain: 'artifact' };
  }
}

/**
 * Kinds that offer no pick give 0, as does a choice with an empty list.
 */
export function optionCount(item: LootItem): number {
  return item.kind === 'cardChoice' ? item.cardChoices.length : item.kind === 'artifactChoice' ? item.artifactChoices.length : 0;
}
