import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppTextStyles } from '../../../core/configs/app_text_styles';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { Session } from '../../../core/configs/session';
import { cssColor, themeColor } from '../../../core/configs/theme';
import { ValidationHelper } from '../../../core/helpers/validation_helper';
import { useAtom, useAtomValue, useStore } from '../../../core/providers/store';
import { SecureKeys } from '../../../core/services/storage/secure_storage';
import { AsyncValueUI } from '../../../core/widgets/async_value_ui';
import { ShowSnack, showNoUrlAvailable, snackbarKey } from '../../../core/widgets/show_snack';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { ZPEditTextView } from '../../../core/widgets/zp_edit_text_view';
import { getLinkLauncher } from '../../../platform/links';
import {
  isComRuleOpenProvider,
  isShowCommunityRulesProvider,
} from '../../splash/providers/tenant_provider';
import { openCommunityRules } from '../../splash/providers/com_rule_provider';
import { useForm, useSubmit } from '../../../core/widgets/form';
import {
  emptyLoginDraft,
  loginDraftProvider,
  loginKeyBoardVisibilityProvider,
  passwordVisibilityProvider,
  rememberMeCheckboxStateProvider,
  secureStorageProvider,
} from '../providers/login_cells';
import {
  AuthParamStateNotifier,
  externalLinkProvider,
  loginProvider,
} from '../providers/sign_in_providers';
import { preloadHttpClient } from '../../../core/services/http/dio_http_service';
import { preloadToastLibrary } from '../../../core/helpers/toast';
import {
  preloadNamedCode,
  preloadShellIcons,
  preloadUprightFonts,
} from '../../../core/helpers/code_preload';
import { preloadDashboardShell } from '../../dashboard/screens/dashboard';
import { Auth } from '../../../core/models/auth';
import { inIdleSteps, preloadDashboardReads } from '../providers/dashboard_preload';
import { FirstFormControl } from './first_form_controls';
import { AuthFrame, EmailField, fieldLook, OrDivider, TextLinkButton } from './auth_frame';
import { takeFirstForm, type FirstFormState } from './first_form';
import checkBox from '../../../core/widgets/check_box.module.css';
import styles from './auth_pages.module.css';

/** The first failed check of the form, or null when it may be sent. */
export function loginFormError(email: string, password: string): string | null {
  if (email === '' && password === '') return 'Email and Password are required.';
  if (!ValidationHelper.validateEmail(email.trim())) return 'Please enter a valid email';
  if (password === '') return 'Please fill password';
  return null;
}

/**
 * What a sign-in needs next: first the dashboard frame's icons (small, and each read into a
 * document of its own as it arrives), the HTTP client (the sign-in's own request) and the toasts
 * (a failure while offline must still be told), then the sign-in reply's parser, then the
 * dashboard's reads (with the side menu's asset) and shell, then the rest of the first
 * signed-in screen's files (the home page's), fetched but not run. Smaller pieces first: each
 * asks only for the files the earlier ones have not, so no one step adds many files at once.
 */
const signedInCode = (queryClient: QueryClient): readonly (() => void)[] => [
  () => {
    preloadShellIcons();
    preloadHttpClient();
    preloadToastLibrary();
  },
  Auth.prepare,
  () => void preloadDashboardReads(queryClient).catch(() => {}),
  preloadDashboardShell,
  () => preloadNamedCode('dashboard-code'),
  preloadUprightFonts,
];

/**
 * Offline, nothing is asked for: the files would only fail (and the sign-in fails at once);
 * the next idle moment or tap asks again.
 */
const whenOnline = (load: () => void) => () => {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) load();
};
const signedInSteps = (queryClient: QueryClient) => signedInCode(queryClient).map(whenOnline);

interface LoginForm {
  email: string;
  password: string;
  remember: boolean;
}

/** The eye of the password field: open in the tenant's font colour while the password shows. */
export function PasswordEye({ shown }: { shown: boolean }) {
  return shown ? (
    <Eye size={20} color={themeColor('fontColor', AppColors.white)} aria-hidden />
  ) : (
    <EyeOff size={20} color={AppColors.grey9e} aria-hidden />
  );
}

export const EXTERNAL_LINK_TEXT = 'Click here to connect Calvarro Site';

