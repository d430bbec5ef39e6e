/*
 * Checks the reset form, sends the new password with the mailed code and reports the answer. The
 * email handed over by the previous page seeds the form but stays editable. A tap on RESET
 * PASSWORD reads the form's current values, runs them through `resetFormError` and gives
 * `submitPasswordForm` the first problem found along with the parameters to send. The pending flag
 * of `request` drives both the frame's loading state and the button, so the page shows one state
 * while a reset is on its way.
 */
import { AppColors } from '../../../core/configs/app_colors';
import { AppTextStyles } from '../../../core/configs/app_text_styles';
import { usePageInfo } from '../../../core/configs/page_stack';
import { themeColor } from '../../../core/configs/theme';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { ValidationHelper } from '../../../core/helpers/validation_helper';
import { useStore } from '../../../core/providers/store';
import { useForm, useFormCell, useSubmit } from '../../../core/widgets/form';
import { snackbarKey } from '../../../core/widgets/show_snack';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { ZPEditTextView } from '../../../core/widgets/zp_edit_text_view';
import { passwordResetKeyBoardVisibilityProvider } from '../providers/login_cells';
import { ResetPWParamStateNotifier, resetPwProvider } from '../providers/sign_in_providers';
import {
  AuthFrame,
  EmailField,
  fieldLook,
  OrDivider,
  submitPasswordForm,
  TextLinkButton,
} from './auth_frame';
import { leavePage } from './forget_pw_page';
import styles from './auth_pages.module.css';

/** What the forgotten-password page hands over. */
export interface ResetPageState {
  /**
   * The page below never reads this flag; it takes only `email` from the state.
   */
  pushed: true;
  email: string;
}

/** The first failed check of the reset form, or null. */
export function resetFormError(email: string, newPassword: string, code: string): string | null {
  if (!ValidationHelper.validateEmail(email.trim())) return 'Please enter a valid email';
  if (newPassword === '') return 'Please fill password';
  // Spaces alone are no password.
  if (newPassword.trim() === '') return 'Please fill password';
  if (code === '') return 'Code is required';
  return null;
}

/** Sets a new password with the mailed code; success goes back to the login page. */
export function PasswordResetPage() {
  const store = useStore();
  // The cast checks nothing at run time. `Partial` and the `''` fallback cover a page opened
  // without state, where the member has to type the address.
  const given = (usePageInfo().state as Partial<ResetPageState> | undefined)?.email ?? '';
  const form = useForm(useFormCell({ email: given, code: '', newPassword: '' }));
  const request = useSubmit(resetPwProvider(store));

  const onReset = () => {
    const { email, code, newPassword } = form.values;
    return submitPasswordForm({
      request,
      problem: resetFormError(email, newPassword, code),
      tell: (problem) => GeneralHelper.showTopMessage(problem, 2),
      // Only the email is trimmed. The password goes out exactly as typed, since outer spaces may
      // be part of it.
      param: () => ResetPWParamStateNotifier.updateParam(store, email.trim(), newPassword, code),
      onAnswer: (done) => {
        // With no snackbar host mounted the optional call shows nothing, yet the step back below
        // still runs.
        snackbarKey.currentState?.showSnackBar({
          message: done ? 'Password is successfully reset' : 'Please try again',
          kind: done ? 'success' : 'error',
        });
        // Two steps, where RETRY takes the default, because the forgotten-password page lies
        // between this one and the login page. A negative answer leaves the member here to try
        // again.
        if (done) leavePage(2);
      },
    });
  };

  return (
    <AuthFrame
      keyboardCell={passwordResetKeyBoardVisibilityProvider}
      fallbackColor={AppColors.white}
      loading={request.isPending}
      label="Reset password"
    >
      <p className={styles.intro}>
        We have sent a password reset code to your email. Please check your email and continue with
        the code.
      </p>
      <EmailField label="Email Address" {...form.field('email')} />
      <ZPEditTextView
        {...fieldLook}
        label="Code"
        hint="Code"
        maxLines={1}
        name="code"
        autoComplete="one-time-code"
        {...form.field('code')}
      />
      <ZPEditTextView
        {...fieldLook}
        label="New Password"
        hint="New Password "
        maxLines={1}
        name="new-password"
        autoComplete="new-password"
        {...form.field('newPassword')}
      />
      <div className={styles.row}>
        <ZPButtonOne
          onPressed={() => void onReset()}
          disabled={request.isPending}
          busy={request.isPending}
          width="100%"
          height={50}
          text="RESET PASSWORD"
          fillColor={themeColor('primaryTextColor', AppColors.grey01)}
          borderWidth={2}
          textStyle={AppTextStyles.text14SemiBoldBlack}
        />
        <ZPButtonOne
          onPressed={() => leavePage()}
          width="100%"
          height={50}
          text="RETRY"
          fillColor={themeColor('secondaryButtonColor', AppColors.white)}
          borderWidth={2}
          textStyle={AppTextStyles.text14SemiBoldWhite}
        />
      </div>
      <OrDivider plain />
      <TextLinkButton text="Login" onPressed={() => leavePage()} />
    </AuthFrame>
  );
}
