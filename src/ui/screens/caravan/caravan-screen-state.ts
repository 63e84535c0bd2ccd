import { ChangeNotifier } from '../../../providers/change-notifier';
import { ElementKey } from '../../hooks/element-key';

export type MerchantTab = 0 | 1 | 2;

/** The caravan screen's view state for one visit: doors or merchant, the tab, the open workshop picker. */
export class CaravanScreenState extends ChangeNotifier {
  merchantOpen = false;
  removingCard = false;
  duplicatingCard = false;
  tab: MerchantTab = 0;
  readonly restIconKey = new ElementKey();
  private resting = false;

  openMerchant(): void {
    this.merchantOpen = true;
    this.notifyListeners();
  }

  backToDoors(): void {
    this.merchantOpen = false;
    this.removingCard = false;
    this.duplicatingCard = false;
    this.notifyListeners();
  }

  pickTab(tab: MerchantTab): void {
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
}
