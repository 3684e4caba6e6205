import { ChangeNotifier } from '@/foundation/ChangeNotifier';
import { BaseCommonViewModel } from '@/ui/viewmodel';

/** The shown tab; only the bar and the panes listen, so a switch leaves the rest of the home as drawn. */
export class CurrentTab extends ChangeNotifier {
  index = 0;

  /** False when `index` is already shown. */
  select(index: number): boolean {
    if (this.index === index) return false;
    this.index = index;
    this.notifyListeners();
    return true;
  }
}

/** The home loads nothing; it keeps the current tab. */
export class NewMyHomePageViewModel extends BaseCommonViewModel {
  readonly tab = new CurrentTab();

  get currentIndex(): number {
    return this.tab.index;
  }

  override dispose(): void {
    this.tab.dispose();
    super.dispose();
  }
}
