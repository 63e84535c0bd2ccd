import { memo } from 'react';
import { showCardDetailDialog } from './card-detail-sheet';
import { CardFaceView, type CardWidgetProps } from './card-face-view';
import { handWidthFor } from './card-face-layout';

export type { CardWidgetProps } from './card-face-view';

/** Opens the detail sheet with everything the face knows. */
function showDetailOf(props: CardWidgetProps): void {
  void showCardDetailDialog(props.card, props.cardDefsById, {
    bonuses: props.bonuses,
    escalationBonus: props.escalationBonus,
    auraMultiplier: props.auraMultiplier,
    questChain: props.questChain,
    questProgress: props.questProgress,
    liveCount: props.liveCount,
    sourceEnemyName: props.sourceEnemyName,
  });
}

function CardWidgetView(props: CardWidgetProps) {
  return <CardFaceView {...props} onDetails={showDetailOf} />;
}

/** The one view that draws a card, anywhere in the game; a long press opens its details. */
export const CardWidget = Object.assign(memo(CardWidgetView), {
  /** The width of a battle-hand card for the hand row's width and the screen height. */
  handWidthFor,
  /** Opens the detail sheet of a face with these inputs. */
  showDetail: showDetailOf,
});
