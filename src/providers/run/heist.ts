/*
 * Lets a run rob a caravan: one roll builds a haul of two or three items, or an ambush empties it
 * and costs HP and gold. Looting, taking an item and finishing are separate moves, each with a
 * refusal test and an effect, passed to `performChecked` with the action to record. They share the
 * run's `lootItems`, where null means no loot is open and an empty list is an ambush waiting to be
 * dismissed, and `takenLootItemIds`, which stops an item from being taken twice. The roll makes
 * its draws in a fixed order before it decides anything, so the sequence must not be rearranged.
 */
import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CardDef } from '../../engine/models/card-def';
import { CaravanMode } from '../../engine/models/map-node-def';
import { LOOT_ITEM_KINDS, LootItem, LootItemKind } from '../../engine/models/loot-item';
import { FinishLootAction, LootCaravanAction, TakeLootItemAction } from '../../engine/replay/game-log-action';
import { LIVE, performChecked, type MoveActs } from '../moves/perform-move';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import { shuffleInPlace } from '../../engine/shuffle';
import { availableArtifacts, checkSynergies, grantFreeArtifact } from './artifacts';
import { currentCaravanMode, isAtCaravan, leaveCaravan, purchasablePool } from './caravan';
import { addCardToDeck } from './deck-cards';
import { fromEconomySource, recordOffer } from './economy';
import type { LiveRun, RunState } from './run-state';

/** How much a loot raises notoriety. */
export const LOOT_NOTORIETY_RISE = 35;
/**
 * Both limits are inclusive.
 */
export const NOTORIETY_MIN = 10;
export const NOTORIETY_MAX = 90;

/**
 * 70 + 35 comes back as 90, and 5 as 10. With the cap below 100, a clamped notoriety cannot make
 * an ambush certain.
 */
export function clampNotoriety(value: number): number {
  return Math.min(NOTORIETY_MAX, Math.max(NOTORIETY_MIN, value));
}

/** An artifact's rarity band by its cost. */
export function artifactCostBand(cost: number): string {
  // Each limit belongs to the band above it: 6 is common, 7 and 8 are uncommon, 9 to 11 rare, 12
  // and up epic.
  if (cost < 7) return 'common';
  if (cost < 9) return 'uncommon';
  if (cost < 12) return 'rare';
  return 'epic';
}

/**
 * Ranks kinds by their place in `LOOT_ITEM_KINDS`, so reordering that list also reorders every
 * haul.
 */
const KIND_ORDER: ReadonlyMap<LootItemKind, number> = new Map(LOOT_ITEM_KINDS.map((kind, index) => [kind, index]));

/**
 * Gives back the first list that has entries, itself and not a copy, or an empty one when all are
 * empty.
 */
function firstNonEmpty<T>(...lists: T[][]): T[] {
  return lists.find((list) => list.length > 0) ?? [];
}

/** clamp(ceil(n × area / 6), 1, n): the haul grows richer with each area. */
export function lootCap(run: RunState, n: number): number {
  // For n = 4, areas 1 to 6 give 1, 2, 2, 3, 4, 4. The result serves as an exclusive bound for
  // `nextInt`, so the minimum of 1 keeps the bound valid and makes step 0 the only outcome.
  return Math.min(n, Math.max(1, Math.ceil((n * run.area) / 6)));
}

/** Up to `count` different purchasable cards of the rarity; an empty pool draws nothing. */
export function lootCardShape(run: RunState, rarity: string, count: number): CardDef[] {
  const pool = purchasablePool(run).filter((card) => card.rarity === rarity);
  return run.cardPool.rollOffer(count, pool, { tier: 'shop', allowDuplicates: false });
}

/**
 * Artifacts tied to a class are left out even when it is the player's own class.
 */
export function lootArtifactPool(run: RunState): ArtifactDef[] {
  return availableArtifacts(run).filter((artifact) => artifact.classId === undefined && artifact.caravanAvailable);
}

