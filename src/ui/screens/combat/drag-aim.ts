// The aim of a card drag lives here, outside the screen's React state, so
// an aim change re-renders only the views that show it (the aimed enemy,
// the path, the preview pill and the drag line), never the hand or the bar.
import type { CardDamagePreview } from '../../../engine/card-damage-preview';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { Combatant } from '../../../engine/models/combatant';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { Point } from './card-drag-machine';

export interface CardDragAim {
  readonly card: CardInstance;
  readonly target: Combatant | undefined;
  readonly preview: CardDamagePreview | undefined;
  /** The aimed enemy's centre in the battlefield's coordinates, from the boxes measured when the drag started. */
  readonly at?: Point | undefined;
}

export class DragAim extends ChangeNotifier {
  private value: CardDragAim | undefined;

  /** The dragged card and its aim, from the lift to the end of the drag. */
  get current(): CardDragAim | undefined {
    return this.value;
  }

  set(aim: CardDragAim | undefined): void {
    if (aim === this.value) return;
    this.value = aim;
    this.notifyListeners();
  }
}
