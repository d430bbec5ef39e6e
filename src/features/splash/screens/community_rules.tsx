/*
 * Shows the stored rules with a box to tick, and sends the acceptance through a mutation. While
 * mounted, the page holds the system back and answers it with an exit question. A successful
 * acceptance lets go of that hold first and then moves the history; unmounting any other way
 * releases it in the effect's cleanup. The hold and the dialog are kept in refs, which the back
 * handler, the cleanup and the closing step share without a redraw.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { RoutePaths } from '../../../core/configs/route_paths';
import { getHistory } from '../../../core/configs/router';
import { sw } from '../../../core/configs/screen_size';
import { cssColor, themeColor } from '../../../core/configs/theme';
import { useFailureTold } from '../../../core/helpers/failure_told';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { SafeHtml } from '../../../core/helpers/safe_html';
import { appExitedProvider } from '../../../core/providers/app_exit_provider';
import { useAtom, useAtomValue, useStore } from '../../../core/providers/store';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys, getText } from '../../../core/services/storage/storage_service';
import { errorMessage, GENERIC_ERROR_MESSAGE } from '../../../core/widgets/async_value_ui';
import type { DialogHandle } from '../../../core/widgets/dialog_host';
import { ZPButtonSelectable } from '../../../core/widgets/zp_button_two';
import { ZPTextView } from '../../../core/widgets/zp_text_view';
import { getAppLifecycle } from '../../../platform/app_lifecycle';
import {
  comRuleAcceptCheckboxStateProvider,
  comRuleProvider,
} from '../providers/com_rule_provider';
import checkBox from '../../../core/widgets/check_box.module.css';
import styles from './community_rules.module.css';

export const AGREEMENT_TEXT =
  'I have read and agree to the Terms and Conditions. (Please read Terms and Conditions and check here to continue.)';

/**
 * The tenant's community rules. The page is left only by accepting them (once the server has
 * taken the acceptance) or by leaving the app; the system back asks first.
 */
export function CommunityRules() {
  const store = useStore();
  const queryClient = useQueryClient();
  const [accepted, setAccepted] = useAtom(comRuleAcceptCheckboxStateProvider);
  const storage = useAtomValue(storageServiceProvider);
  // With no text stored the box is drawn empty, and the rules can still be accepted.
  const rules = getText(storage, BoxKeys.communityRules) ?? '';
  const submit = useMutation(comRuleProvider(queryClient, store));
  const guard = useRef<{ release(): Promise<void> } | null>(null);
  const exitDialog = useRef<DialogHandle | null>(null);

  useEffect(() => {
    // The page's guard takes every back: a back while the question shows closes it.
    const confirmExit = () => {
      // Without this check a second back would put another question on top of the first.
      if (exitDialog.current?.isOpen) {
        exitDialog.current.close();
        return;
      }
      exitDialog.current = GeneralHelper.showActionDialog(
        'Are you sure you want to exit?',
        () => {
          // A false result means the app could not close itself; the flag then records the exit
          // for the rest of the app.
          if (!getAppLifecycle().exitApp()) store.set(appExitedProvider, true);
        },
        'Confirm Exit',
        { ownBack: true },
      );
    };
    // Taken after the mount settles, so a mount that is undone at once leaves no guard behind.
    const start = setTimeout(() => {
      guard.current = getAppLifecycle().guardBack(confirmExit);
    });
    // Covers both moments of unmounting: before the timer has run there is no hold to release,
    // afterwards there may be one. Once the closing step has emptied the ref, the release here is
    // skipped.
    return () => {
      clearTimeout(start);
      exitDialog.current?.close();
      void guard.current?.release();
      guard.current = null;
    };
  }, [store]);

  // Runs after the server has taken the acceptance. The ref is emptied before the wait, so the
  // unmount that follows does not release the same hold twice. The release is awaited before the
  // history moves, because the hold would otherwise take this back as well.
  const close = async () => {
    const held = guard.current;
    guard.current = null;
    await held?.release();
    // Opened by its address, the page still has the start page under it.
    const history = getHistory();
    // At index 1 the page beneath is returned to. At index 0 there is none, so the entry is
    // replaced by the root and the rules do not stay behind in the history.
    if (history.index() > 0) history.back();
    else history.replace(RoutePaths.root);
  };

  const accent = themeColor('fontColor', AppColors.white);
  useFailureTold(submit.error);
  // Takes the first text that is not null or undefined: the helper's, then the error's own, such
  // as 'Please try again' for an unknown device, then the general one. A new attempt resets the
  // error state, so the old message goes while it runs.
  const failure = submit.isError
    ? (errorMessage(submit.error) ?? (submit.error as Error).message ?? GENERIC_ERROR_MESSAGE)
    : null;

  // ACCEPT needs the tick and no request under way, so a double press cannot send twice. The
  // mutation unticks the box before it succeeds, which keeps the button disabled while the page
  // closes. The success callback belongs to this one call and is not run if the page has been
  // unmounted by then.
  return (
    <section
      className={styles.page}
      aria-label="Community rules"
      style={
        {
          background: themeColor('backgroundColor', ''),
          '--accent': cssColor(accent),
          '--tick-fill': cssColor(accent),
          '--tick-border': cssColor(accent),
        } as CSSProperties
      }
    >
      <div className={styles.title}>
        <ZPTextView as="h1" className={styles.titleText} text="COMMUNITY RULE" color={accent} />
      </div>
      {/* A scrolling box is reached by keyboard so the rules can be read without a pointer. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className={styles.box} role="region" tabIndex={0} aria-label="Rules text">
        <SafeHtml html={rules} className={styles.rules} linkStyle={{ color: cssColor(accent) }} />
      </div>
      <label className={styles.agree}>
        <input
          type="checkbox"
          className={checkBox.checkbox}
          checked={accepted}
          onChange={(e) => setAccepted(e.target.checked)}
        />
        <span>{AGREEMENT_TEXT}</span>
      </label>
      <div className={styles.actions}>
        <ZPButtonSelectable
          onPressed={() => submit.mutate(undefined, { onSuccess: () => void close() })}
          width={sw(0.5)}
          height={50}
          text="ACCEPT"
          light={false}
          enabled={accepted && !submit.isPending}
        />
        {failure && (
          <p className={styles.error} role="alert">
            {failure}
          </p>
        )}
      </div>
    </section>
  );
}
