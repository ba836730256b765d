import { LoadingNotifier } from '@/core/loading_notifier';
import { registry } from '@/core/registry';
import { MultipartField } from '@/core/request';
import { imagePicker } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker_types';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { GENERIC_ERROR, refusedOnDemoHost } from './auth_services/account_common';
import { CityDropdownService } from './dropdown_services/city_dropdown_service';
import { CountryDropdownService } from './dropdown_services/country_dropdown_service';
import { StateDropdownService } from './dropdown_services/state_dropdown_service';
import { ProfileService } from './profile_service';

/** The uploaded picture's file name: no path separators, quotes or control characters. */
export function profileImageFileName(fullName: string, postalCode: string, path: string): string {
  return `profileImage${fullName}${postalCode}${path}.jpg`.replace(/[/\\"'\u0000-\u001f\u007f]/g, '_');
}

/** The picture picked for the profile and the profile update. */
export class ProfileEditService extends LoadingNotifier {
  pickedImage: PickedImage | null = null;
  private readonly picker = imagePicker;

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

  /** Sends the edited profile with the picked picture; on success reloads the profile and closes the page. */
  async updateProfile(
    address: string,
    email: string,
    fullName: string,
    mobile: string,
    postalCode: string,
  ): Promise<boolean> {
    if (this.isLoading) return false;
    const ids = [
      registry.get(CountryDropdownService).selectedCountryId,
      registry.get(StateDropdownService).selectedStateId,
      registry.get(CityDropdownService).selectedCityId,
    ].map(String);
    this.setLoadingTrue();
    try {
      if (await refusedOnDemoHost()) return false;
      const image = this.pickedImage;
      const fields: MultipartField[] = [
        { name: 'full_name', value: fullName },
        { name: 'email', value: email },
        { name: 'mobile', value: mobile },
        ...(image ? [] : [{ name: 'file', value: '' }]),
        { name: 'country_id', value: ids[0] },
        { name: 'state_id', value: ids[1] },
        { name: 'address', value: address },
        { name: 'city_id', value: ids[2] },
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
      const outcome = await callApi('updateProfileUri', { body: { kind: 'multipart', fields } });
      // Nothing came back (no connection, an unreadable picture): the save just ends.
      if (outcome.status === null) return false;
      if (!outcome.accepted) {
        showToast(GENERIC_ERROR, colors.black);
        return false;
      }
      this.setLoadingFalse();
      showToast('پروفایل با موفقیت بروز شد', colors.black);
      await registry.get(ProfileService).getProfileDetails({ loadAnyway: true });
      if (nav.currentRouteName() === 'ProfileEditPage') nav.pop();
      return true;
    } finally {
      if (this.isLoading) this.setLoadingFalse();
    }
  }
}
