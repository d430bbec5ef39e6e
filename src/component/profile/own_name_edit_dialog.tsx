/*
 * A dialog for the two name fields, seeded from the profile passed at opening. The form applies
 * nameRules, and useDialogSave ties its submit to the name mutation and hands back the saving and
 * failure states that the frame and the submit button show.
 */
import { useKeyboardCell } from '../../core/helpers/keyboard';
import { useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { useForm, useFormCell } from '../../core/widgets/form';
import type { Profile } from '../../features/account/models/profile';
import { nameRules, type NameFields } from '../../features/profile/models/profile_rules';
import {
  profileNameUpdateMutation,
  profNameEditKeyBoardVisibilityProvider,
} from '../../features/profile/providers/profile_providers';
import { EditDialogField, EditDialogFrame, EditDialogSubmit } from './edit_dialog';
import { useDialogSave } from './save_outcome';

/** Edits the member's first and last name. */
export function OwnNameEditDialog({ profile }: { profile: Profile }) {
  const store = useStore();
  const keyboardUp = useKeyboardCell(profNameEditKeyBoardVisibilityProvider);
  // Absent names become empty strings, so the fields start with text; whether an empty name may be
  // saved is up to nameRules.
  const form = useForm(
    useFormCell<NameFields>(() => ({
      firstName: profile.firstName ?? '',
      lastName: profile.lastName ?? '',
    })),
    nameRules,
  );
  // The form values go to the mutation unchanged, so the keys of NameFields are also the keys of
  // the payload: renaming one here changes what is sent.
  const save = useDialogSave(profileNameUpdateMutation(store), form, (v) => v);
  return (
    <EditDialogFrame heightShare={0.4} keyboardUp={keyboardUp} saving={save.saving}>
      <form noValidate onSubmit={save.onSubmit}>
        <EditDialogField
          label="First Name"
          field={form.field('firstName')}
          autoComplete="given-name"
        />
        <EditDialogField
          label="Last Name"
          field={form.field('lastName')}
          autoComplete="family-name"
        />
        <EditDialogSubmit busy={save.saving} failure={save.failure} />
      </form>
    </EditDialogFrame>
  );
}

export const showOwnNameEditDialog = (profile: Profile) =>
  showDialog(() => <OwnNameEditDialog profile={profile} />, { label: 'Edit name' });
