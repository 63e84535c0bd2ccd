import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CardDef } from '../../engine/models/card-def';
import { CaravanMode } from '../../engine/models/map-node-def';
import { LOOT_ITEM_KINDS, LootItem, LootItemKind } from '../../engine/models/loot-item';
import { FinishLootAction, LootCaravanAction, TakeLootItemAction } from '../../engine/replay/game-log-action';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import type { RunController } from '../run-controller';
import { shuffleInPlace } from '../../engine/shuffle';
import { currentCaravanMode, isAtCaravan, leaveCaravan, purchasablePool } from './caravan';

/** How much a loot raises notoriety. */
export const LOOT_NOTORIETY_RISE = 35;
export const NOTORIETY_MIN = 10;
export const NOTORIETY_MAX = 90;

export function clampNotoriety(value: number): number {
  return Math.min(NOTORIETY_MAX, Math.max(NOTORIETY_MIN, value));
}

/** An artifact's rarity band by its cost. */
export function artifactCostBand(cost: number): string {
  if (cost < 7) return 'common';
  if (cost < 9) return 'uncommon';
  if (cost < 12) return 'rare';
  return 'epic';
}

const KIND_ORDER: ReadonlyMap<LootItemKind, number> = new Map(LOOT_ITEM_KINDS.map((kind, index) => [kind, index]));

function firstNonEmpty<T>(...lists: T[][]): T[] {
  return lists.find((list) => list.length > 0) ?? [];
}

/** Rolls a caravan's haul; every draw of the sequence is made whatever the haul uses. */
export class CaravanHeist {
  constructor(readonly controller: RunController) {}

  /** clamp(ceil(n × area / 6), 1, n): the haul grows richer with each area. */
  lootCap(n: number): number {
    const area = this.controller.area;
    return Math.min(n, Math.max(1, Math.ceil((n * area) / 6)));
  }

  lootGoldSteps(): number {
    return this.lootCap(4);
  }

  /** Up to `count` different purchasable cards of the rarity; an empty pool draws nothing. */
  lootCardShape(rarity: string, count: number): CardDef[] {
    const run = this.controller;
    const pool = purchasablePool(run).filter((card) => card.rarity === rarity);
    return run.cardPool.rollOffer(count, pool, { tier: 'shop', allowDuplicates: false });
  }

  lootArtifactPool(): ArtifactDef[] {
    return this.controller.availableArtifacts.filter(
      (artifact) => artifact.classId === undefined && artifact.caravanAvailable,
    );
  }

  rollHaul(): void {
    const run = this.controller;
    const random = run.random;
    const b = random.nextInt(2);
    const c = random.nextDouble();
    const choiceKind = c < 0.5 ? LootItemKind.artifactChoice : LootItemKind.cardChoice;
    const shuffledKinds: LootItemKind[] = [LootItemKind.gold, LootItemKind.gems, LootItemKind.dice, choiceKind];
    shuffleInPlace(shuffledKinds, random);
    const goldStep = random.nextInt(this.lootGoldSteps());
    const gemsStep = random.nextInt(this.lootCap(3));
    random.nextInt(this.lootCap(2));
    const d = random.nextDouble();
    const commons = this.lootCardShape('common', 3);
    const uncommons = this.lootCardShape('uncommon', 2);
    const rares = this.lootCardShape('rare', 1);
    const f = random.nextDouble();
    const g = this.lootArtifactPool();
    shuffleInPlace(g, random);
    const u = this.lootArtifactPool().filter((artifact) => artifactCostBand(artifact.cost) === 'uncommon');
    shuffleInPlace(u, random);
    const m = random.nextDouble();
    const o = random.nextDouble();
    const t = random.nextDouble();

    const old = run.notoriety;
    run.notoriety = clampNotoriety(old + LOOT_NOTORIETY_RISE);

    const w = (run.area - 1) / 5;
    let cardOptions: CardDef[];
    if (d < 0.15 + 0.35 * w) cardOptions = firstNonEmpty(rares, uncommons, commons);
    else if (d < 0.55 + 0.2 * w) cardOptions = firstNonEmpty(uncommons, rares, commons);
    else cardOptions = firstNonEmpty(commons, uncommons, rares);
    const firstUncommon = u.slice(0, 1);
    const firstTwo = g.slice(0, 2);
    const artifactOptions =
      f < 0.25 + 0.45 * w ? firstNonEmpty(firstUncommon, firstTwo) : firstNonEmpty(firstTwo, firstUncommon);

    const size = 2 + b;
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
      const item = this.buildItem(kind, goldStep, gemsStep, cardOptions, artifactOptions);
      if (item !== undefined) haul.push(item);
    }
    haul.sort((x, y) => KIND_ORDER.get(x.kind)! - KIND_ORDER.get(y.kind)!);