/** The sign-in page. A successful sign-in turns the authentication flag, and the start page shows the dashboard in its place. */
export function LoginPage() {
  const store = useStore();
  const secure = useAtomValue(secureStorageProvider);
  const [remember, setRemember] = useAtom(rememberMeCheckboxStateProvider);
  const [showPassword, setShowPassword] = useAtom(passwordVisibilityProvider);
  const form = useForm(loginDraftProvider);
  const { email, password } = form.values;
  const queryClient = useQueryClient();
  const external = useQuery(externalLinkProvider(store));
  const login = useSubmit(loginProvider(store, queryClient));
  // While the member types, the code a sign-in needs comes in, a piece per idle moment.
  useEffect(() => inIdleSteps(signedInSteps(queryClient)), [queryClient]);

  const typeInto = (name: 'email' | 'password', text: string) => {
    form.set('typed', true);
    form.set(name, text);
  };
  const setEmail = (text: string) => typeInto('email', text);
  const setPassword = (text: string) => typeInto('password', text);

  const emailRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    // The remembered sign-in fills the form unless the member has typed already.
    let live = true;
    void (async () => {
      const savedEmail = await secure.readSecureData(SecureKeys.saveEmail);
      const savedPassword = savedEmail ? await secure.readSecureData(SecureKeys.savePassword) : '';
      if (!live || form.read().typed) return;
      form.reset({ email: savedEmail, password: savedPassword, typed: false });
    })();
    // After the first frame: the rules, once in a run, when the tenant asks for them.
    if (store.get(isShowCommunityRulesProvider) && !store.get(isComRuleOpenProvider)) {
      store.set(isComRuleOpenProvider, true);
      openCommunityRules();
    }
    return () => {
      live = false;
    };
    // The form's cell is the run's: reading it needs no new effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, secure]);

  const doLogin = async ({ email, password, remember }: LoginForm) => {
    const tenantId = Session.configData?.tenantConfig?.tenantId ?? '';
    const param = AuthParamStateNotifier.updateParam(store, email.trim(), password, tenantId);
    // Taps and Enter presses while a sign-in runs send nothing more.
    const signing = login.send(param);
    if (!signing) return;
    if (!remember) {
      void secure.deleteSecureData(SecureKeys.saveEmail);
      void secure.deleteSecureData(SecureKeys.savePassword);
    }
    // What the idle moments have not fetched yet comes once the sign-in's request has left.
    setTimeout(() => {
      for (const load of signedInSteps(queryClient)) load();
    }, 0);
    const sent = await signing;
    if (!sent.ok) {
      AsyncValueUI.showSnackBarOnError({ status: 'error', error: sent.error });
      return;
    }
    const auth = sent.data;
    if (auth.isActive !== true || !auth.accessToken) return;
    form.reset(emptyLoginDraft);
    // Only a sign-in that worked is remembered: a mistyped password never is.
    if (remember) {
      await secure.writeSecureData(SecureKeys.saveEmail, param.email ?? '');
      await secure.writeSecureData(SecureKeys.savePassword, password);
    }
  };

  const onLogin = (sent: LoginForm = { ...form.read(), remember }) => {
    const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();
    const problem = loginFormError(sent.email, sent.password);
    if (problem) {
      hideKeyboard();
      ShowSnack.show(snackbarKey, problem);
      return;
    }
    void doLogin(sent);
    // The keyboard goes once the request has left: its work need not come first.
    setTimeout(hideKeyboard, 0);
  };

  const openForgotPassword = () => getHistory().push(RoutePaths.forgetPassword, { pushed: true });

  function carryOn(first: FirstFormState) {
    if (first.email !== '' || first.password !== '')
      form.reset({ email: first.email, password: first.password, typed: true });
    setRemember(first.remember);
    if (first.focus) {
      // The value goes in first, so React leaves the field (and its caret) as it is.
      const box = (first.focus.field === 'email' ? emailRef : passwordRef).current;
      if (box) {
        box.value = first.focus.field === 'email' ? first.email : first.password;
        box.focus();
        // An e-mail field has no selection to restore: its caret stays at the end.
        if (box.selectionStart !== null) box.setSelectionRange(first.focus.start, first.focus.end);
      }
    }
  }

  // Before the first paint: the built page's form, shown until now, hands over what the member
  // typed, where the caret was and a press of LOGIN or Forgot Password made meanwhile.
  const firstForm = useRef<FirstFormState | null>(null);
  // Taken once per mount of the page: mounted again in place (a development build's second
  // mount), it carries on from the same hand-over, whose press has already been sent.
  const handedOver = useRef<FirstFormState | null | undefined>(undefined);
  const formRef = useRef<HTMLFormElement>(null);
  useLayoutEffect(() => {
    if (handedOver.current === undefined) {
      handedOver.current = takeFirstForm();
      firstForm.current = handedOver.current;
    }
    const first = handedOver.current;
    store.set(passwordVisibilityProvider, first?.showPassword ?? false);
    // Drawn again before the paint: the member never sees the fields empty.
    if (first) carryOn(first);
    if (!first?.pressingLogin) return;
    // LOGIN was held down there: pressed on one button and released on this one, in the same
    // place, fires no click, so the release over this LOGIN is the press.
    const release = (e: PointerEvent) => {
      stop();
      const target = e.target instanceof Element ? e.target.closest('button') : null;
      if (e.type !== 'pointerup' || target?.type !== 'submit') return;
      if (!formRef.current?.contains(target)) return;
      // Before the whole page is in, the effect below sends it.
      if (firstForm.current) firstForm.current = { ...first, submitted: true };
      else onLogin(first);
    };
    const stop = () => {
      document.removeEventListener('pointerup', release, true);
      document.removeEventListener('pointercancel', release, true);
    };
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', release, true);
    return stop;
    // Once, on the first commit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Its LOGIN or Forgot Password once the whole page is in, the message hosts included.
  useEffect(() => {
    const first = firstForm.current;
    firstForm.current = null;
    if (first?.submitted) onLogin(first);
    else if (first?.forgot) openForgotPassword();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openExternal = async (url: string) => {
    let opened = false;
    try {
      opened = await getLinkLauncher().launch(url);
    } catch {
      opened = false;
    }
    if (!opened) showNoUrlAvailable();
  };

  // The external site is optional: the form never waits for its lookup, and the link shows
  // once (and only if) an address comes back.
  const loginUrl = external.data?.loginUrl ?? null;
  const accent = themeColor('fontColor', AppColors.white);

  return (
    <AuthFrame
      keyboardCell={loginKeyBoardVisibilityProvider}
      fallbackColor={AppColors.page}
      loading={login.isPending}
      label="Sign in"
    >
      <form
        ref={formRef}
        className={styles.form}
        method="post"
        // The page's own messages check the fields, never the browser's bubbles (the built
        // page's copy of this form carries the attribute too).
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onLogin();
        }}
      >
        <EmailField label="Email" value={email} onChanged={setEmail} inputRef={emailRef} />
        <ZPEditTextView
          inputRef={passwordRef}
          {...fieldLook}
          label="Password"
          hint="Password "
          maxLines={1}
          name="password"
          autoComplete="current-password"
          obscureText={!showPassword}
          value={password}
          onChanged={setPassword}
          suffixIcon={
            <button
              type="button"
              className={styles.eye}
              data-control={FirstFormControl.eye}
              aria-label={showPassword ? 'Hide password' : 'Show password'}
              aria-pressed={showPassword}
              onClick={() => setShowPassword(!showPassword)}
            >
              <PasswordEye shown={showPassword} />
            </button>
          }
        />
        <label className={styles.remember}>
          <input
            type="checkbox"
            className={checkBox.checkbox}
            style={{ ['--tick-fill' as string]: cssColor(accent) }}
            checked={remember}
            onChange={(e) => setRemember(e.target.checked)}
          />
          Remember Me
        </label>
        <div className={styles.row}>
          <ZPButtonOne
            type="submit"
            disabled={login.isPending}
            busy={login.isPending}
            width="100%"
            height={40}
            text="LOGIN"
            fillColor={themeColor('primaryTextColor', AppColors.grey01)}
            borderWidth={2}
            textStyle={AppTextStyles.text14SemiBoldBlack}
          />
          <ZPButtonOne
            onPressed={() => form.reset({ email: '', password: '', typed: true })}
            width="100%"
            height={40}
            text="CANCEL"
            control={FirstFormControl.cancel}
            fillColor={AppColors.warmGrey}
            borderWidth={2}
            textStyle={AppTextStyles.text14SemiBoldWhite}
          />
        </div>
      </form>
      <OrDivider />
      <TextLinkButton
        text="Forgot Password"
        onPressed={openForgotPassword}
        control={FirstFormControl.forgot}
      />
      <span className={styles.spacer} />
      {loginUrl && (
        <TextLinkButton text={EXTERNAL_LINK_TEXT} onPressed={() => void openExternal(loginUrl)} />
      )}
    </AuthFrame>
  );
}
