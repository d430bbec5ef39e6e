/*
 * Two edit dialogs, one for a member's personal contact and one for the company contact, each
 * opened by a show function that hands over a profile as it was at that moment. That profile seeds
 * the form texts, which are held to the rule set given to useForm and go through useDialogSave to
 * a mutation, joined by the photo kept in local state. The stored picture below the form takes
 * another path: it is read from the profile cell through useCurrentProfile, so it follows changes
 * to the cell while the dialog is open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useKeyboardCell } from '../../core/helpers/keyboard';
import { useAtomValue, useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { useForm, useFormCell } from '../../core/widgets/form';
import type { Profile } from '../../features/account/models/profile';
import {
  companyRules,
  personalRules,
  type CompanyFields,
  type PersonalFields,
} from '../../features/profile/models/profile_rules';
import {
  profCompanyKeyBoardVisibilityProvider,
  profileCompanyUpdateMutation,
  profilePersonalUpdateMutation,
  profPersonalKeyBoardVisibilityProvider,
} from '../../features/profile/providers/profile_edit_providers';
import { profileStateProvider } from '../../features/profile/providers/profile_providers';
import { EditDialogField, EditDialogFrame, EditDialogSubmit } from './edit_dialog';
import { StoredPicture, UploadPhotoRow } from './picture_parts';
import { ProfileAssets } from './profile_assets';
import { useDialogSave } from './save_outcome';

/** The profile as the cell now holds it (a deletion meanwhile), else the one opened with. */
export function useCurrentProfile(opened: Profile): Profile {
  // Subscribes to the cell, so a component calling this hook renders again when the stored profile
  // changes, not only when its props do.
  const current = useAtomValue(profileStateProvider);
  // Only the id decides: while it is empty or missing, the cell counts as holding no profile and
  // the opened one stands in, so callers have a profile to read either way.
  return current.id ? current : opened;
}

/**
 * The personal contact: phone, bio, website, e-mail and a photo. The photo goes with the save
 * only when it was picked in this opening; a failed save keeps the texts and the photo.
 */
export function OwnContactPersonalDialog({ profile }: { profile: Profile }) {
  const store = useStore();
  const client = useQueryClient();
  const keyboardUp = useKeyboardCell(profPersonalKeyBoardVisibilityProvider);
  // Lives with this mounted dialog and starts as null, so null at save time means that nothing was
  // picked in this opening.
  const [picked, setPicked] = useState<File | null>(null);
  // Missing values become empty strings, so each field starts with text to edit. The keys are the
  // names that form.field looks up below and that the save spreads into its payload.
  const form = useForm(
    useFormCell<PersonalFields>(() => ({
      phone: profile.phone ?? '',
      bio: profile.bio ?? '',
      website: profile.website ?? '',
      personalEmail: profile.personalEmail ?? '',
    })),
    personalRules,
  );
  // The mapper turns the form values into what the mutation takes, adding the picked file as
  // personalImage. A member who changes just the phone still sends all four texts, with
  // personalImage null.
  const save = useDialogSave(profilePersonalUpdateMutation(client, store), form, (v) => ({
    ...v,
    personalImage: picked,
  }));
  // Read from the live profile and not from the prop: once a deletion clears the image in the
  // cell, the picture block below goes away without the dialog being reopened.
  const image = useCurrentProfile(profile).personalImage;
  // The frame takes 0.75 as its height share and drops to 0.55 while the keyboard is up. The
  // stored picture sits outside the form element, so a button in it does not submit the texts.
  return (
    <EditDialogFrame
      heightShare={keyboardUp ? 0.55 : 0.75}
      keyboardUp={keyboardUp}
      saving={save.saving}
    >
      <form noValidate onSubmit={save.onSubmit}>
        <EditDialogField label="Personal Phone" field={form.field('phone')} phone />
        <EditDialogField
          label="Personal Bio"
          field={form.field('bio')}
          maxLines={4}
          textInputAction="enter"
        />
        <EditDialogField
          label="Personal Website"
          field={form.field('website')}
          inputType="url"
          autoComplete="url"
        />
        <EditDialogField
          label="Personal Email"
          field={form.field('personalEmail')}
          inputType="email"
          autoComplete="email"
        />
        <UploadPhotoRow picked={picked} onPicked={setPicked} />
        <EditDialogSubmit busy={save.saving} failure={save.failure} />
      </form>
      {image && (
        <StoredPicture
          heading="UPLOADED IMAGE"
          src={image.src}
          placeholder={ProfileAssets.avatar}
          deletion="personal"
        />
      )}
    </EditDialogFrame>
  );
}