/** Rolls a caravan's haul, then leaves the caravan; every draw of the sequence is made whatever the haul uses. */
export function rollHaul(run: LiveRun): void {
  // All draws come first, in this order, and none depends on an earlier result. Skipping or moving
  // one would hand every later draw a different number and change the outcome for the same random
  // sequence.
  const random = run.random;
  const b = random.nextInt(2);
  const c = random.nextDouble();
  // Both choice kinds already lead `order` below, so this entry is skipped there as seen. It still
  // matters for the shuffle, which needs four entries to make its three draws.
  const choiceKind = c < 0.5 ? LootItemKind.artifactChoice : LootItemKind.cardChoice;
  const shuffledKinds: LootItemKind[] = [LootItemKind.gold, LootItemKind.gems, LootItemKind.dice, choiceKind];
  shuffleInPlace(shuffledKinds, random);
  const goldStep = random.nextInt(lootCap(run, 4));
  const gemsStep = random.nextInt(lootCap(run, 3));
  // The result is dropped, since dice give no item, but the draw keeps its place in the sequence.
  random.nextInt(lootCap(run, 2));
  const d = random.nextDouble();
  const commons = lootCardShape(run, 'common', 3);
  const uncommons = lootCardShape(run, 'uncommon', 2);
  const rares = lootCardShape(run, 'rare', 1);
  const f = random.nextDouble();
  const artifactPool = lootArtifactPool(run);
  // Shuffles a copy, because `u` is filtered from the pool afterwards and must start in the pool's
  // own order.
  const g = [...artifactPool];
  shuffleInPlace(g, random);
  const u = artifactPool.filter((artifact) => artifactCostBand(artifact.cost) === 'uncommon');
  shuffleInPlace(u, random);
  const m = random.nextDouble();
  const o = random.nextDouble();
  const t = random.nextDouble();

  // The ambush check below uses this value, so the rise from this loot only counts against the
  // next one.
  const old = run.notoriety;
  run.notoriety = clampNotoriety(old + LOOT_NOTORIETY_RISE);

  // Runs from 0 in area 1 to 1 in area 6 and shifts the odds toward better items.
  const w = (run.area - 1) / 5;
  let cardOptions: CardDef[];
  // The limits move from 0.15 and 0.55 in area 1 to 0.5 and 0.75 in area 6: a `d` of 0.3 picks
  // uncommons in the first and the rare in the last. An empty list falls through to the next one
  // named.
  if (d < 0.15 + 0.35 * w) cardOptions = firstNonEmpty(rares, uncommons, commons);
  else if (d < 0.55 + 0.2 * w) cardOptions = firstNonEmpty(uncommons, rares, commons);
  else cardOptions = firstNonEmpty(commons, uncommons, rares);
  // A low `f` offers a single uncommon-band artifact, otherwise two from the whole pool. The limit
  // grows from 0.25 in area 1 to 0.7 in area 6, and either list stands in when the other is empty.
  const firstUncommon = u.slice(0, 1);
  const firstTwo = g.slice(0, 2);
  const artifactOptions =
    f < 0.25 + 0.45 * w ? firstNonEmpty(firstUncommon, firstTwo) : firstNonEmpty(firstTwo, firstUncommon);

  const size = 2 + b;
  // `c` only decides which choice is built first and so gets the lower id. Currencies follow,
  // filling the third place or replacing a choice that has no options.
  const order: LootItemKind[] =
    c < 0.5
      ? [LootItemKind.cardChoice, LootItemKind.artifactChoice, ...shuffledKinds]
      : [LootItemKind.artifactChoice, LootItemKind.cardChoice, ...shuffledKinds];
  const seen = new Set<LootItemKind>();
  const haul: LootItem[] = [];
  for (const kind of order) {
    if (haul.length >= size) break;
    if (seen.has(kind)) continue;
    seen.add(kind);
    // Undefined means the kind gives nothing; the loop moves on without using up a place, so dice
    // ahead of gems still yield gems.
    const item = buildLootItem(run, kind, goldStep, gemsStep, cardOptions, artifactOptions);
    if (item !== undefined) haul.push(item);
  }
  haul.sort((x, y) => KIND_ORDER.get(x.kind)! - KIND_ORDER.get(y.kind)!);

  // With an old notoriety of 45, a `t` of 0.44 ambushes and 0.45 does not. Clearing the haul does
  // not take back the item ids already spent or the cards already booked as offered.
  if (t * 100 < old) {
    haul.length = 0;
    const player = run.player;
    // Between 10% and 20% of maximum HP, not of current HP; the clamp below leaves at least 1, so
    // an ambush cannot kill.
    const hpLoss = roundHalfAwayFromZero(player.maxHp * (0.1 + 0.1 * m));
    const hpBefore = player.hp;
    player.hp = Math.min(player.maxHp, Math.max(1, hpBefore - hpLoss));
    const hpLost = hpBefore - player.hp;
    // Reports the loss after clamping, with null for none: at 1 HP nothing is lost.
    run.ambushHpLost = hpLost > 0 ? hpLost : null;
    const goldBefore = run.gold;
    // Between 10% and 25% of the gold carried; 100 gold loses 10 to 25.
    const goldLoss = roundHalfAwayFromZero(goldBefore * (0.1 + 0.15 * o));
    fromEconomySource(run, 'loot', () => {
      run.gold = Math.min(goldBefore, Math.max(0, goldBefore - goldLoss));
    });
    const goldLost = goldBefore - run.gold;
    run.ambushGoldLost = goldLost > 0 ? goldLost : null;
    run.ambushed = true;
  } else {
    run.ambushHpLost = null;
    run.ambushGoldLost = null;
    run.ambushed = false;
  }

  run.lootItems = haul;
  run.takenLootItemIds.clear();
  // Comes last, so the haul and the ambush result are already on the run when the caravan is left.
  leaveCaravan(run);
}

