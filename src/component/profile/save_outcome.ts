import type { DefaultError, MutationObserverOptions } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { showFailureToast, showToast, withdrawReport } from '../../core/helpers/toast';
import {
  errorMessage,
  GENERIC_ERROR_MESSAGE,
  SUCCESS_MESSAGE,
} from '../../core/widgets/async_value_ui';
import { useDialog } from '../../core/widgets/dialog_host';
import { useSubmit, type Form } from '../../core/widgets/form';

/** What a failed save tells under SUBMIT: the service's reason, else that it failed. */
export const saveFailureText = (error: unknown): string =>
  errorMessage(error) ?? GENERIC_ERROR_MESSAGE;

/**
 * Where a dialog's failed send is told: under its buttons while the dialog is open (the HTTP
 * service's toast gives way to it), as a toast once the member has left it; null when the
 * failure shows in the dialog.
 */
export function useFailureReport(): (error: unknown) => string | null {
  const { isOpen } = useDialog();
  return (error) => {
    const text = saveFailureText(error);
    if (isOpen()) {
      withdrawReport(error);
      return text;
    }
    showFailureToast(error, text);
    return null;
  };
}

/**
 * The save of an own-profile edit dialog. Its success is its own request's: the toast, then the
 * dialog closes (`onSaved` runs first). A failure is told once, under SUBMIT while the dialog
 * is open, and the dialog stays with what was typed.
 */
export function useDialogSave<TData, TVariables, V extends object>(
  options: MutationObserverOptions<TData, DefaultError, TVariables>,
  form: Form<V>,
  toParam: (values: V) => TVariables,
  onSaved?: () => void,
) {
  const { close } = useDialog();
  const report = useFailureReport();
  const save = useSubmit(options);
  const [failure, setFailure] = useState<string | null>(null);
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (!form.validate()) return;
    setFailure(null);
    const sent = await save.send(toParam(form.read()));
    if (!sent) return;
    if (sent.ok) {
      onSaved?.();
      showToast(SUCCESS_MESSAGE, 'success');
      close();
      return;
    }
    setFailure(report(sent.error));
  };
  return {
    saving: save.isPending,
    failure,
    onSubmit: (e: FormEvent) => void submit(e),
  };
}
