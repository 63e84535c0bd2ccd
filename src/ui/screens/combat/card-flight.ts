// A card face flying across the battlefield: the played card from the drop
// point to its target. The layer mounts the face once per flight and moves
// it by transforms written from the ticker; this notifier only says which
// flight is in the air.
import type { CardDef } from '../../../engine/models/card-def';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { Curves, type Curve } from '../../theme/curves';
import type { Box, Point } from './card-drag-machine';

/** The flying face is the default 72 × 96 face; points are its top-left. */
export const FLIGHT_FACE_WIDTH = 72;
export const FLIGHT_FACE_HEIGHT = 96;

export interface CardFlightLook {
  /** Before motion scaling. */
  readonly durationMs: number;
  readonly curve: Curve;
  readonly scale: (eased: number) => number;
  readonly opacity: (eased: number) => number;
}

/** The played card speeds up, grows and fades out. */
export const PLAYED_CARD_FLIGHT: CardFlightLook = {
  durationMs: 180,
  curve: Curves.easeIn,
  scale: (e) => 1 + 0.3 * e,
  opacity: (e) => 1 - e,
};

export interface CardFlightFrame {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

export function cardFlightFrame(look: CardFlightLook, from: Point, to: Point, progress: number): CardFlightFrame {
  const e = look.curve(progress);
  return { dx: (to.x - from.x) * e, dy: (to.y - from.y) * e, scale: look.scale(e), opacity: look.opacity(e) };
}

/**
 * Where the played card flies, in battlefield coordinates: from the dropped
 * face's centre to the target's centre, or to the middle of the field at
 * 40 % of its height without a target.
 */
export function playedFlightPoints(field: Box, dropCentre: Point, target: Box | undefined): { from: Point; to: Point } {
  const end =
    target === undefined
      ? { x: field.width / 2, y: field.height * 0.4 }
      : { x: target.left + target.width / 2 - field.left, y: target.top + target.height / 2 - field.top };
  const half = { x: FLIGHT_FACE_WIDTH / 2, y: FLIGHT_FACE_HEIGHT / 2 };
  return {
    from: { x: dropCentre.x - field.left - half.x, y: dropCentre.y - field.top - half.y },
    to: { x: end.x - half.x, y: end.y - half.y },
  };
}

export interface FlyingCard {
  readonly serial: number;
  readonly card: CardDef;
  readonly from: Point;
  readonly to: Point;
}

export class CardFlight extends ChangeNotifier {
  private flying: FlyingCard | undefined;
  private serial = 0;

  get current(): FlyingCard | undefined {
    return this.flying;
  }

  /** A new flight replaces the one in the air and starts from the beginning. */
  start(card: CardDef, from: Point, to: Point): void {
    this.flying = { serial: ++this.serial, card, from, to };
    this.notifyListeners();
  }

  /** The flight landed; a later flight that replaced it stays. */
  land(serial: number): void {
    if (this.flying?.serial !== serial) return;
    this.flying = undefined;
    this.notifyListeners();
  }
}
