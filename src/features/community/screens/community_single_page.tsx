import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppNavigationNotifer, contentTargets } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { carryMessages } from '../../../core/helpers/message_rules';
import { withdrawReport } from '../../../core/helpers/toast';
import { atom, useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { useKeyboardCell } from '../../../core/helpers/keyboard';
import { HttpException } from '../../../core/exceptions/http_exception';
import { ErrorView } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { PostCardSingle } from '../../../component/community/post/post_card';
import { CommunitySheetHost } from '../../../component/community/sheets/community_sheet_host';
import { commiunitySingleProvider, getSinglePostProvider } from '../providers/community_provider';
import { pageControls } from '../../../core/widgets/page_controls';
import styles from './community_single_page.module.css';

export const POST_GONE_MESSAGE = 'This post no longer exists';
/** How long the message shows before the notification list comes back. */
export const POST_GONE_DELAY_MS = 1000;

const toNotifications = (store: AppStore) =>
  AppNavigationNotifer.changeRouteWithPage(store, contentTargets().notifications());

/** Whether the on-screen keyboard takes part of the window (the visual viewport shrank). */
function useKeyboardUp(): boolean {
  return useKeyboardCell(useState(() => atom(false))[0]);
}

/**
 * One post as dashboard content, opened from a push message or a notification. A post that
 * cannot be loaded (or no id at all) says so and returns to the notification list. Back returns
 * to the notification list when the post was opened from it, else home.
 */
export function CommunitySinglePage({ postId, fromList }: { postId: string; fromList: boolean }) {
  const store = useStore();
  useContentBack(fromList ? () => toNotifications(store) : null);
  const valid = postId.trim() !== '';
  const query = useQuery({ ...getSinglePostProvider(postId, store), enabled: valid });
  const post = useAtomValue(commiunitySingleProvider);
  const keyboard = useKeyboardUp();
  // Without a connection the post may well exist: that failure is offered again, not ended.
  const offline = query.error instanceof HttpException && query.error.isConnectionError;
  const failed = !valid || (query.isError && !offline);

  useEffect(() => {
    if (!failed) return;
    // The page's words stand for the failure, in place of the HTTP service's.
    withdrawReport(query.error);
    // The failure toasts' red: it reads on the toast and on the page under it.
    GeneralHelper.showToast(AppColors.redAccent, POST_GONE_MESSAGE);
    const timer = setTimeout(() => {
      // What it said is about the list it returns to.
      carryMessages();
      toNotifications(store);
    }, POST_GONE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [failed, store, query.error]);

  const shown = query.isSuccess && post.id !== null && post.id === query.data.id;
  return (
    <section
      className={styles.page}
      aria-labelledby="community-post-title"
      data-testid="community-single"
    >
      <h1 id="community-post-title" className="visually-hidden">
        Community post
      </h1>
      {offline ? (
        <ErrorView error={query.error} onRetry={() => void query.refetch()} />
      ) : !shown || failed ? (
        <div className={styles.loader}>
          <ZPLoader />
        </div>
      ) : (
        <>
          <div className={styles.close} {...pageControls}>
            <button
              type="button"
              className={styles.closeButton}
              aria-label="Close"
              onClick={() => toNotifications(store)}
            >
              <X size={20} aria-hidden />
            </button>
          </div>
          <div className={`${styles.box} ${keyboard ? styles.boxKeyboard : ''}`}>
            <PostCardSingle post={post} />
          </div>
        </>
      )}
      <CommunitySheetHost />
    </section>
  );
}