/**
 * Builds the item for one kind, or undefined when it has nothing to give. The serial advances only
 * for items really built, so ids have no gaps within a haul.
 */
function buildLootItem(
  run: RunState,
  kind: LootItemKind,
  goldStep: number,
  gemsStep: number,
  cardOptions: CardDef[],
  artifactOptions: ArtifactDef[],
): LootItem | undefined {
  switch (kind) {
    case LootItemKind.gold:
      return new LootItem({ id: run.lootItemSerial++, kind, amount: 25 + 25 * goldStep });
    case LootItemKind.gems:
      return new LootItem({ id: run.lootItemSerial++, kind, amount: 1 + gemsStep });
    case LootItemKind.cardChoice:
      if (cardOptions.length === 0) return undefined;
      // Cards count as offered only here, so lists that were drawn but not chosen stay out of the
      // ledger.
      return new LootItem({ id: run.lootItemSerial++, kind, cardChoices: recordOffer(run, cardOptions, 'free') });
    case LootItemKind.artifactChoice:
      if (artifactOptions.length === 0) return undefined;
      return new LootItem({ id: run.lootItemSerial++, kind, artifactChoices: artifactOptions });
    case LootItemKind.dice:
      return undefined;
  }
}

/** A run's haul rolls as one object. */
export class CaravanHeist<R extends LiveRun = LiveRun> {
  constructor(readonly controller: R) {}

  lootCap(n: number): number {
    return lootCap(this.controller, n);
  }

  /**
   * The number of possible gold amounts: 4 in area 6 means 25, 50, 75 or 100.
   */
  lootGoldSteps(): number {
    return lootCap(this.controller, 4);
  }

  lootCardShape(rarity: string, count: number): CardDef[] {
    return lootCardShape(this.controller, rarity, count);
  }

  lootArtifactPool(): ArtifactDef[] {
    return lootArtifactPool(this.controller);
  }

  /**
   * Rolls directly, without the check or the recorded action that `lootCaravan` adds.
   */
  rollHaul(): void {
    rollHaul(this.controller);
  }
}

