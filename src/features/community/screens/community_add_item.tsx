/*
 * Renders the post editor, whose state is split between React state (the text, the mention
 * keyword, the viewed item) and store cells (tags, mentioned members, picked media) that its child
 * components read and change. On mount a layout effect fills the cells from a draft, from the post
 * being edited, or with nothing. Typing a mention opens member suggestions, and a pick rewrites
 * the text and adds the member. Submit gathers the text and the cells into one form for the create
 * or the save mutation. Back stores a draft before leaving; the close button leaves without one.
 */
import { PageKeys } from '../../../core/configs/page_keys';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ChevronLeft, ChevronRight, CircleX, X } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { useBackHold, useContentBack } from '../../../core/configs/content_back';
import { Session } from '../../../core/configs/session';
import { MediaTypes } from '../../../core/configs/util/media_types';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { pageControls } from '../../../core/widgets/page_controls';
import { HttpException } from '../../../core/exceptions/http_exception';
import { hasPickedFile } from '../../../core/models/media/media';
import { usePickResource } from '../../../core/widgets/use_pick_resource';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { showDialog, useDialog } from '../../../core/widgets/dialog_host';
import { ErrorView, errorMessageOf } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import { ZPTagView } from '../../../core/widgets/zp_tag_view';
import {
  buildPostForm,
  insertMention,
  mentionKeyword,
} from '../../../component/community/editor/post_form';
import { resourceRows } from '../../../core/models/media/media_parts';
import { ResourceGrid } from '../../../component/community/editor/resource_grid';
import { ResourcePicture, useObjectUrl } from '../../../core/widgets/picked_media_grid';
import { UploadBar } from '../../../component/community/editor/upload_bar';
import styles from '../../../component/community/editor/editor.module.css';
import { loadingProvider } from '../../../core/shell/shell_cells';
import type { MembersDatum } from '../models/members';
import type { ResourceData } from '../../../core/models/media/resource_data';
import type { Tags } from '../../../core/models/tags';
import { isEditProvider, selectedItemProvider } from '../providers/community_provider';
import {
  draftKey,
  keepDraft,
  peekDraft,
  dropDraft,
  type EditorDraft,
} from '../providers/editor_draft';
import { postResourceProvider } from '../../../core/providers/media_cells';
import {
  filterMembersByNameProvider,
  selectedTagUserProvider,
  tagsProvider,
  userListVisibility,
} from '../providers/mention_providers';
import {
  addPostMutation,
  CREATE_FAILED_MESSAGE,
  editPostMediaMutation,
  SAVE_FAILED_MESSAGE,
} from '../providers/post_writes';
import { selectedTagProvider } from '../../../core/providers/tag_providers';

/**
 * A missing part still leaves the space: null and "Lee" give " Lee", which is why the remove
 * button's label trims the result.
 */
const fullName = (m: { firstName: string | null; lastName: string | null }) =>
  `${m.firstName ?? ''} ${m.lastName ?? ''}`;

/** Why a post failed: the server's own words, no connection, or what did not happen. */
function failureText(error: unknown, fallback: string): string {
  // Other errors, such as a TypeError, have no status to judge by, so the fallback stands.
  if (!(error instanceof HttpException)) return fallback;
  if (error.isConnectionError) return errorMessageOf(error, fallback);
  // A missing status counts as 0 and falls outside the 4xx range. A 422 with a message shows that
  // message; a 422 without one, a 500 or no status shows the fallback.
  const status = error.statusCode ?? 0;
  // A refusal of this request says why; a server fault's own text is for developers.
  return status >= 400 && status < 500 && error.exceptionMessage
    ? error.exceptionMessage
    : fallback;
}

/**
 * Empties the editor's cells; in edit mode fills them from the post being edited. A draft left
 * by back comes back as it was.
 */
