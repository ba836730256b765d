import { ChangeNotifier } from '../core/change_notifier';
import { debugLog } from '../core/debug_log';
import { jsonOf } from '../core/request';
import { ProfileModel } from '../model/profile_model';
import { callApi } from '../view/utils/api_url';
import { checkConnection } from './common_service';

/** The logged-in user's profile. A loaded profile is the app's one sign of being logged in. */
export class ProfileService extends ChangeNotifier {
  isLoading = false;
  profileDetails: ProfileModel | null = null;
  /** Counts reads and drops: only the answer to the latest read is kept, and none after a drop. */
  private readGeneration = 0;

  setLoadingTrue(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  setLoadingFalse(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the profile when none is held (not awaited), or always with `loadAnyway`. */
  async getProfileDetails({ loadAnyway = false }: { loadAnyway?: boolean } = {}): Promise<boolean> {
    if (loadAnyway) return this.fetchData();
    if (!this.profileDetails) {
      this.fetchData().catch((error) => debugLog('profile read failed', error));
    }
    return false;
  }

  /** Reads the profile; true when one was stored. A refusal keeps the profile held before. */
  async fetchData(): Promise<boolean> {
    if (!(await checkConnection())) return false;
    const generation = ++this.readGeneration;
    this.setLoadingTrue();
    try {
      const outcome = await callApi('profileDataUri');
      if (generation !== this.readGeneration || !outcome.accepted) return false;
      this.profileDetails = ProfileModel.fromJson(jsonOf(outcome));
      return true;
    } catch (error) {
      debugLog('profile answer not usable', error);
      return false;
    } finally {
      if (generation === this.readGeneration) this.setLoadingFalse();
    }
  }

  /** Drops the profile: from now on the user counts as logged out. */
  setEverythingToDefault(): void {
    this.profileDetails = null;
    this.readGeneration++;
    this.isLoading = false;
    this.notifyListeners();
  }
}
