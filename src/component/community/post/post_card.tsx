/*
 * Draws one community post as a card, for the feed and for the single post page, from one shared
 * view that a variant adjusts. What the rest of the app must know goes through store cells: the
 * post acted on, the media to show, and which menu is open. Handlers fill those cells first and
 * only then open the sheet, viewer or editor. Deleting and hiding run as mutations started from
 * the menu, and likes go through likePost.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppNavigationNotifer, Navigate } from '../../../core/configs/app_navigation';
import { useBackHold } from '../../../core/configs/content_back';
import { PathTo } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { scrollParent } from '../../../core/helpers/content_scroll';
import { ImageFullView } from '../../../core/helpers/media_viewers';
import { atom, useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { showDialog } from '../../../core/widgets/dialog_host';
import { imageSliderIndexProvider } from '../../../core/widgets/image_slider_with_zoom_and_download';
import { ZPDialog } from '../../../core/widgets/zp_dialog';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import { editorPage } from '../../../features/community/community_pages';
import { CommiunityData, User } from '../../../features/community/models/community_data';
import {
  editItemVisibility,
  idProvider,
  isEditProvider,
  refreshSelectedItem,
} from '../../../features/community/providers/community_provider';
import { ViewComments, ViewLikes } from '../../../features/community/providers/community_sheets';
import {
  postMediaProvider,
  resouceListIndexProvider,
  resouceListVisibility,
} from '../../../core/providers/media_cells';
import {
  deletePostMutation,
  hideMyPostMutation,
  hidePostMutation,
  isLikedByMe,
  likePost,
} from '../../../features/community/providers/post_writes';
import { DescriptionTextWidget } from './description_text_widget';
import { FeedIcon } from './feed_icons';
import { PhotoGrid } from './photo_grid';
import { commentText, likeText, mediaBoxRatio, taggedParts } from './post_texts';
import styles from './post_card.module.css';

/** The feed cards' menu cell; the single post's card has its own. */
export const showPostSettingsProvider = atom(false);
/**
 * Separate from the feed's cell because the open post's id is shared: with a single flag, opening
 * the menu of a post here would also open it on the same post's card in the feed.
 */
export const showPostSettingsProviderSingle = atom(false);

/**
 * Chooses the menu cell, the sizes, the pin and the like animation, and is handed on to likePost.
 */
type Variant = 'feed' | 'single';

/**
 * Gives "" when nobody is signed in, so callers must rule out "" before comparing it with an
 * author's id. It reads the session at the time of the call and does not cause a redraw when that
 * changes.
 */
const myId = () => Session.auth?.user?.id ?? '';

/**
 * An id of "" or "0" leads to no profile, so the tap does nothing.
 */
function openProfile(id: string) {
  if (id !== '' && id !== '0') Navigate.to(PathTo.otherProfile(id));
}

/**
 * Within this module the name hides the browser's own confirm. This one returns at once, without
 * an answer; the work belongs in onYes, which is handed to the dialog.
 */
function confirm(title: string, message: string, onYes: () => void) {
  showDialog(
    () => <ZPDialog title={title} message={message} yesLabel="YES" noLabel="NO" onYes={onYes} />,
    {
      label: title,
    },
  );
}

/**
 * Takes the menu cell as an argument so that the card's own variant is the one closed.
 */
function openMedia(
  store: AppStore,
  post: CommiunityData,
  index: number,
  menu: typeof showPostSettingsProvider,
) {
  const media = post.media ?? [];
  // The media and both index cells are set before the viewer opens, so it can start at the tapped
  // item. A tap on the third tile sets both indexes to 2, even when the post has more than three
  // items.
  store.set(postMediaProvider, media);
  store.set(resouceListVisibility, true);
  store.set(imageSliderIndexProvider, index);
  store.set(resouceListIndexProvider, index);
  store.set(menu, false);
  ImageFullView(media);
}

/** The like icon's move while a like is sent: down 4 px for 200 ms, back after 900 ms. */
function useLikeBounce(): [boolean, () => void] {
  const [down, setDown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it doesn't set state on a card that has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const run = () => {
    setDown(true);
    // A second tap restarts the wait: tapped at 0 and 500 ms, the icon's state goes back at 1400
    // ms, not at 900.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setDown(false), 900);
  };
  return [down, run];
}

