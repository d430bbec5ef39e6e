/*
 * Draws the page that requests a password reset code and moves on to the reset page after a
 * successful answer. A submit trims and checks the e-mail, records it in the parameter cell and
 * sends that same record through the forgot-password mutation. A yes starts a timer held by the
 * page, which opens the reset page with the address in its history state. The module also holds
 * the back navigation that its Login link uses.
 */
import { useEffect, useRef } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppTextStyles } from '../../../core/configs/app_text_styles';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { ValidationHelper } from '../../../core/helpers/validation_helper';
import { useStore } from '../../../core/providers/store';
import { useForm, useFormCell, useSubmit } from '../../../core/widgets/form';
import { ShowSnack, snackbarKey } from '../../../core/widgets/show_snack';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { forgetPWKyBoardVisibilityProvider } from '../providers/login_cells';
import { ForgotPwParamStateNotifier, forgotPwProvider } from '../providers/sign_in_providers';
import { AuthFrame, EmailField, OrDivider, submitPasswordForm, TextLinkButton } from './auth_frame';
import styles from './auth_pages.module.css';
import type { ResetPageState } from './password_reset_page';

/** How long "Email has sent" shows before the reset page opens. */
export const RESET_PAGE_DELAY_MS = 3000;

/** Asks the server to mail a reset code; three seconds after it did, the reset page opens. */
export function ForgetPwPage() {
  const store = useStore();
  const form = useForm(useFormCell({ email: '' }));
  // Null means that no move is pending; a ref keeps the handle across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const request = useSubmit(forgotPwProvider(store));

  // Leaving the page cancels the pending move to the reset page.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onSubmit = () => {
    // Taking the focus off the field lets an on-screen keyboard close before the answer is shown.
    (document.activeElement as HTMLElement | null)?.blur();
    const email = form.values.email.trim();
    return submitPasswordForm({
      request,
      problem: ValidationHelper.validateEmail(email) ? null : 'Please enter a valid email',
      tell: (problem) => ShowSnack.show(snackbarKey, problem),
      // Runs only once the e-mail has passed the check, so a refused address leaves the parameter
      // cell as it was. The tenant falls back to an empty string while no configuration is loaded.
      param: () => {
        const tenantId = Session.configData?.tenantConfig?.tenantId ?? '';
        return ForgotPwParamStateNotifier.updateParam(store, email, tenantId);
      },
      // Reached only when the request completed; a failed one is told by the mutation's own error
      // handler. A false answer asks for another try and starts no timer.
      onAnswer: (sent) => {
        GeneralHelper.showTopMessage(sent ? 'Email has sent' : 'Please try again');
        if (!sent) return;
        // A second yes during the wait restarts it, so the reset page opens once: answers at 0 and
        // 2 seconds open it at 5 seconds, not at 3 and again at 5.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          const state: ResetPageState = { pushed: true, email: form.read().email.trim() };
          getHistory().push(RoutePaths.passwordReset, state);
        }, RESET_PAGE_DELAY_MS);
      },
    });
  };

  return (
    <AuthFrame
      keyboardCell={forgetPWKyBoardVisibilityProvider}
      fallbackColor={AppColors.white}
      loading={request.isPending}
      label="Forgot password"
    >
      <p className={styles.intro}>
        Enter the email associated with your account and we&apos;ll send an email with a code to
        reset your password.
      </p>
      <EmailField label="Email" {...form.field('email')} />
      <div className={styles.center}>
        <ZPButtonOne
          onPressed={() => void onSubmit()}
          disabled={request.isPending}
          busy={request.isPending}
          width={150}
          height={40}
          text="SUBMIT"
          fillColor={themeColor('primaryTextColor', AppColors.grey01)}
          borderWidth={2}
          textStyle={AppTextStyles.text14SemiBoldBlack}
        />
      </div>
      <OrDivider />
      <TextLinkButton text="Login" onPressed={() => leavePage()} />
    </AuthFrame>
  );
}

/** Back `count` pages; a page opened by its address has the start page under it. */
export function leavePage(count = 1): void {
  const history = getHistory();
  const depth = history.index();
  // At depth 0 there is no earlier page of the app, so the start page replaces the current entry.
  // Otherwise the step is capped at the depth: a count of 2 at depth 1 goes back one page, at
  // depth 3 two.
  if (depth === 0) history.replace(RoutePaths.root);
  else history.go(-Math.min(count, depth));
}