/** An untouched caravan that is not trade-only may be looted. */
export function canLootCaravan(run: RunState): boolean {
  return isAtCaravan(run) && !run.tradedThisVisit && currentCaravanMode(run) !== CaravanMode.tradeOnly;
}

/** The loot is recorded, then the haul is rolled, which leaves the caravan (and records that). */
export const lootCaravanMove: MoveActs<LiveRun, LootCaravanAction, undefined, void> = {
  refuses: (run) => !canLootCaravan(run),
  apply: (run) => rollHaul(run),
};

/**
 * A refused loot changes nothing and records nothing.
 */
export function lootCaravan(run: LiveRun): void {
  performChecked(run, lootCaravanMove, undefined, LootCaravanAction.instance, LIVE);
}

/** A haul item and, for a choice, the option taken of it. */
export interface LootTake {
  readonly item: LootItem;
  readonly option: ArtifactDef | CardDef | undefined;
}

/** The item's option of the id; currencies have none. */
export function lootTake(item: LootItem, optionId: string | undefined): LootTake {
  // For currencies the list is empty, so any option id given with them is ignored.
  const choices: ReadonlyArray<ArtifactDef | CardDef> =
    item.kind === LootItemKind.artifactChoice ? item.artifactChoices : item.kind === LootItemKind.cardChoice ? item.cardChoices : [];
  return { item, option: choices.find((choice) => choice.id === optionId) };
}

/** Takes one haul item once; a choice takes only one of its own options. */
export const takeLootItemMove: MoveActs<LiveRun, TakeLootItemAction, LootTake, void> = {
  // A choice without a matching option is refused here, which is what lets `apply` cast `option`
  // without checking it.
  refuses: (run, { item, option }) =>
    run.lootItems === null || run.takenLootItemIds.has(item.id) || (option === undefined && isChoice(item)),
  apply(run, { item, option }) {
    switch (item.kind) {
      case LootItemKind.gold:
      case LootItemKind.gems:
      case LootItemKind.dice: {
        const amount = item.amount ?? 0;
        fromEconomySource(run, 'loot', () => {
          if (item.kind === LootItemKind.gold) run.gold = run.gold + amount;
          else if (item.kind === LootItemKind.gems) run.gems = run.gems + amount;
          else run.dice = run.dice + amount;
        });
        break;
      }
      case LootItemKind.artifactChoice:
        grantFreeArtifact(run, option as ArtifactDef);
        break;
      case LootItemKind.cardChoice:
        run.offerLedger.recordAcquired((option as CardDef).rarity, 'free');
        addCardToDeck(run, option as CardDef);
        break;
    }
    // Marks the item as taken in the same step that grants it; without this the refusal test would
    // let it be taken again.
    run.takenLootItemIds.add(item.id);
    checkSynergies(run);
    run.notify();
  },
};

function isChoice(item: LootItem): boolean {
  return item.kind === LootItemKind.artifactChoice || item.kind === LootItemKind.cardChoice;
}

/**
 * An unknown id, or no open haul, returns before any move is tried. The action stores the id of
 * the option found, so an id that matched nothing is not passed on.
 */
export function takeLootItem(run: LiveRun, itemId: number, optionId?: string): void {
  const item = run.lootItems?.find((candidate) => candidate.id === itemId);
  if (item === undefined) return;
  const take = lootTake(item, optionId);
  performChecked(run, takeLootItemMove, take, new TakeLootItemAction(itemId, take.option?.id), LIVE);
}

/**
 * Items not taken are dropped with the haul. The ambush fields are reset together with it, so no
 * old loss remains for the next loot.
 */
export const finishLootMove: MoveActs<LiveRun, FinishLootAction, undefined, void> = {
  refuses: (run) => run.lootItems === null,
  apply(run) {
    run.lootItems = null;
    run.takenLootItemIds.clear();
    run.ambushHpLost = null;
    run.ambushGoldLost = null;
    run.ambushed = false;
    run.notify();
  },
};

export function finishLoot(run: LiveRun): void {
  performChecked(run, finishLootMove, undefined, FinishLootAction.instance, LIVE);
}
