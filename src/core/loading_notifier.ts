import { ChangeNotifier } from './change_notifier';

/** A service with one loading flag and its pair of setters, each of which announces. */
export class LoadingNotifier extends ChangeNotifier {
  isLoading = false;

  setLoadingTrue(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  setLoadingFalse(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