function startEditor(store: AppStore, isEdit: boolean, draft: EditorDraft | undefined) {
  // The cells outlive the editor, and its cleanup leaves tags and members in place, so they are
  // set here even without a draft. The lists are copied so that the cells and the draft do not
  // share arrays.
  store.set(selectedTagProvider, draft ? [...draft.tags] : []);
  store.set(selectedTagUserProvider, draft ? [...draft.members] : []);
  store.set(userListVisibility, false);
  store.set(postResourceProvider, draft ? [...draft.resources] : []);
  // A draft already holds the member's changes to the post; filling from the post as well would
  // undo them.
  if (!isEdit || draft) return;
  const post = store.get(selectedItemProvider);
  store.set(
    selectedTagProvider,
    (post.tag ?? []).map((t): Tags => ({ id: t.id, name: t.name, tenant: null })),
  );
  // The chips need the names and submit needs the ids; the other fields are null just to fit the
  // type.
  store.set(
    selectedTagUserProvider,
    (post.tagUser ?? []).map((u): MembersDatum => ({
      id: u.id,
      firstName: u.firstName,
      lastName: u.lastName,
      tenant: null,
      company: null,
      email: null,
      isMember: null,
      image: null,
    })),
  );
  // Media the post already has comes with a src and no file. A "vimeo" entry becomes a video and
  // keeps its whole media record; every other type becomes a photo.
  store.set(
    postResourceProvider,
    (post.media ?? []).map((m): ResourceData =>
      m.type === 'vimeo'
        ? { type: MediaTypes.video, item: { src: m.src ?? '', media: m } }
        : { type: MediaTypes.photo, item: { src: m.src ?? '' } },
    ),
  );
}

/** The signed-in member's name, then the mentioned members as removable chips. */
function NameTagUser() {
  const store = useStore();
  // Removal compares the objects themselves, not their ids, so a chip takes out its own entry even
  // where ids are null. The " and " comes before the last chip when there are at least two: "Ann",
  // "Bob and Cy".
  const members = useAtomValue(selectedTagUserProvider);
  const me = Session.auth?.user;
  return (
    <div className={styles.nameTag}>
      <span className={styles.me}>
        {me ? fullName(me) : ''}
        {members.length > 0 && ' tagged'}
      </span>
      {members.map((m, i) => (
        <span key={m.id ?? i} className={styles.memberChipWrap}>
          {members.length >= 2 && i === members.length - 1 && (
            <span className={styles.and}> and </span>
          )}
          <span className={styles.memberChip}>
            {fullName(m)}
            <button
              type="button"
              className={styles.chipRemove}
              aria-label={`Remove ${fullName(m).trim()}`}
              onClick={() =>
                store.set(selectedTagUserProvider, (list) => list.filter((x) => x !== m))
              }
            >
              <CircleX size={15} aria-hidden />
            </button>
          </span>
        </span>
      ))}
    </div>
  );
}

