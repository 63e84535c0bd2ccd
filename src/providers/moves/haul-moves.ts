// Moves over what a node hands out: a cache, an event, a loot haul.
import {
  ChooseEventOptionAction,
  FinishLootAction,
  LootCaravanAction,
  TakeCacheAction,
  TakeCacheItemAction,
  TakeLootItemAction,
} from '../../engine/replay/game-log-action';
import { takeCacheItemMove, takeCacheMove } from '../run/caches';
import { finishLootMove, lootCaravanMove, lootTake, takeLootItemMove } from '../run/heist';
import { chooseEventOptionMove, eventChoice, recordedEventChoice, type EventChoice } from '../run/map-events';
import { cacheItemDescription, lootItemDescription } from './move-captions';
import { offered, plainRunMove, runMove, type MoveRule } from './move-rule';
import { performChecked } from './perform-move';
import { StateError } from './state-error';

const q = '"';

/**
 * A null cache or an id it does not hold makes `offered` throw a `StateError` in the check, before
 * anything is recorded.
 */
export const takeCacheItem = runMove(
  TakeCacheItemAction,
  (run, action) => offered(run.cacheItems, action.itemId, 'cache item'),
  takeCacheItemMove,
  (_run, item) => `Took ${cacheItemDescription(item)} from the Cache`,
);

export const takeCache = plainRunMove(TakeCacheAction, takeCacheMove, (run, action) => {
  const n = run.cacheItems?.length ?? 0;
  // A missing id list counts as the whole cache, while an empty list counts as nothing taken. With
  // n = 3, no list gives k = 3, two ids give k = 2, and an empty list gives k = 0.
  const k = action.itemIds?.length ?? n;
  // Equality is tested first, so an empty cache reads as emptied rather than left.
  return k === n ? 'Emptied the Cache' : k > 0 ? `Took ${k} of ${n} from the Cache` : 'Left the whole Cache';
});

export const chooseEventOption: MoveRule<ChooseEventOptionAction, EventChoice> = {
  form: ChooseEventOptionAction,
  check(run, action) {
    const event = run.pendingEvent;
    if (event === null) {
      throw new StateError(
        `choose_event_option ${q}${action.optionId}${q} with no event open — the script and the seeded roll have desynced`,
      );
    }
    // Option ids are looked up only within the open event, so a different event has to stop the
    // replay here.
    if (event.id !== action.eventId) {
      throw new StateError(
        `choose_event_option names event ${q}${action.eventId}${q} but ${q}${event.id}${q} was rolled — the script and the seeded roll have desynced`,
      );
    }
    return eventChoice(event, action.optionId, action.sponsored ?? false);
  },
  // An option the event lacks passes the check as undefined; the caption then falls back to the
  // event's name.
  caption: (_run, { event, option }) => (option === undefined ? event.name : `${event.name}: ${option.label}`),
  // Recorded again as live play records it: an option the event lacks as "".
  perform(run, choice, _action, mode) {
    performChecked(run, chooseEventOptionMove, choice, recordedEventChoice(choice), mode);
  },
};

export const lootCaravan = plainRunMove(LootCaravanAction, lootCaravanMove, 'Looted the Caravan');

/**
 * The item is looked up before its option, so an unknown item id throws whatever option was
 * recorded.
 */
export const takeLootItem = runMove(
  TakeLootItemAction,
  (run, action) => lootTake(offered(run.lootItems, action.itemId, 'loot item'), action.optionId),
  takeLootItemMove,
  (_run, { item }, action) => `Took ${lootItemDescription(item, action.optionId)} from the loot`,
);

export const finishLoot = plainRunMove(FinishLootAction, finishLootMove, (run) => {
  // The subtraction below needs `lootItems` to keep counting items already taken: with 5 items and
  // 2 taken, the caption is "Left 3 of 5 behind".
  const n = run.lootItems?.length ?? 0;
  const t = run.takenLootItemIds.size;
  return t === n ? 'Emptied the loot' : t > 0 ? `Left ${n - t} of ${n} behind` : 'Left the whole haul';
});
