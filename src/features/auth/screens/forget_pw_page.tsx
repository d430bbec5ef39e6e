import { useMutation } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppTextStyles } from '../../../core/configs/app_text_styles';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { ValidationHelper } from '../../../core/helpers/validation_helper';
import { useStore } from '../../../core/providers/store';
import { AsyncValueUI } from '../../../core/widgets/async_value_ui';
import { ShowSnack, snackbarKey } from '../../../core/widgets/show_snack';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { forgetPWKyBoardVisibilityProvider } from '../providers/login_cells';
import { ForgotPwParamStateNotifier, forgotPwProvider } from '../providers/sign_in_providers';
import { AuthFrame, EmailField, OrDivider, TextLinkButton } from './auth_frame';
import styles from './auth_pages.module.css';
import type { ResetPageState } from './password_reset_page';

/** How long "Email has sent" shows before the reset page opens. */
export const RESET_PAGE_DELAY_MS = 3000;

/** Asks the server to mail a reset code; three seconds after it did, the reset page opens. */
export function ForgetPwPage() {
  const store = useStore();
  const [email, setEmail] = useState('');
  const emailRef = useRef(email);
  useLayoutEffect(() => {
    emailRef.current = email;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const request = useMutation(forgotPwProvider(store));

  // Leaving the page cancels the pending move to the reset page.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A second tap while the request runs sends no second mail.
  const sending = useRef(false);

  const onSubmit = async () => {
    if (sending.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    if (!ValidationHelper.validateEmail(email.trim())) {
      ShowSnack.show(snackbarKey, 'Please enter a valid email');
      return;
    }
    const tenantId = Session.configData?.tenantConfig?.tenantId ?? '';
    const param = ForgotPwParamStateNotifier.updateParam(store, email.trim(), tenantId);
    sending.current = true;
    try {
      const sent = await request.mutateAsync(param);
      GeneralHelper.showTopMessage(sent ? 'Email has sent' : 'Please try again');
      if (!sent) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const state: ResetPageState = { pushed: true, email: emailRef.current.trim() };
        getHistory().push(RoutePaths.passwordReset, state);
      }, RESET_PAGE_DELAY_MS);
    } catch (error) {
      AsyncValueUI.showSnackBarOnError({ status: 'error', error });
    } finally {
      sending.current = false;
    }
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
      <EmailField label="Email" value={email} onChanged={setEmail} />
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
  if (depth === 0) history.replace(RoutePaths.root);
  else history.go(-Math.min(count, depth));
}