    if (t * 100 < old) {
      haul.length = 0;
      const player = run.player;
      const hpLoss = roundHalfAwayFromZero(player.maxHp * (0.1 + 0.1 * m));
      const hpBefore = player.hp;
      player.hp = Math.min(player.maxHp, Math.max(1, hpBefore - hpLoss));
      const hpLost = hpBefore - player.hp;
      run.ambushHpLost = hpLost > 0 ? hpLost : null;
      const goldBefore = run.gold;
      const goldLoss = roundHalfAwayFromZero(goldBefore * (0.1 + 0.15 * o));
      run.fromEconomySource('loot', () => {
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
    leaveCaravan(run);
  }

  private buildItem(
    kind: LootItemKind,
    goldStep: number,
    gemsStep: number,
    cardOptions: CardDef[],
    artifactOptions: ArtifactDef[],
  ): LootItem | undefined {
    const run = this.controller;
    switch (kind) {
      case LootItemKind.gold:
        return new LootItem({ id: run.lootItemSerial++, kind, amount: 25 + 25 * goldStep });
      case LootItemKind.gems:
        return new LootItem({ id: run.lootItemSerial++, kind, amount: 1 + gemsStep });
      case LootItemKind.cardChoice:
        if (cardOptions.length === 0) return undefined;
        return new LootItem({ id: run.lootItemSerial++, kind, cardChoices: run.recordFreeOffer(cardOptions) });
      case LootItemKind.artifactChoice:
        if (artifactOptions.length === 0) return undefined;
        return new LootItem({ id: run.lootItemSerial++, kind, artifactChoices: artifactOptions });
      case LootItemKind.dice:
        return undefined;
    }
  }
}

/** An untouched caravan that is not trade-only may be looted. */
export function canLootCaravan(run: RunController): boolean {
  return isAtCaravan(run) && !run.tradedThisVisit && currentCaravanMode(run) !== CaravanMode.tradeOnly;
}

/** Records the loot, then rolls the haul, which leaves the caravan (and records that). */
export function lootCaravan(run: RunController): void {
  if (!canLootCaravan(run)) return;
  run.record(LootCaravanAction.instance);
  run.heist.rollHaul();
}

/** Takes one haul item once; a choice takes only one of its own options. */
export function takeLootItem(run: RunController, itemId: number, optionId?: string): void {
  const items = run.lootItems;
  if (items === null || run.takenLootItemIds.has(itemId)) return;
  const item = items.find((candidate) => candidate.id === itemId);
  if (item === undefined) return;
  switch (item.kind) {
    case LootItemKind.gold:
    case LootItemKind.gems:
    case LootItemKind.dice: {
      run.record(new TakeLootItemAction(itemId));
      const amount = item.amount ?? 0;
      run.fromEconomySource('loot', () => {
        if (item.kind === LootItemKind.gold) run.gold = run.gold + amount;
        else if (item.kind === LootItemKind.gems) run.gems = run.gems + amount;
        else run.dice = run.dice + amount;
      });
      break;
    }
    case LootItemKind.artifactChoice: {
      const artifact = item.artifactChoices.find((option) => option.id === optionId);
      if (artifact === undefined) return;
      run.record(new TakeLootItemAction(itemId, artifact.id));
      run.grantFreeArtifact(artifact);
      break;
    }
    case LootItemKind.cardChoice: {
      const card = item.cardChoices.find((option) => option.id === optionId);
      if (card === undefined) return;
      run.record(new TakeLootItemAction(itemId, card.id));
      run.offerLedger.recordAcquired(card.rarity, 'free');
      run.addCardToDeck(card);
      break;
    }
  }
  run.takenLootItemIds.add(itemId);
  run.checkSynergies();
  run.notify();
}

export function finishLoot(run: RunController): void {
  if (run.lootItems === null) return;
  run.record(FinishLootAction.instance);
  run.lootItems = null;
  run.takenLootItemIds.clear();
  run.ambushHpLost = null;
  run.ambushGoldLost = null;
  run.ambushed = false;
  run.notify();
}
