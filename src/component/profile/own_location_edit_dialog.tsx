/*
 * A dialog for a member's location, seeded from the profile passed at opening. Its three texts are
 * held to locationRules and sent through useDialogSave, which also supplies the busy state and the
 * failure shown at the submit button.
 */
import { useKeyboardCell } from '../../core/helpers/keyboard';
import { useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { useForm, useFormCell } from '../../core/widgets/form';
import type { Profile } from '../../features/account/models/profile';
import { locationRules, type LocationFields } from '../../features/profile/models/profile_rules';
import {
  profileLocationUpdateMutation,
  profLocationEditKeyBoardVisibilityProvider,
} from '../../features/profile/providers/profile_providers';
import { EditDialogField, EditDialogFrame, EditDialogSubmit } from './edit_dialog';
import { useDialogSave } from './save_outcome';

/** Edits street, city and state; the street may stay empty. */
export function OwnLocationEditDialog({ profile }: { profile: Profile }) {
  const store = useStore();
  const keyboardUp = useKeyboardCell(profLocationEditKeyBoardVisibilityProvider);
  // The location itself may be missing, as may each of its parts; either way the field starts as
  // an empty string.
  const form = useForm(
    useFormCell<LocationFields>(() => ({
      street: profile.location?.street ?? '',
      city: profile.location?.city ?? '',
      state: profile.location?.state ?? '',
    })),
    locationRules,
  );
  // The mutation expects the values nested under location, and they are listed one by one. A field
  // added to LocationFields is therefore not sent until it is added here too.
  const save = useDialogSave(profileLocationUpdateMutation(store), form, (v) => ({
    location: { street: v.street, state: v.state, city: v.city },
  }));
  // The height share stays at 0.5 with the keyboard up or down; the frame learns of the keyboard
  // through keyboardUp alone.
  return (
    <EditDialogFrame heightShare={0.5} keyboardUp={keyboardUp} saving={save.saving}>
      <form noValidate onSubmit={save.onSubmit}>
        <EditDialogField
          label="Street"
          field={form.field('street')}
          autoComplete="street-address"
        />
        <EditDialogField label="City" field={form.field('city')} autoComplete="address-level2" />
        <EditDialogField label="State" field={form.field('state')} autoComplete="address-level1" />
        <EditDialogSubmit busy={save.saving} failure={save.failure} />
      </form>
    </EditDialogFrame>
  );
}

export const showOwnLocationEditDialog = (profile: Profile) =>
  showDialog(() => <OwnLocationEditDialog profile={profile} />, { label: 'Edit location' });