/** The "@" suggestions for the current keyword; hides itself when nobody matches. */
function UserList({ keyword, onPick }: { keyword: string; onPick: (m: MembersDatum) => void }) {
  const store = useStore();
  // An empty keyword sends no request. A disabled query without data stays pending and would show
  // the loader, so the editor mounts this list only while there is a keyword.
  const query = useQuery({
    ...filterMembersByNameProvider(keyword, store),
    enabled: keyword !== '',
  });
  // Null covers a query still running, so the effect below can tell "no answer yet" from an answer
  // with no members.
  const found = query.data?.data ?? null;
  // The store is written in an effect because a write during render would update other components
  // while React is rendering this one. The flag unmounts this list; typing a further keyword sets
  // it again in onType.
  useEffect(() => {
    if (found !== null && found.length === 0) store.set(userListVisibility, false);
  }, [found, store]);
  let body;
  if (query.isPending) body = <ZPLoader />;
  else if (query.isError) body = <ErrorView error={query.error} />;
  else
    body = (
      <ul className={styles.users} aria-label="Members to mention">
        {(found ?? []).map((m, i) => (
          <li key={m.id ?? i}>
            <button type="button" className={styles.user} onClick={() => onPick(m)}>
              <ZPProfileImage imageUrl={m.image?.src ?? ''} width={30} height={30} />
              <span className={styles.userText}>
                <span>{fullName(m)}</span>
                <span>({m.email ?? ''})</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  return <div className={styles.userList}>{body}</div>;
}

/** The tag sheet: the tenant's tags not picked yet; a tap picks one. */
function ModalTagList({ onPick }: { onPick: (tag: Tags) => void }) {
  const store = useStore();
  const { close, titleId } = useDialog();
  const query = useQuery(tagsProvider(store));
  let body;
  // Pending and error are ruled out first, so data is known to be there when its length is read.
  if (query.isPending) body = <ZPLoader />;
  else if (query.isError)
    body = <ErrorView error={query.error} onRetry={() => void query.refetch()} />;
  else if (query.data.length === 0) body = <p className={styles.noTags}>No Tags Available</p>;
  else
    body = (
      <ul className={styles.tagList}>
        {query.data.map((t, i) => (
          <li key={t.id ?? i}>
            <button
              type="button"
              className={styles.tagCard}
              onClick={() => {
                // The tag reaches the store before the sheet closes, so the dialog has no result
                // to hand back.
                onPick(t);
                close();
              }}
            >
              {t.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.sheetTitle}>
        Tags
      </h2>
      {body}
    </div>
  );
}

/** The picked media one at a time, full screen, with back and forward. */
function ResourceView({
  index,
  onIndex,
  onClose,
}: {
  /**
   * The position asked for. It can lie past the end once items are removed, so it is clamped
   * before use.
   */
  index: number;
  onIndex: (i: number) => void;
  onClose: () => void;
}) {
  const items = useAtomValue(postResourceProvider);
  // With 3 items, an index of 5 becomes 2. With none the result is -1 and item is undefined, which
  // the early return below covers.
  const i = Math.min(Math.max(index, 0), items.length - 1);
  const item = items[i];
  // Just a video picked in this editor has a file to play. For a photo, or a video the post
  // already had, file stays undefined and the picture takes the player's place.
  const file =
    item && item.type === MediaTypes.video && hasPickedFile(item.item) ? item.item.file : undefined;
  const videoUrl = useObjectUrl(file);
  // The editor passes a new onClose on each render, so this effect can run often; the length check
  // keeps it from closing a view that has items.
  useEffect(() => {
    if (items.length === 0) onClose();
  }, [items.length, onClose]);
  // Back closes the view first; the editor stays.
  useBackHold(true, onClose);
  // This return stands below the hooks because they must run in the same order on every render.
  if (!item) return null;
  // The arrows count from the clamped position and stop at the ends: with 3 items, Next is
  // disabled at 2 and Previous leads to 1.
  return (
    <div className={styles.view} role="dialog" aria-modal="true" aria-label="Picked media">
      <button type="button" className={styles.viewClose} aria-label="Close" onClick={onClose}>
        <X size={25} aria-hidden />
      </button>
      <div className={styles.viewRow}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Previous"
          disabled={i === 0}
          onClick={() => onIndex(Math.max(0, i - 1))}
        >
          <ChevronLeft size={40} aria-hidden />
        </button>
        <div className={styles.viewItem}>
          {videoUrl ? (
            // A picked video has no captions to offer.
            // eslint-disable-next-line jsx-a11y/media-has-caption
            <video src={videoUrl} controls className={styles.viewVideo} />
          ) : (
            <ResourcePicture item={item} />
          )}
        </div>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Next"
          disabled={i >= items.length - 1}
          onClick={() => onIndex(Math.min(items.length - 1, i + 1))}
        >
          <ChevronRight size={40} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/**
 * Writes a new post or edits one's own: text with "@" mentions, tags, photos and videos. Post
 * stays disabled until the request ends; a failed one keeps everything and says why.
 */
export function CommiunityAddItem() {
  const store = useStore();
  const queryClient = useQueryClient();
  // The mode and the post are read once, so the editor keeps what it opened with even if those
  // cells change meanwhile.
  const [isEdit] = useState(() => store.get(isEditProvider));
  const [post] = useState(() => store.get(selectedItemProvider));
  const me = Session.auth?.user?.id ?? '';
  // Peeking, dropping and keeping a draft all use this key with the member's id, so they must stay
  // the same pair throughout.
  const key = draftKey(isEdit, post.id);
  // The draft is peeked here and dropped later in the layout effect, because StrictMode may call
  // an initialiser twice. This state holds on to it after the drop.
  const [draft] = useState(() => peekDraft(store, me, key));
  // The draft's text comes first, then the edited post's description. Since ?? passes over just
  // null and undefined, a draft whose text was emptied stays empty and does not bring the
  // description back.
  const [text, setText] = useState(() => draft?.text ?? (isEdit ? (post.description ?? '') : ''));
  // The text as it was at opening or right after the latest picked mention, not after each
  // keystroke: onType passes it to mentionKeyword but does not update it.
  const lastText = useRef(draft?.text ?? (isEdit ? (post.description ?? '') : ''));
  const [keyword, setKeyword] = useState('');
  // Null means the view is closed. 0 is the first item, so checks must compare with null.
  const [viewing, setViewing] = useState<number | null>(null);
  const { picking, pick: pickOne } = usePickResource();
  const field = useRef<HTMLTextAreaElement>(null);
  // Raised by pickMember and lowered by the layout effect, so a picked mention moves the caret to
  // the end and ordinary typing leaves it alone.
  const caretToEnd = useRef(false);
  const resources = useAtomValue(postResourceProvider);
  const tagUsers = useAtomValue(selectedTagUserProvider);
  const showUsers = useAtomValue(userListVisibility);
  const create = useMutation(addPostMutation(queryClient, store));
  const save = useMutation(editPostMediaMutation(queryClient, store));
  // Hooks cannot be called conditionally, so both mutations exist; this one's state drives the
  // button and the failure message.
  const sending = isEdit ? save : create;

  // Running before paint keeps an earlier opening's tags or members from being drawn. Under
  // StrictMode the effect runs, cleans up and runs again: the cleanup empties the media, and the
  // second run refills it from the draft still held in state.
  useLayoutEffect(() => {
    startEditor(store, isEdit, draft);
    dropDraft(store, me, key);
    return () => {
      store.set(userListVisibility, false);
      // The cell gets a new array, so the list that back stored in a draft is not changed by this
      // emptying.
      store.set(postResourceProvider, []);
    };
  }, [store, isEdit, draft, me, key]);
  // The caret can be placed only once the textarea holds the new text, so this waits for the
  // commit. In pickMember the field would still have the old value.
  useLayoutEffect(() => {
    if (!caretToEnd.current || !field.current) return;
    caretToEnd.current = false;
    field.current.setSelectionRange(text.length, text.length);
    field.current.focus();
  }, [text]);

  // Value and cursor come from the same change event and so belong together. An empty keyword
  // means no mention is being typed, and it hides the suggestions.
  const onType = (value: string, cursor: number) => {
    setText(value);
    const kw = mentionKeyword(value, cursor, lastText.current);
    setKeyword(kw);
    store.set(userListVisibility, kw !== '');
  };

  const pickMember = (m: MembersDatum) => {
    store.set(userListVisibility, false);
    // A member already in the list is not added twice, though the name still goes into the text
    // below.
    store.set(selectedTagUserProvider, (list) =>
      list.some((x) => x.id === m.id) ? list : [...list, m],
    );
    // A textarea keeps its selection when a tap on a suggestion takes the focus, so this is still
    // the place where the mention was being typed.
    const cursor = field.current?.selectionStart ?? text.length;
    const next = insertMention(text, cursor, keyword, fullName(m));
    // Setting the text from code fires no change event, so what onType would do is done by hand:
    // the keyword is cleared here, and the new text becomes the one later typing is compared with.
    lastText.current = next.text;
    caretToEnd.current = true;
    setKeyword('');
    setText(next.text);
  };

  // The sheet writes to the store through an updater, so picks build on the current list. The
  // newest goes first: picking A and then B gives B, A.
  const openTags = () =>
    showDialog(
      () => (
        <ModalTagList onPick={(tag) => store.set(selectedTagProvider, (list) => [tag, ...list])} />
      ),
      { label: 'Tags' },
    );

  const pick = async (type: MediaTypes) => {
    const item = await pickOne(type);
    // The updater adds to the list as it stands when the pick ends, since items may have been
    // removed during the wait. A pick that yields nothing changes nothing.
    if (item) store.set(postResourceProvider, (list) => [...list, item]);
  };

  const submit = () => {
    if (sending.isPending) return;
    // Text is required even when media is picked. The check is for the empty string alone, so a
    // single space passes.
    if (text === '') {
      GeneralHelper.showErrorMessage();
      return;
    }
    // The cells are read at the moment of sending. An edited post stays hidden only if its visible
    // is exactly false; null or undefined counts as visible, as does a new post.
    const form = buildPostForm({
      description: text,
      visible: isEdit ? post.visible !== false : true,
      tagUserIds: store.get(selectedTagUserProvider).map((m) => m.id),
      tagIds: store.get(selectedTagProvider).map((t) => t.id),
      resources: store.get(postResourceProvider),
    });
    store.set(loadingProvider, true);
    // Nothing is awaited, because mutate does not throw: a failure shows up as isError on the next
    // render. The text and cells are left alone here, so trying again sends them as they then
    // stand.
    if (isEdit) save.mutate({ postID: post.id ?? '', data: form });
    else create.mutate(form);
  };

  // Used directly, this keeps no draft, and the stored one was dropped at opening, so the next
  // opening starts without it.
  const close = () => {
    store.set(userListVisibility, false);
    AppNavigationNotifer.changeRoute(store, PageKeys.communityTwo);
  };
  // Back closes the editor as its close button does, and keeps what was written and picked for
  // the next opening of the same editor.
  useContentBack(() => {
    // The draft must be taken before close: the route change unmounts the editor, and its cleanup
    // empties the picked media.
    keepDraft(store, me, key, {
      text,
      tags: store.get(selectedTagProvider),
      members: store.get(selectedTagUserProvider),
      resources: store.get(postResourceProvider),
    });
    close();
  });

  // An empty string means no failure and also selects the button's label. A retry puts the
  // mutation back to pending, so the old message goes and the label runs from "Try again" to
  // "Posting…".
  const failure = sending.isError
    ? failureText(sending.error, isEdit ? SAVE_FAILED_MESSAGE : CREATE_FAILED_MESSAGE)
    : '';

  // Suggestions need both the flag and a keyword, so clearing either one hides them. The media box
  // is sized in whole rows, each a third of the column width: if resourceRows returns 2, its
  // height is two thirds of that width.
  return (
    <section className={styles.page} aria-labelledby="editor-title" data-testid="post-editor">
      <h1 id="editor-title" className={styles.title} {...pageControls}>
        {isEdit ? 'EDIT POST' : 'CREATE POST'}
      </h1>
      <button
        type="button"
        className={styles.close}
        aria-label="Close editor"
        onClick={close}
        {...pageControls}
      >
        <X size={22} aria-hidden />
      </button>
      <div className={styles.card}>
        <div className={styles.who}>
          <ZPProfileImage imageUrl={Session.auth?.user?.image?.src ?? ''} width={40} height={40} />
          <NameTagUser />
        </div>
        <div className={styles.fieldBox}>
          <textarea
            ref={field}
            className={styles.field}
            aria-label="Post text"
            placeholder="What's on your mind ?"
            value={text}
            rows={3}
            autoCapitalize="sentences"
            autoCorrect="off"
            spellCheck={false}
            // The editor opens for writing.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            onChange={(e) => onType(e.target.value, e.target.selectionStart)}
          />
          {showUsers && keyword !== '' && <UserList keyword={keyword} onPick={pickMember} />}
        </div>
        <ZPTagView />
        {resources.length > 0 && (
          <div
            className={styles.gridBox}
            style={{ height: `calc(${resourceRows(resources.length)} * var(--column-width) / 3)` }}
          >
            <ResourceGrid isEdit={isEdit} onOpen={setViewing} />
          </div>
        )}
        <UploadBar />
        {failure !== '' && (
          <p className={styles.failure} role="alert">
            {failure}
          </p>
        )}
        <button
          type="button"
          className={`${styles.button} hit-area`}
          disabled={sending.isPending}
          aria-busy={sending.isPending}
          onClick={submit}
        >
          {sending.isPending ? 'Posting…' : failure !== '' ? 'Try again' : 'Post'}
        </button>
        <div className={styles.tools}>
          <button
            type="button"
            className={`${styles.button} hit-area`}
            disabled={picking}
            onClick={() => void pick(MediaTypes.photo)}
          >
            Photo
          </button>
          <button
            type="button"
            className={`${styles.button} hit-area`}
            disabled={picking}
            onClick={() => void pick(MediaTypes.video)}
          >
            Video
          </button>
          <button type="button" className={`${styles.button} hit-area`} onClick={openTags}>
            Tag
          </button>
        </div>
        <p className="visually-hidden" aria-live="polite">
          {tagUsers.length > 0 ? `${tagUsers.length} members mentioned` : ''}
        </p>
      </div>
      {viewing !== null && resources.length > 0 && (
        <ResourceView index={viewing} onIndex={setViewing} onClose={() => setViewing(null)} />
      )}
    </section>
  );
}
