import { useEffect, useRef, type FormEvent } from 'react';
import { GeneralHelper } from '../../core/helpers/general_helper';
import { withdrawReport } from '../../core/helpers/toast';
import { useKeyboardCell } from '../../core/helpers/keyboard';
import { useStore } from '../../core/providers/store';
import { showDialog, useDialog } from '../../core/widgets/dialog_host';
import { useForm, useFormCell, useSubmit } from '../../core/widgets/form';
import { passwordRules, type PasswordFields } from '../../features/profile/models/profile_rules';
import {
  changeProfilePwMutation,
  profNamePWResetKeyBoardVisibilityProvider,
} from '../../features/profile/providers/profile_providers';
import {
  PASSWORD_NOT_CHANGED,
  type PasswordChange,
} from '../../features/profile/repositories/profile_repository';
import { EditDialogField, EditDialogFrame, EditDialogSubmit } from './edit_dialog';

const PASSWORD_FIELDS: [keyof PasswordFields, string, string][] = [
  ['currentPassword', 'Current Password', 'current-password'],
  ['newPassword', 'New Password', 'new-password'],
  ['confirmPassword', 'Confirm New Password', 'new-password'],
];

/** How long the dialog stays after a change went through. */
export const CLOSE_AFTER_CHANGE_MS = 2000;

/**
 * Changes the password. The answer shows as a top banner, green when the change went, red when
 * not; after a change the dialog closes itself 2 s later. The passwords live only in the
 * dialog's own form and go with it.
 */
export function OwnPWResetDialog() {
  const store = useStore();
  const { close } = useDialog();
  const keyboardUp = useKeyboardCell(profNamePWResetKeyBoardVisibilityProvider);
  const form = useForm(
    useFormCell<PasswordFields>({ currentPassword: '', newPassword: '', confirmPassword: '' }),
    passwordRules,
  );
  const change = useSubmit(changeProfilePwMutation(store));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const tell = (answer: PasswordChange) => {
    if (answer.error) withdrawReport(answer.error);
    GeneralHelper.showTopMessage(answer.message, answer.changed ? 1 : 2);
    // Closes this dialog only; one already closed stays closed.
    if (answer.changed) closeTimer.current = setTimeout(close, CLOSE_AFTER_CHANGE_MS);
  };

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (!form.validate()) return;
    const { currentPassword, newPassword } = form.read();
    const sent = await change.send({ currentPassword, newPassword });
    if (!sent) return;
    if (sent.ok) tell(sent.data);
    else {
      // A failure the repository passes on still says the password was not changed.
      withdrawReport(sent.error);
      tell({ changed: false, message: PASSWORD_NOT_CHANGED });
    }
  };

  return (
    <EditDialogFrame heightShare={0.65} keyboardUp={keyboardUp} wide>
      <form noValidate onSubmit={(e) => void submit(e)}>
        {PASSWORD_FIELDS.map(([name, label, autoComplete]) => (
          <EditDialogField
            key={name}
            label={label}
            field={form.field(name)}
            cornerValue={60}
            password
            autoComplete={autoComplete}
          />
        ))}
        <EditDialogSubmit busy={change.isPending} failure={null} />
      </form>
    </EditDialogFrame>
  );
}

export const showOwnPWResetDialog = () =>
  showDialog(() => <OwnPWResetDialog />, { label: 'Change password' });
