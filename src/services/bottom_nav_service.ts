import { ChangeNotifier } from '@/core/change_notifier';

/** The landing page's selected tab: 0 home, 1 discover, 2 favourites, 3 settings. */
export class BottomNavService extends ChangeNotifier {
  currentIndex = 0;

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  resetIndex(): void {
    this.setCurrentIndex(0);
  }
}
