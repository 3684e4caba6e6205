import { BaseCommonViewModel } from '@/ui/viewmodel';

/** The home loads nothing; it keeps the current tab. */
export class NewMyHomePageViewModel extends BaseCommonViewModel {
  currentIndex = 0;
}
