import { ChangeNotifier } from '@/foundation/ChangeNotifier';
import { BaseCommonViewModel } from '@/ui/viewmodel';

/** The home loads nothing; it keeps the current tab. */
export class NewMyHomePageViewModel extends BaseCommonViewModel {
  currentIndex = 0;
  /** Told of a tab switch; only the bar and the panes listen, so the rest of the home stays as drawn. */
  readonly tab = new ChangeNotifier();
}
