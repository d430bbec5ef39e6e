import { useRef, type ReactNode } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppTextStyles } from '../../../core/configs/app_text_styles';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { themeColor } from '../../../core/configs/theme';
import type { PrimitiveAtom } from '../../../core/providers/store';
import { useKeyboardCell } from '../../../core/helpers/keyboard';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import type { Sender } from '../../../core/widgets/form';
import { ZPEditTextView, type ZPEditTextViewProps } from '../../../core/widgets/zp_edit_text_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import styles from './auth_pages.module.css';

/** The tenant's logo, or the placeholder picture. */
export function TenantLogo() {
  const logo = Session.configData?.tenantConfig?.logo?.src || settings.placeholderImageUrl;
  return (
    <div className={styles.logo}>
      <AppCachedNetworkImage imageUrl={logo} height={80} fit="contain" alt="Logo" />
    </div>
  );
}

/**
 * The frame of the sign-in pages: the theme's primary colour behind a scrolling column that
 * shrinks while the keyboard is up, with the app's loader over it while a request runs.
 */
export function AuthFrame(props: {
  keyboardCell: PrimitiveAtom<boolean>;
  /** The frame's colour when the theme has none. */
  fallbackColor: string;
  loading: boolean;
  label: string;
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const keyboardUp = useKeyboardCell(props.keyboardCell, () => {
    // With the keyboard up the content scrolls to its end, so the buttons stay in reach.
    const el = scrollRef.current;
    el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  });
  return (
    <section
      className={styles.page}
      aria-label={props.label}
      aria-busy={props.loading || undefined}
      style={{ background: themeColor('primaryColor', props.fallbackColor) }}
    >
      <div ref={scrollRef} className={`${styles.content} ${keyboardUp ? styles.keyboard : ''}`}>
        <TenantLogo />
        {props.children}
      </div>
      {props.loading && (
        <div className={styles.loader}>
          <ZPLoader />
        </div>
      )}
    </section>
  );
}

/** "OR", between two white rules unless `plain`. */
export function OrDivider({ plain = false }: { plain?: boolean }) {
  return (
    <div className={styles.or}>
      {!plain && <span className={styles.rule} aria-hidden />}
      <span>OR</span>
      {!plain && <span className={styles.rule} aria-hidden />}
    </div>
  );
}

/** A white italic text button. */
export function TextLinkButton(props: {
  text: string;
  onPressed: () => void;
  /** A name code outside React finds the button by (`data-control`). */
  control?: string;
}) {
  return (
    <button
      type="button"
      className={styles.textButton}
      data-control={props.control}
      onClick={() => props.onPressed()}
    >
      {props.text}
    </button>
  );
}

/** The fields' shared look: filled with the theme's primary colour, white text. */
export const fieldLook = {
  fillColor: themeColor('primaryColor', AppColors.white),
  cornerValue: 20,
  textStyle: { ...AppTextStyles.text14, color: AppColors.white },
  hintStyle: { ...AppTextStyles.text14, color: AppColors.greyB3 },
} as const;

/** The e-mail field of the sign-in pages; the browser's password manager knows it as the user name. */
export function EmailField(props: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  inputRef?: ZPEditTextViewProps['inputRef'];
}) {
  return (
    <ZPEditTextView
      {...fieldLook}
      label={props.label}
      hint={props.label}
      inputType="email"
      name="email"
      autoComplete="username"
      value={props.value}
      onChanged={props.onChanged}
      inputRef={props.inputRef}
    />
  );
}

/**
 * The password pages' one submit: the form's first problem is told and nothing is sent;
 * otherwise the request goes (not while one is on its way) and `onAnswer` hears the service's
 * yes or no. A failure is told by the request's own mutation.
 */
export async function submitPasswordForm<P>(steps: {
  request: Sender<boolean, P>;
  problem: string | null;
  tell: (problem: string) => void;
  param: () => P;
  onAnswer: (done: boolean) => void;
}): Promise<void> {
  if (steps.problem) {
    steps.tell(steps.problem);
    return;
  }
  const outcome = await steps.request.send(steps.param());
  if (outcome?.ok) steps.onAnswer(outcome.data);
}
