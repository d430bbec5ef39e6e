/*
 * Draws the member's own header: the photo as a button, the title, and the name and location box.
 * A tap on the photo picks, crops and uploads in that order, while taps on name or location pass
 * the same profile to their edit dialogs.
 */
import { settings } from '../../core/configs/settings';
import { useStore } from '../../core/providers/store';
import { AsyncValueUI } from '../../core/widgets/async_value_ui';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { useSubmit } from '../../core/widgets/form';
import { PictureStandIns } from '../../core/widgets/picture_stand_ins';
import type { Profile } from '../../features/account/models/profile';
import { profilePicMutation } from '../../features/profile/providers/profile_providers';
import { showOwnLocationEditDialog } from './own_location_edit_dialog';
import { showOwnNameEditDialog } from './own_name_edit_dialog';
import { pickCroppedPhoto } from './picture_parts';
import { NameLocationBox, ProfileTitle } from './profile_header_parts';
import styles from './profile_header.module.css';

/** The member's own header: a tap on the photo changes it; NAME and LOCATION open editors. */
export function OwnProfileHeaderView({ profile }: { profile: Profile }) {
  const store = useStore();
  // The pending state of this one submit both disables the photo button and sets aria-busy, so a
  // second upload can't start from it while one is running.
  const upload = useSubmit(profilePicMutation(store));
  const changePhoto = async () => {
    const file = await pickCroppedPhoto();
    // Without a file nothing is sent, and the current photo stays.
    if (!file) return;
    const sent = await upload.send(file);
    // An empty result is passed over, and a success shows nothing from here; a failed send opens
    // the error snack bar.
    if (sent && !sent.ok) AsyncValueUI.showSnackBarOnError({ status: 'error', error: sent.error });
  };
  // An empty image src counts as missing too, since || picks the placeholder where ?? would keep
  // the empty string.
  return (
    <div className={styles.ownHeader} data-testid="own-profile-header">
      <div className={styles.band}>
        <button
          type="button"
          className={styles.photo}
          aria-label="Change photo"
          aria-busy={upload.isPending || undefined}
          disabled={upload.isPending}
          onClick={() => void changePhoto()}
        >
          <AppCachedNetworkImage
            imageUrl={profile.image?.src || settings.placeholderImageUrl}
            width="100%"
            height="100%"
            fit="cover"
            alt="Profile photo"
            {...PictureStandIns}
          />
        </button>
      </div>
      <ProfileTitle profile={profile} />
      <div className={styles.ownBox}>
        <NameLocationBox
          profile={profile}
          onName={() => showOwnNameEditDialog(profile)}
          onLocation={() => showOwnLocationEditDialog(profile)}
          cityOneLine
        />
      </div>
    </div>
  );
}