/** The company contact: eight fields and a picture, as the personal one. */
export function OwnContactCompanyDialog({ profile }: { profile: Profile }) {
  const store = useStore();
  const keyboardUp = useKeyboardCell(profCompanyKeyBoardVisibilityProvider);
  const [picked, setPicked] = useState<File | null>(null);
  // A member may have no company yet; the optional chaining below then starts all eight fields as
  // empty strings.
  const c = profile.company;
  const form = useForm(
    useFormCell<CompanyFields>(() => ({
      name: c?.name ?? '',
      bio: c?.bio ?? '',
      email: c?.email ?? '',
      phone: c?.phone ?? '',
      website: c?.website ?? '',
      assistantName: c?.assistantName ?? '',
      assistantEmail: c?.assistantEmail ?? '',
      assistantPhone: c?.assistantPhone ?? '',
    })),
    companyRules,
  );
  // The picked file goes under the key image here, not personalImage as in the personal dialog,
  // and this mutation is built from the store alone, without the query client.
  const save = useDialogSave(profileCompanyUpdateMutation(store), form, (v) => ({
    ...v,
    image: picked,
  }));
  // Follows the chain down to src, so a missing company, a missing image and an empty src all hide
  // the picture block. The personal dialog tests the image object instead.
  const src = useCurrentProfile(profile).company?.image?.src;
  return (
    <EditDialogFrame
      heightShare={keyboardUp ? 0.55 : 0.75}
      keyboardUp={keyboardUp}
      saving={save.saving}
    >
      <form noValidate onSubmit={save.onSubmit}>
        <EditDialogField
          label="Company Name"
          field={form.field('name')}
          autoComplete="organization"
        />
        <EditDialogField label="Company Bio" field={form.field('bio')} maxLines={4} />
        <EditDialogField label="Company Email" field={form.field('email')} inputType="email" />
        <EditDialogField label="Company Phone" field={form.field('phone')} phone />
        <EditDialogField label="Company Website" field={form.field('website')} inputType="url" />
        <EditDialogField label="Assistant Name" field={form.field('assistantName')} />
        <EditDialogField
          label="Assistant Email"
          field={form.field('assistantEmail')}
          inputType="email"
        />
        <EditDialogField label="Assistant Phone" field={form.field('assistantPhone')} phone />
        <UploadPhotoRow picked={picked} onPicked={setPicked} />
        <EditDialogSubmit busy={save.saving} failure={save.failure} />
      </form>
      {src && (
        <StoredPicture
          heading="UPLOADED COMPANY IMAGE"
          src={src}
          placeholder={ProfileAssets.company}
          deletion="company"
        />
      )}
    </EditDialogFrame>
  );
}

/**
 * The profile is captured when this is called; later changes reach the dialog through the cell,
 * not through this prop.
 */
export const showOwnContactPersonalDialog = (profile: Profile) =>
  showDialog(() => <OwnContactPersonalDialog profile={profile} />, {
    label: 'Edit personal contact',
  });
export const showOwnContactCompanyDialog = (profile: Profile) =>
  showDialog(() => <OwnContactCompanyDialog profile={profile} />, {
    label: 'Edit company contact',
  });
