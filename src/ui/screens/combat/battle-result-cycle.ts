// The end of a fight without React: the result comes up a fixed while after
// the fight is over, a defeat with nothing to offer leaves by itself, and a
// victory's payout flies to the bar before the fight is left. Each fight is
// left once, however the leave is asked for.
import type { Timers } from '../../../platform/timers';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { ElementKey } from '../../hooks/element-key';
import type { Gain } from '../../widgets/chrome/gain-scope-state';

/** The wait from the end of the fight to the result (fixed, not scaled). */
export const RESULT_DELAY_MS = 1500;
/** The pause after the payout has landed, before leaving (fixed). */
export const AFTER_PAYOUT_MS = 600;

/** What the payout flies, taken when the result opens. */
export interface PayoutInputs {
  readonly victoryGold: number | undefined;
  readonly victoryGems: number | undefined;
  /** A victory heal is pending. */
  readonly heal: boolean;
  readonly goldSourceKey: ElementKey;
  readonly gemsSourceKey: ElementKey;
  readonly hpSourceKey: ElementKey;
}

/** The part of the bar's gain scope the payout uses. */
export interface PayoutScope {
  collect(gains: readonly Gain[], onDone: () => void): Promise<void>;
}

/** How the fight stands at one build. */
export interface FightStanding {
  readonly over: boolean;
  readonly playerDown: boolean;
  readonly readOnly: boolean;
  readonly reviveOffered: boolean;
}

export function payoutGains(inputs: PayoutInputs): Gain[] {
  const gains: Gain[] = [];
  if ((inputs.victoryGold ?? 0) > 0) gains.push({ kind: 'gold', sourceKey: inputs.goldSourceKey });
  if ((inputs.victoryGems ?? 0) > 0) gains.push({ kind: 'gems', sourceKey: inputs.gemsSourceKey });
  if (inputs.heal) gains.push({ kind: 'hp', sourceKey: inputs.hpSourceKey });
  return gains;
}

export class BattleResultCycle<Snapshot> extends ChangeNotifier {
  /** The result overlay is up. */
  visible = false;
  /** The payout has not reached the bar yet. */
  payoutPending = true;
  /** The result's inputs as they were when it opened. */
  snapshot: Snapshot | undefined;
  private timerKnown = false;
  private cancelTimer: (() => void) | undefined;
  private cancelAutoLeave: (() => void) | undefined;
  private autoLeaveScheduled = false;
  private left = false;
  private disposed = false;
  private standing: FightStanding = { over: false, playerDown: false, readOnly: false, reviveOffered: false };

  constructor(
    private readonly timers: Timers,
    private readonly takeSnapshot: () => Snapshot,
    private readonly onLeave: () => void,
  ) {
    super();
  }

  /** The fight has been left (or is being left): nothing leaves it again. */
  get hasLeft(): boolean {
    return this.left;
  }

  /** Called whenever the fight may have changed. */
  sync(standing: FightStanding): void {
    if (this.disposed) return;
    this.standing = standing;
    if (!standing.over) {
      // A revive: the fight goes on, the result goes away.
      this.autoLeaveScheduled = false;
      this.cancelAutoLeave?.();
      this.cancelAutoLeave = undefined;
      if (this.visible || this.timerKnown) {
        this.cancelTimer?.();
        this.cancelTimer = undefined;
        this.timerKnown = false;
        this.visible = false;
        this.snapshot = undefined;
        this.notifyListeners();
      }
      return;
    }
    if (!this.visible && !this.timerKnown) {
      this.timerKnown = true;
      this.cancelTimer = this.timers.setTimeout(() => {
        this.cancelTimer = undefined;
        if (this.disposed) return;
        this.snapshot = this.takeSnapshot();
        this.visible = true;
        this.maybeAutoLeave();
        this.notifyListeners();
      }, RESULT_DELAY_MS);
    }
    this.maybeAutoLeave();
  }

  /** The result's continue action: fly the payout, then leave, once per fight. */
  async collectThenLeave(scope: PayoutScope | undefined, payout: PayoutInputs): Promise<void> {
    if (this.left || this.disposed) return;
    this.left = true;
    const gains = payoutGains(payout);
    if (scope === undefined) {
      this.payoutLanded();
    } else {
      await scope.collect(gains, () => this.payoutLanded());
    }
    if (gains.length > 0) await new Promise<void>((resolve) => this.timers.setTimeout(resolve, AFTER_PAYOUT_MS));
    if (!this.disposed) this.onLeave();
  }

  /** Leaves at once (the leave confirmation), unless this fight was already left. */
  leaveNow(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    this.onLeave();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer?.();
    this.cancelAutoLeave?.();
  }

  private payoutLanded(): void {
    if (this.disposed || !this.payoutPending) return;
    this.payoutPending = false;
    this.notifyListeners();
  }

  private maybeAutoLeave(): void {
    const s = this.standing;
    if (!s.over || !this.visible || !s.playerDown || s.readOnly || s.reviveOffered) return;
    if (this.autoLeaveScheduled || this.left) return;
    this.autoLeaveScheduled = true;
    // After the frame that shows the result.
    this.cancelAutoLeave = this.timers.setTimeout(() => {
      this.cancelAutoLeave = undefined;
      if (this.disposed || this.left) return;
      this.left = true;
      this.onLeave();
    }, 0);
  }
}