/**
 * Opens the menu upward where it would drop below what its scroller shows (under the bottom
 * bar, past the screen's foot) and there is more room above the card's button. Measured before
 * the paint, so it never shows in the wrong place first; the mark is the menu's own attribute.
 */
function useOpensUpward(menu: RefObject<HTMLDivElement | null>): void {
  // The ref object stays the same between draws, so this measures once per opening, while the menu
  // still lies in its downward place. A later scroll or resize doesn't turn it round.
  useLayoutEffect(() => {
    const node = menu.current;
    if (!node) return;
    const box = node.getBoundingClientRect();
    const frame = scrollParent(node)?.getBoundingClientRect();
    // The visible foot is the higher of the scroller's bottom edge and the window's; head below is
    // the lower of the two top edges. Without a scroller the window alone counts.
    const foot = Math.min(frame?.bottom ?? window.innerHeight, window.innerHeight);
    const head = Math.max(frame?.top ?? 0, 0);
    const card = node.parentElement?.getBoundingClientRect();
    // The menu's parent is the card itself, so the room above is counted from the card's top edge.
    const roomAbove = (card ? card.top : box.top) - head;
    // With foot 700, head 50, a card top at 300 and a menu from 600 to 740, the menu overflows and
    // the 250 px above beat the 100 px below, so it opens upward. With a card top at 120 only 70
    // px are above, and it stays down.
    node.toggleAttribute('data-up', box.bottom > foot && roomAbove > foot - box.top);
  }, [menu]);
}

function PostMenu({
  post,
  mine,
  onDone,
}: {
  post: CommiunityData;
  mine: boolean;
  onDone: () => void;
}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const id = post.id ?? '';
  const menu = useRef<HTMLDivElement>(null);
  useOpensUpward(menu);
  // Back and Escape close the menu; the focus goes back to the control that opened it.
  const dismiss = () => {
    store.set(editItemVisibility, '');
    onDone();
  };
  useBackHold(true, dismiss);
  useEffect(() => {
    // The opener must be noted before the next lines move the focus to the first menu item;
    // afterwards the active element would be the menu's own.
    const opener = document.activeElement as HTMLElement | null;
    const node = menu.current;
    node?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      const active = document.activeElement;
      // The focus is given back only if it was lost with the menu or is still inside it. If
      // something else has taken it by then, such as a dialog, it stays there. An opener no longer
      // in the page is passed over.
      const lost = active === null || active === document.body || node?.contains(active);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, []);
  // Wraps an action into a click handler: it records the post's id, closes the menu and runs the
  // action last, so a dialog or page opens with the menu already told to close.
  const choose = (action: () => void) => () => {
    store.set(idProvider, id);
    store.set(editItemVisibility, '');
    onDone();
    action();
  };
  const edit = () => {
    // The post to edit and the edit flag are put in the store before the route changes, so they
    // are in place when the editor page is first drawn.
    refreshSelectedItem(store, post);
    store.set(isEditProvider, true);
    AppNavigationNotifer.changeRouteWithPage(store, editorPage());
  };
  // The writes tell their own outcome; they run on when the menu has closed.
  const deletePost = useMutation(deletePostMutation(queryClient, store));
  const hideMyPost = useMutation(hideMyPostMutation(queryClient, store));
  const hidePost = useMutation(hidePostMutation(queryClient, store));
  // The mutation starts only from the dialog's YES; choosing the menu item just asks.
  const remove = () =>
    confirm('Delete Post', 'Are you sure you want to delete this post ?', () =>
      deletePost.mutate(id),
    );
  // A post without a visible value counts as visible: null or true sends false, and only false
  // sends true. The item's label follows the same rule. Unlike the two actions around it, this one
  // runs without asking.
  const toggleVisible = () => hideMyPost.mutate({ postID: id, visible: !(post.visible ?? true) });
  const hide = () =>
    confirm('Hide Post', 'Are you sure you want to hide this post?', () => hidePost.mutate(id));
  return (
    <div
      ref={menu}
      className={styles.menu}
      role="menu"
      tabIndex={-1}
      aria-label="Post actions"
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        // Keeps the key from handlers further out, so that one Escape closes the menu and nothing
        // around it.
        e.stopPropagation();
        dismiss();
      }}
      style={{ background: themeColor('navBarColor', AppColors.grey30) }}
    >
      {mine ? (
        <>
          <button type="button" role="menuitem" className={styles.menuItem} onClick={choose(edit)}>
            Edit
          </button>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={choose(remove)}
          >
            Delete
          </button>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={choose(toggleVisible)}
          >
            {post.visible === false ? 'Unhide' : 'Hide for Others'}
          </button>
        </>
      ) : (
        <button type="button" role="menuitem" className={styles.menuItem} onClick={choose(hide)}>
          Hide Post
        </button>
      )}
    </div>
  );
}

