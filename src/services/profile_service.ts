import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { idNumber } from '@/core/id_digits';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { ProfileModel } from '@/model/profile_model';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { notRead, refusedOnDemoHost } from './auth_services/account_common';
import { endLoginOnPhone } from './auth_services/logout_service';
import { runOperation } from './operation';

/** The logged-in user's profile. A loaded profile is the app's one sign of being logged in. */
export class ProfileService extends LoadingNotifier {
  profileDetails: ProfileModel | null = null;
  /** Only the answer to the latest read is kept, and none after a drop. */
  private readonly reads = new Latest();
  private readonly guard = new OneAtATime();

  constructor() {
    super();
    registry.onUserReset(() => this.setEverythingToDefault());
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
    return runOperation({ otherwise: false, loading: this, latest: this.reads }, async (current) => {
      const answer = await fetchDecoded('profileDataUri', {}, ProfileModel.fromJson);
      if (!current()) return false;
      switch (answer.kind) {
        case 'ok':
          this.profileDetails = answer.value;
          return true;
        case 'refused':
        case 'no answer':
        case 'bad data':
          return false;
      }
    });
  }

  /**
   * Deletes the account with the typed e-mail and password (the server decides). On success the
   * phone is logged out like after a logout, and the dialog and the edit page close.
   */
  deleteProfile(
    email: string,
    password: string,
    { closeDialog = () => undefined }: { closeDialog?: () => void } = {},
  ): Promise<boolean> {
    return runOperation(
      { otherwise: false, guard: this.guard, loading: this, name: 'account deletion' },
      async () => {
        const userId = idNumber(await session.getUserId()) ?? idNumber(this.profileDetails?.user_details.id);
        if (userId === null) {
          showToast(GENERIC_ERROR, colors.black);
          return false;
        }
        if (await refusedOnDemoHost()) return false;
        const answer = await fetchDecoded(
          'deleteAccountUri',
          {
            path: [{ id: userId }],
            body: {
              kind: 'form',
              fields: [
                ['email', email],
                ['password', password],
              ],
            },
          },
          notRead,
        );
        switch (answer.kind) {
          case 'ok':
          case 'bad data':
            showToast('پروفایل با موفقیت حذف شد', colors.black);
            endLoginOnPhone();
            closeDialog();
            if (nav.currentRouteName() === 'ProfileEditPage') nav.pop();
            return true;
          case 'refused':
          case 'no answer':
            showToast(GENERIC_ERROR, colors.black);
            return false;
        }
      },
    );
  }

  /** Drops the profile: from now on the user counts as logged out. */
  setEverythingToDefault(): void {
    this.profileDetails = null;
    this.reads.drop();
    this.isLoading = false;
    this.notifyListeners();
  }
}
