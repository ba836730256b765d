import { fetchDecoded } from '@/api/call_api';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { MultipartField } from '@/core/request';
import { imagePicker } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker_types';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { notRead, refusedOnDemoHost } from './auth_services/account_common';
import { selectedLocation } from './shipping_services/location_choice';
import { runOperation } from './operation';
import { ProfileService } from './profile_service';

/** The uploaded picture's file name: no path separators, quotes or control characters. */
export function profileImageFileName(fullName: string, postalCode: string, path: string): string {
  return `profileImage${fullName}${postalCode}${path}.jpg`.replace(/[/\\"'\u0000-\u001f\u007f]/g, '_');
}

/** The picture picked for the profile and the profile update. */
export class ProfileEditService extends LoadingNotifier {
  pickedImage: PickedImage | null = null;
  private readonly picker = imagePicker;
  private readonly guard = new OneAtATime();

  constructor() {
    super();
    registry.onUserReset(() => this.setDefault());
  }

  /** Opens the gallery; a cancelled pick drops the picture picked before. */
  async pickImage(): Promise<PickedImage | null> {
    let picked: PickedImage | null = null;
    try {
      picked = await this.picker.pickFromGallery();
    } catch {
      picked = null;
    }
    this.pickedImage = picked;
    this.notifyListeners();
    return picked;
  }

  setDefault(): void {
    this.pickedImage = null;
    this.notifyListeners();
  }

  /**
   * Sends the edited profile with the picked picture; on success reloads the profile and closes the
   * page. Any failure, a dropped connection too, tells the shopper and keeps the page as typed.
   */
  updateProfile(
    address: string,
    email: string,
    fullName: string,
    mobile: string,
    postalCode: string,
  ): Promise<boolean> {
    const { country, state, city } = selectedLocation();
    return runOperation(
      // The update makes no connection check: offline it fails like any request without an answer.
      { otherwise: false, guard: this.guard, checkConnection: false, loading: this, name: 'profile update' },
      async () => {
        if (await refusedOnDemoHost()) return false;
        const image = this.pickedImage;
        const fields: MultipartField[] = [
          { name: 'full_name', value: fullName },
          { name: 'email', value: email },
          { name: 'mobile', value: mobile },
          ...(image ? [] : [{ name: 'file', value: '' }]),
          { name: 'country_id', value: String(country) },
          { name: 'state_id', value: String(state) },
          { name: 'address', value: address },
          { name: 'city_id', value: String(city) },
          { name: 'postal_code', value: postalCode },
          { name: 'user_type', value: 'api' },
          // The encoder writes the text fields first and the file part last.
          ...(image
            ? [
                {
                  name: 'file',
                  file: {
                    uri: image.uri,
                    name: profileImageFileName(fullName, postalCode, image.path),
                    type: 'application/octet-stream',
                  },
                },
              ]
            : []),
        ];
        const answer = await fetchDecoded(
          'updateProfileUri',
          { body: { kind: 'multipart', fields } },
          notRead,
        );
        switch (answer.kind) {
          case 'ok':
          case 'bad data':
            showToast('پروفایل با موفقیت بروز شد', colors.black);
            await registry.get(ProfileService).getProfileDetails({ loadAnyway: true });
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
}
