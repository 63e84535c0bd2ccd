// Moves over what a node hands out: a cache, an event, a loot haul.
import type { CacheItem } from '../../engine/models/cache-item';
import type { MapEventDef } from '../../engine/models/map-event-def';
import type { LootItem } from '../../engine/models/loot-item';
import {
  ChooseEventOptionAction,
  FinishLootAction,
  LootCaravanAction,
  TakeCacheAction,
  TakeCacheItemAction,
  TakeLootItemAction,
} from '../../engine/replay/game-log-action';
import { cacheItemDescription, lootItemDescription } from './move-captions';
import { offered, plainMove, type MoveRule } from './move-rule';
import { StateError } from './state-error';

const q = '"';

export const takeCacheItem: MoveRule<TakeCacheItemAction, CacheItem> = {
  form: TakeCacheItemAction,
  check: (run, action) => offered(run.cacheItems, action.itemId, 'cache item'),
  caption: (_run, item) => `Took ${cacheItemDescription(item)} from the Cache`,
  perform: (run, _item, action) => run.takeCacheItem(action.itemId),
};

export const takeCache = plainMove(
  TakeCacheAction,
  (run, action) => {
    const n = run.cacheItems?.length ?? 0;
    const k = action.itemIds?.length ?? n;
    return k === n ? 'Emptied the Cache' : k > 0 ? `Took ${k} of ${n} from the Cache` : 'Left the whole Cache';
  },
  (run, action) => run.takeCacheItems(action.itemIds),
);

export const chooseEventOption: MoveRule<ChooseEventOptionAction, MapEventDef> = {
  form: ChooseEventOptionAction,
  check(run, action) {
    const event = run.pendingEvent;
    if (event === null) {
      throw new StateError(
        `choose_event_option ${q}${action.optionId}${q} with no event open — the script and the seeded roll have desynced`,
      );
    }
    if (event.id !== action.eventId) {
      throw new StateError(
        `choose_event_option names event ${q}${action.eventId}${q} but ${q}${event.id}${q} was rolled — the script and the seeded roll have desynced`,
      );
    }
    return event;
  },
  caption(_run, event, action) {
    const option = event.options.find((candidate) => candidate.id === action.optionId);
    return option === undefined ? event.name : `${event.name}: ${option.label}`;
  },
  perform: (run, _event, action) => run.chooseEventOption(action.optionId, { sponsored: action.sponsored }),
};

export const lootCaravan = plainMove(LootCaravanAction, 'Looted the Caravan', (run) => run.lootCaravan());

export const takeLootItem: MoveRule<TakeLootItemAction, LootItem> = {
  form: TakeLootItemAction,
  check: (run, action) => offered(run.lootItems, action.itemId, 'loot item'),
  caption: (_run, item, action) => `Took ${lootItemDescription(item, action.optionId)} from the loot`,
  perform: (run, _item, action) => run.takeLootItem(action.itemId, action.optionId),
};

export const finishLoot = plainMove(
  FinishLootAction,
  (run) => {
    const n = run.lootItems?.length ?? 0;
    const t = run.takenLootItemIds.size;
    return t === n ? 'Emptied the loot' : t > 0 ? `Left ${n - t} of ${n} behind` : 'Left the whole haul';
  },
  (run) => run.finishLoot(),
);
