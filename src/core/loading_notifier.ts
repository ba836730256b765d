import { ChangeNotifier } from './change_notifier';

/** A service with one loading flag and its setters, each of which announces. */
export class LoadingNotifier extends ChangeNotifier {
  isLoading = false;

  setLoading(on: boolean): void {
    this.isLoading = on;
    this.notifyListeners();
  }

  setLoadingTrue(): void {
    this.setLoading(true);
  }

  setLoadingFalse(): void {
    this.setLoading(false);
  }
}
