import { MapNodeType, type MapNodeDef } from '../../engine/models/map-node-def';
import { TravelToAction } from '../../engine/replay/game-log-action';
import { LIVE, performChecked, type MoveActs } from '../moves/perform-move';
import { openCache } from './caches';
import { stockCaravan } from './caravan';
import { startCombat } from './combat-entry';
import { finishLoot } from './heist';
import { openEvent } from './map-events';
import type { LiveRun } from './run-state';

/** Moves to a node and opens what it holds. The screens offer only available nodes. */
export const travelMove: MoveActs<LiveRun, TravelToAction, MapNodeDef, void> = {
  refuses: () => false,
  // A haul still open is left first (older logs travel without finishing
  // it), so it cannot follow the run to the next node.
  prepare(run) {
    if (run.lootItems !== null) finishLoot(run);
  },
  apply: arrive,
};

export function travelTo(run: LiveRun, node: MapNodeDef): void {
  performChecked(run, travelMove, node, new TravelToAction(node.id), LIVE);
}

function arrive(run: LiveRun, node: MapNodeDef): void {
  run.nationCleared = null;
  run.eventResult = null;
  run.currentNodeId = node.id;
  run.notice = null;
  switch (node.type) {
    case MapNodeType.fight:
    case MapNodeType.elite:
    case MapNodeType.miniBoss:
    case MapNodeType.boss:
      startCombat(run, node);
      break;
    case MapNodeType.event:
      openEvent(run);
      break;
    case MapNodeType.cache:
      openCache(run);
      break;
    case MapNodeType.caravan:
      stockCaravan(run);
      break;
  }
  run.notify();
}
