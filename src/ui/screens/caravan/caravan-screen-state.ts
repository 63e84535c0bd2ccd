import type { HintsStore } from '../../../engine/save/hints-store';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { ElementKey } from '../../hooks/element-key';
import type { Rect } from '../../widgets/chrome/tutorial-pointer';

export type MerchantTab = 0 | 1 | 2;

export const MERCHANT_HINT_ID = 'merchant_options';
/** How far the hint's spotlight reaches past the tab selector on each side. */
const HINT_MARGIN = 4;

export interface CaravanScreenDeps {
  /** Where the one-time merchant hint is remembered; without one it never shows. */
  readonly hints?: Pick<HintsStore, 'seen' | 'markSeen'> | undefined;
  /** Calls back after the next frame; the returned function cancels. */
  readonly afterFrame: (step: () => void) => () => void;
  /** The stack's and the tab selector's boxes on screen; by default read from the keys. */
  readonly measure?: (() => { stack: DOMRect | undefined; tabBar: DOMRect | undefined }) | undefined;
}

/**
 * The caravan screen's view state for one visit: doors or merchant, the
 * tab, the open workshop picker and the merchant's one-time hint.
 */
export class CaravanScreenState extends ChangeNotifier {
  merchantOpen = false;
  removingCard = false;
  duplicatingCard = false;
  tab: MerchantTab = 0;
  /** The player picked a tab on this screen (a swipe does not count): the hint is no longer wanted. */
  tabsTouched = false;
  showMerchantHint = false;
  merchantHintRect: Rect | undefined;
  readonly restIconKey = new ElementKey();
  /** The stack under the bar and the page: the hint's coordinates are measured in it. */
  readonly stackKey = new ElementKey();
  readonly tabBarKey = new ElementKey();
  private resting = false;
  private shown = false;
  private cancelFrame: (() => void) | undefined;

  constructor(private readonly deps: CaravanScreenDeps) {
    super();
  }

  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  /** The Merchant door: the merchant view, and the hint when it was never seen. */
  openMerchant(): void {
    this.merchantOpen = true;
    this.notifyListeners();
    void this.maybeShowMerchantHint();
  }

  backToDoors(): void {
    this.dismissMerchantHint();
    this.merchantOpen = false;
    this.removingCard = false;
    this.duplicatingCard = false;
    this.notifyListeners();
  }

  /** A tab picked on the selector (also the selected one): the hint is done with, seen or not. */
  pickTab(tab: MerchantTab): void {
    this.tabsTouched = true;
    this.showMerchantHint = false;
    this.tab = tab;
    this.notifyListeners();
    this.markHintSeen();
  }

  /** A swipe on the pages changes the tab but leaves the hint alone. */
  swipeTo(tab: MerchantTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  openRemove(): void {
    this.removingCard = true;
    this.duplicatingCard = false;
    this.notifyListeners();
  }

  openDuplicate(): void {
    this.duplicatingCard = true;
    this.removingCard = false;
    this.notifyListeners();
  }

  /** A closed picker goes back to the Workshop tab. */
  closePicker(): void {
    this.removingCard = false;
    this.duplicatingCard = false;
    this.tab = 2;
    this.notifyListeners();
  }

  /** One rest per visit: a second tap while the heal flies does nothing. */
  beginRest(): boolean {
    if (this.resting) return false;
    this.resting = true;
    return true;
  }

  private get hintWanted(): boolean {
    return this.shown && this.merchantOpen && !this.tabsTouched;
  }

  async maybeShowMerchantHint(): Promise<void> {
    const hints = this.deps.hints;
    if (hints === undefined) return;
    // A store that cannot answer counts as seen: the hint never shows twice.
    const seen = await hints.seen(MERCHANT_HINT_ID).catch(() => true);
    if (seen || !this.hintWanted) return;
    this.cancelFrame?.();
    this.cancelFrame = this.deps.afterFrame(() => {
      this.cancelFrame = undefined;
      this.placeMerchantHint();
    });
  }

  private placeMerchantHint(): void {
    if (!this.hintWanted) return;
    const { stack, tabBar } = this.deps.measure?.() ?? { stack: this.stackKey.rect(), tabBar: this.tabBarKey.rect() };
    if (stack === undefined || tabBar === undefined) return;
    this.merchantHintRect = {
      left: tabBar.left - stack.left - HINT_MARGIN,
      top: tabBar.top - stack.top - HINT_MARGIN,
      width: tabBar.width + 2 * HINT_MARGIN,
      height: tabBar.height + 2 * HINT_MARGIN,
    };
    this.showMerchantHint = true;
    this.notifyListeners();
  }

  /** Hides the hint and remembers it, without waiting for the store. */
  dismissMerchantHint(): void {
    if (!this.showMerchantHint) return;
    this.showMerchantHint = false;
    this.notifyListeners();
    this.markHintSeen();
  }

  private markHintSeen(): void {
    this.deps.hints?.markSeen(MERCHANT_HINT_ID).catch(() => undefined);
  }
}