/**
 * Everything here is derived from post on each draw; apart from the like bounce, the card holds no
 * state of its own. The menu's state comes from the store, so a change there redraws the card even
 * when post is the same.
 */
function PostCardView({ post, variant }: { post: CommiunityData; variant: Variant }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const menuCell = variant === 'feed' ? showPostSettingsProvider : showPostSettingsProviderSingle;
  const showMenu = useAtomValue(menuCell);
  const openId = useAtomValue(editItemVisibility);
  const [down, bounce] = useLikeBounce();
  // A post without an id is shown as "": its menu button, like bar and comment row are then left
  // out, since their actions need an id.
  const id = post.id ?? '';
  const me = myId();
  // The test for "" keeps a signed-out reader from matching an author whose id is empty. The
  // result decides between the owner's menu and the single Hide Post item.
  const mine = post.user !== null && me !== '' && post.user.id === me;
  const liked = isLikedByMe(post, me);
  const author = post.user ? User.fullName(post.user) : '';
  const media = post.media ?? [];
  // The variant is part of the id because the same post may be in the page as both cards, and an
  // element id must be unique for aria-labelledby to find the right name.
  const nameId = `post-author-${variant}-${id}`;
  const single = variant === 'single';
  // The flag alone would open the menu on each card of this variant; the id narrows it to one
  // post.
  const menuOpen = showMenu && openId !== '' && openId === id;
  // Missing counts are shown as 0.
  const likes = post.likeCount ?? 0;
  const comments = post.commentCount ?? 0;

  const openComments = () => {
    // Set before the sheet opens, so that it names this post from the start.
    store.set(idProvider, id);
    ViewComments.openCommentsBottomSheet(store, {
      isOwnPost: mine,
      postId: id,
      authorName: author,
    });
  };
  const like = () => {
    // The animation starts at once and doesn't wait for the reply; likePost is not awaited.
    if (!single) bounce();
    void likePost(store, queryClient, id, variant);
  };
  const toggleMenu = () => {
    store.set(menuCell, true);
    // With no id held this post's id goes in and its menu opens; a held id is cleared, so a second
    // tap on the button closes the menu again.
    store.set(editItemVisibility, (v) => (v === '' ? id : ''));
  };

  return (
    // A tap on the card that no control takes closes its menu.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <article
      className={`${styles.card} ${single ? styles.single : ''}`}
      aria-labelledby={nameId}
      onClick={() => {
        // Read through the store at the time of the tap, and written only if the flag is set.
        if (store.get(menuCell)) store.set(menuCell, false);
      }}
    >
      <header className={styles.header}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={author.trim() ? `${author.trim()}'s profile` : 'Author profile'}
          onClick={() => post.user && openProfile(post.user.id)}
        >
          <ZPProfileImage
            imageUrl={post.user?.image?.src ?? ''}
            width={single ? 30 : 45}
            height={single ? 30 : 45}
          />
        </button>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <p className={styles.names}>
              <button
                type="button"
                id={nameId}
                className={`${styles.author} ${single ? styles.authorSingle : ''}`}
                onClick={() => post.user && openProfile(post.user.id)}
              >
                {author.trim() || 'A member'}
              </button>
              {taggedParts(post.tagUser ?? []).map((part, i) =>
                part.kind === 'text' ? (
                  <span key={i} className={styles.taggedWord}>
                    {part.text}
                  </span>
                ) : (
                  <button
                    key={i}
                    type="button"
                    className={styles.tagged}
                    onClick={() => openProfile(part.id)}
                  >
                    {part.text}
                  </button>
                ),
              )}
            </p>
            {!single && post.isPinned === true && (
              <FeedIcon name="pin" size={20} className={styles.pin} label="Pinned" />
            )}
          </div>
          <span className={`${styles.age} ${single ? styles.ageSingle : ''}`}>
            {CommiunityData.dateSinceCreated(post)}
          </span>
        </div>
        {id !== '' && (
          <button
            type="button"
            className={`${styles.more3} hit-area`}
            aria-label="Post actions"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={(e) => {
              // Without this the tap would go on to the card's own handler, which would set the
              // flag back to false and shut the menu just opened.
              e.stopPropagation();
              toggleMenu();
            }}
          >
            <FeedIcon name="ellipsis" size={22} />
          </button>
        )}
      </header>
      {menuOpen && <PostMenu post={post} mine={mine} onDone={() => store.set(menuCell, false)} />}
      {(single || (post.description ?? '') !== '') && (
        <DescriptionTextWidget text={post.description ?? ''} />
      )}
      {media.length > 0 && (
        <div
          className={styles.mediaBox}
          style={{ aspectRatio: `1 / ${mediaBoxRatio(media.length)}` }}
        >
          <PhotoGrid media={media} onTap={(i) => openMedia(store, post, i, menuCell)} />
        </div>
      )}
      {id !== '' && (
        <>
          <div className={styles.bar}>
            <div className={styles.barGroup}>
              <button
                type="button"
                className={`${styles.likeIcon} ${down ? styles.likeDown : ''} ${single ? styles.likeSingle : ''} hit-area`}
                aria-pressed={liked}
                aria-label={`Like ${author.trim() || 'this'}'s post`}
                onClick={(e) => {
                  // Keeps the tap from the card's handler, so that liking a post doesn't close an
                  // open menu.
                  e.stopPropagation();
                  like();
                }}
              >
                <FeedIcon
                  name={liked ? 'heartFilled' : 'heart'}
                  size={liked ? 20 : 16}
                  color={liked ? themeColor('fontColor', AppColors.white) : AppColors.greyC6}
                />
              </button>
              <button
                type="button"
                className={`${styles.barText} hit-area-start`}
                aria-label={`${likeText(likes, liked)} (${likes} ${likes === 1 ? 'like' : 'likes'})`}
                onClick={() => {
                  // This tap is not stopped, so it also reaches the card and closes an open menu
                  // behind the sheet.
                  store.set(idProvider, id);
                  ViewLikes.openLikesBottomSheet(store, id);
                }}
              >
                {/* Its own box: the wider tap area around the button is no part of the text's. */}
                <span className={styles.barLabel}>{likeText(likes, liked)}</span>
              </button>
            </div>
            <button
              type="button"
              className={`${styles.barGroup} hit-area`}
              aria-label={`${comments} ${comments === 1 ? 'comment' : 'comments'}`}
              onClick={openComments}
            >
              <FeedIcon name="comment" size={16} color={AppColors.greyC6} />
              <span className={styles.barText}>{commentText(comments)}</span>
            </button>
          </div>
          <hr className={styles.divider} />
          <div className={styles.commentRow}>
            <button type="button" className={styles.commentField} onClick={openComments}>
              Enter comment
            </button>
            <span className={styles.send} aria-hidden>
              <FeedIcon name="send" size={20} />
            </span>
          </div>
        </>
      )}
    </article>
  );
}

/** A post of the feed: author, tagged members, text, media, likes, comments and its menu. */
export const PostCard = memo(function PostCard({ post }: { post: CommiunityData }) {
  // memo compares post by reference: a changed post must arrive as a new object, because one
  // altered in place would not redraw the card.
  return <PostCardView post={post} variant="feed" />;
});

/** The single post page's twin: smaller author line, no pin, no like animation. */
export const PostCardSingle = memo(function PostCardSingle({ post }: { post: CommiunityData }) {
  return <PostCardView post={post} variant="single" />;
});
