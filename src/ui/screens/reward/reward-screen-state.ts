import type { ReactNode } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { ElementKey } from '../../hooks/element-key';
import type { Gain } from '../../widgets/chrome/gain-scope-state';

/** What the screen's choices reach: the scope's collect and the run's two operations. */
export interface RewardScope {
  collect(gains: readonly Gain[], onDone: () => void): Promise<void>;
}

export interface RewardRun {
  chooseRewardCard(card: CardDef): void;
  skipReward(): void;
}

export const REWARD_FLIGHT_WIDTH = 140;

/**
 * The reward screen's view state: the offer in the centre, the one in the
 * air and whether a choice was made. A choice latches: a second tap while
 * the first is flying or booked does nothing.
 */
export class RewardScreenState extends ChangeNotifier {
  selectedIndex = 0;
  takingIndex: number | null = null;
  busy = false;
  readonly flightKey = new ElementKey();
  private mounted = true;

  constructor(
    private readonly run: RewardRun,
    private readonly flightFace: (card: CardDef) => ReactNode,
  ) {
    super();
  }

  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The selected index against the current offers, moved to the last when it fell off the end. */
  clampTo(offerCount: number): number {
    if (offerCount > 0 && this.selectedIndex >= offerCount) this.selectedIndex = offerCount - 1;
    return this.selectedIndex;
  }

  async confirmCard(scope: RewardScope, index: number, card: CardDef): Promise<void> {
    if (this.busy) return;
    this.takingIndex = index;
    this.busy = true;
    this.notifyListeners();
    const gain: Gain = {
      kind: 'card',
      sourceKey: this.flightKey,
      child: this.flightFace(card),
      size: { width: REWARD_FLIGHT_WIDTH, height: REWARD_FLIGHT_WIDTH / 0.75 },
    };
    await scope.collect([gain], () => this.run.chooseRewardCard(card));
    if (!this.mounted) return;
    this.takingIndex = null;
    this.notifyListeners();
  }

  confirmSkip(): void {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    this.run.skipReward();
  }

  unmount(): void {
    this.mounted = false;
  }
}
