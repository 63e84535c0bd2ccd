import { MapNodeType, type MapNodeDef } from '../../engine/models/map-node-def';
import { TravelToAction } from '../../engine/replay/game-log-action';
import type { RunController } from '../run-controller';
import { startCombat } from './combat-entry';

const APPLE_PIE = 'apple_pie';
const APPLE_PIE_HEAL = 15;
const TELESCOPE = 'telescope';
const TELESCOPE_BONUS_ENERGY = 2;

/** Moves to a node and opens what it holds. The screens offer only available nodes. */
export function travelTo(run: RunController, node: MapNodeDef): void {
  run.record(new TravelToAction(node.id));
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
      run.openEvent();
      break;
    case MapNodeType.cache:
      run.openCache();
      break;
    case MapNodeType.caravan:
      stockCaravan(run);
      break;
  }
  run.notify();
}

/** A fresh visit: both shelves rolled, this visit's marks cleared, arrival artifacts applied. */
function stockCaravan(run: RunController): void {
  run.caravanCards = run.rollCaravanCards();
  run.caravanArtifacts = run.rollArtifactOffer();
  run.soldCardIds.clear();
  run.removedThisVisit = false;
  run.duplicatedThisVisit = false;
  run.freeRerollUsed = false;
  run.tradedThisVisit = false;
  run.paidCardRerolls = 0;
  run.paidArtifactRerolls = 0;
  const player = run.player;
  if (run.ownsArtifact(APPLE_PIE)) player.hp = Math.min(player.hp + APPLE_PIE_HEAL, player.maxHp);
  if (run.ownsArtifact(TELESCOPE)) run.nextCombatBonus = TELESCOPE_BONUS_ENERGY;
}
