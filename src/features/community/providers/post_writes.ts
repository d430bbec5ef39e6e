import { PageKeys } from '../../../core/configs/page_keys';
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { Session } from '../../../core/configs/session';
import { HttpException } from '../../../core/exceptions/http_exception';
import { showFailureToast, showToast, withdrawReport } from '../../../core/helpers/toast';
import { runMutation } from '../../../core/providers/run_mutation';
import { appStore, atom, type AppStore, type PrimitiveAtom } from '../../../core/providers/store';
import { infoMsgProvider, loadingProvider } from '../../../core/shell/shell_cells';
import { CommiunityData, CommunityData } from '../models/community_data';
import { LikeParam } from '../models/request_params';
import type { UploadProgress } from '../../../core/services/http/http_service';
import { commiunityRepositoryProvider } from '../repositories/community_repository';
import {
  commiunityListProvider,
  commiunitySingleProvider,
  idProvider,
  restartCommunityFeed,
  selectedItemProvider,
} from './community_provider';
import { postResourceProvider } from '../../../core/providers/media_cells';

export const CREATED_MESSAGE = 'Successfully Created';
export const UPDATED_MESSAGE = 'Successfully Updated';
export const POST_DELETED_MESSAGE = 'Post Deleted';
export const HIDDEN_MESSAGE = 'Successfully Hidden';
export const UNHIDDEN_MESSAGE = 'Successfully Unhidden';
export const CREATE_FAILED_MESSAGE = 'Your post could not be created. Please try again.';
export const SAVE_FAILED_MESSAGE = 'Your post could not be saved. Please try again.';
export const DELETE_POST_FAILED_MESSAGE = 'The post could not be deleted. Please try again.';
export const HIDE_FAILED_MESSAGE = 'The post could not be hidden. Please try again.';
export const VISIBILITY_FAILED_MESSAGE =
  "The post's visibility could not be changed. Please try again.";
export const MEDIA_DELETE_FAILED_MESSAGE = 'The item could not be removed. Please try again.';
export const LIKE_FAILED_MESSAGE = 'Your like could not be saved. Please try again.';
export const UNLIKE_FAILED_MESSAGE = 'Your like could not be removed. Please try again.';

/** The like to send for a post in the feed. */
export const likeParamProvider = atom<LikeParam>(LikeParam.initial());
/** The like to send for the post of the single post page. */
export const likeParamProviderSingle = atom<LikeParam>(LikeParam.initial());

export const LikeParamNotifier = {
  updateLikeState(
    store: AppStore,
    cell: PrimitiveAtom<LikeParam>,
    postId: string,
    isLiked: boolean,
  ): void {
    store.set(cell, LikeParam.copyWith(store.get(cell), { postId, isLiked }));
  },
};

/** The signed-in member's id ("" while nobody is signed in). */
const myId = (): string => Session.auth?.user?.id ?? '';

/** Whether the post's likers hold the signed-in member. */
export function isLikedByMe(post: CommiunityData, me: string = myId()): boolean {
  return me !== '' && (post.like ?? []).includes(me);
}

/** Applies `change` to the feed's post with `postId` (by the request's own id); true if found. */
function updateFeedPost(
  store: AppStore,
  postId: string,
  change: (post: CommiunityData) => CommiunityData,
): boolean {
  const list = store.get(commiunityListProvider);
  let found = false;
  const next = list.map((p) => {
    if (p.id !== postId) return p;
    found = true;
    return change(p);
  });
  if (found) store.set(commiunityListProvider, next);
  return found;
}

function updateSinglePost(
  store: AppStore,
  postId: string,
  change: (post: CommiunityData) => CommiunityData,
): boolean {
  const single = store.get(commiunitySingleProvider);
  if (single.id === null || single.id !== postId) return false;
  store.set(commiunitySingleProvider, change(single));
  return true;
}

/** Takes one post out of the feed; what is needed to put it back. */
function takeOut(store: AppStore, postId: string) {
  const list = store.get(commiunityListProvider);
  const index = list.findIndex((p) => p.id === postId);
  if (index < 0) return null;
  store.set(
    commiunityListProvider,
    list.filter((p) => p.id !== postId),
  );
  return { index, post: list[index]! };
}

/** Puts a post taken out back near its place, unless the feed has it again. */
function putBack(store: AppStore, taken: { index: number; post: CommiunityData } | null) {
  if (!taken) return;
  const list = store.get(commiunityListProvider);
  if (list.some((p) => p.id === taken.post.id)) return;
  const next = [...list];
  next.splice(Math.min(taken.index, next.length), 0, taken.post);
  store.set(commiunityListProvider, next);
}

/**
 * Tells the member a write failed: the server's own words for a refusal of the request (a 4xx
 * the HTTP service did not show already; it shows a 404's), else `fallback`, which says what
 * did not happen.
 */
export function writeFailed(error: unknown, fallback: string): void {
  const status = error instanceof HttpException ? (error.statusCode ?? 0) : 0;
  const refused = status >= 400 && status < 500 && status !== 404;
  const own = refused ? (error as HttpException).exceptionMessage : null;
  showFailureToast(error, own || fallback);
}
const failed = writeFailed;

const isEmptyForm = (form: FormData) => form.keys().next().done === true;

/** How far the post being sent has gone up; null while nothing is sent. */
export const uploadProgressProvider = atom<UploadProgress | null>(null);

/** The upload cell's part of a post write: from nothing sent to cleared when the write ends. */
const uploadSteps = (store: AppStore) => ({
  start: () => store.set(uploadProgressProvider, { loaded: 0, total: null }),
  progress: (p: UploadProgress) => store.set(uploadProgressProvider, p),
  end: () => store.set(uploadProgressProvider, null),
});

export const addPostKey = ['addPostProvider'] as const;

/**
 * Creates a post from the editor's form. On success: a fresh community page (key 10), the wait
 * layer off and "Successfully Created"; an empty form sends nothing. On failure the wait layer
 * goes and the editor tells the member, keeping what was typed and picked.
 */
export const addPostMutation = (_queryClient: QueryClient, store: AppStore = appStore) => {
  const upload = uploadSteps(store);
  return mutationOptions({
    mutationKey: addPostKey,
    mutationFn: async (form: FormData): Promise<CommunityData> => {
      if (isEmptyForm(form)) return CommunityData.fromJson({});
      return store.get(commiunityRepositoryProvider).makePost(form, upload.progress);
    },
    onMutate: upload.start,
    onSettled: upload.end,
    onSuccess: (_reply, form) => {
      if (isEmptyForm(form)) return;
      AppNavigationNotifer.changeRoute(store, PageKeys.communityTwo);
      store.set(loadingProvider, false);
      store.set(infoMsgProvider, CREATED_MESSAGE);
    },
    onError: (error) => {
      store.set(loadingProvider, false);
      // The editor says why beside its Post control: no toast of the service's beside it.
      withdrawReport(error);
    },
  });
};

export const editPostMediaKey = ['editPostMediaProvider'] as const;

/**
 * Saves an edited post. On success: a fresh community page (key 10), the wait layer off, the
 * list parameter back to its start, the feed loaded afresh and "Successfully Updated". On
 * failure as for a new post.
 */
export const editPostMediaMutation = (_queryClient: QueryClient, store: AppStore = appStore) => {
  const upload = uploadSteps(store);
  return mutationOptions({
    mutationKey: editPostMediaKey,
    mutationFn: (v: { postID: string; data: FormData }) =>
      store.get(commiunityRepositoryProvider).editPostMedia(v.postID, v.data, upload.progress),
    onMutate: upload.start,
    onSettled: upload.end,
    onSuccess: () => {
      AppNavigationNotifer.changeRoute(store, PageKeys.communityTwo);
      store.set(loadingProvider, false);
      restartCommunityFeed(store);
      store.set(infoMsgProvider, UPDATED_MESSAGE);
    },
    onError: (error) => {
      store.set(loadingProvider, false);
      withdrawReport(error);
    },
  });
};

export const deletePostKey = ['deletePostProvider'] as const;

/**
 * Deletes one's own post: it leaves the feed at once and comes back, at its place, when the
 * server refuses or does not confirm ("status" true), which says "Post Deleted".
 */
export const deletePostMutation = (_queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: deletePostKey,
    mutationFn: (postId: string) => store.get(commiunityRepositoryProvider).deletePost(postId),
    onMutate: (postId) => ({ taken: takeOut(store, postId) }),
    onSuccess: (reply, _postId, context) => {
      if (reply.status === true) store.set(infoMsgProvider, POST_DELETED_MESSAGE);
      else {
        putBack(store, context.taken);
        showToast(DELETE_POST_FAILED_MESSAGE, 'error');
      }
    },
    onError: (error, _postId, context) => {
      putBack(store, context?.taken ?? null);
      failed(error, DELETE_POST_FAILED_MESSAGE);
    },
  });

export const hidePostKey = ['hidePostProvider'] as const;

/**
 * Hides another member's post for oneself: it leaves the feed at once; the server's answer
 * takes every post with its id out ("Successfully Hidden"); a refusal, or an answer without a
 * post, puts it back.
 */
export const hidePostMutation = (_queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: hidePostKey,
    mutationFn: (postId: string) => store.get(commiunityRepositoryProvider).hidePost(postId),
    onMutate: (postId) => ({ taken: takeOut(store, postId) }),
    onSuccess: (reply, _postId, context) => {
      if (reply.id === null) {
        putBack(store, context.taken);
        showToast(HIDE_FAILED_MESSAGE, 'error');
        return;
      }
      store.set(commiunityListProvider, (list) => list.filter((p) => p.id !== reply.id));
      store.set(infoMsgProvider, HIDDEN_MESSAGE);
    },
    onError: (error, _postId, context) => {
      putBack(store, context?.taken ?? null);
      failed(error, HIDE_FAILED_MESSAGE);
    },
  });

export const hideMyPostKey = ['hideMyPostProvider'] as const;

/**
 * Hides one's own post from the others, or shows it again: the flag changes at once and takes
 * the server's value when it answers ("Successfully Unhidden" for a shown post, "Successfully
 * Hidden" otherwise); a refusal, or an answer without a post, puts the flag back.
 */
export const hideMyPostMutation = (_queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: hideMyPostKey,
    mutationFn: (v: { postID: string; visible: boolean }) =>
      store.get(commiunityRepositoryProvider).updatePostVisibility(v),
    onMutate: (v) => {
      const before = store.get(commiunityListProvider).find((p) => p.id === v.postID);
      const singleBefore = store.get(commiunitySingleProvider);
      updateFeedPost(store, v.postID, (p) => ({ ...p, visible: v.visible }));
      updateSinglePost(store, v.postID, (p) => ({ ...p, visible: v.visible }));
      return { visible: before?.visible ?? null, singleVisible: singleBefore.visible };
    },
    onSuccess: (reply, v, context) => {
      if (reply.id === null) {
        restoreVisibility(store, v.postID, context);
        showToast(VISIBILITY_FAILED_MESSAGE, 'error');
        return;
      }
      updateFeedPost(store, v.postID, (p) => ({ ...p, visible: reply.visible }));
      updateSinglePost(store, v.postID, (p) => ({ ...p, visible: reply.visible }));
      store.set(infoMsgProvider, reply.visible === true ? UNHIDDEN_MESSAGE : HIDDEN_MESSAGE);
    },
    onError: (error, v, context) => {
      if (context) restoreVisibility(store, v.postID, context);
      failed(error, VISIBILITY_FAILED_MESSAGE);
    },
  });

function restoreVisibility(
  store: AppStore,
  postId: string,
  before: { visible: boolean | null; singleVisible: boolean | null },
) {
  updateFeedPost(store, postId, (p) => ({ ...p, visible: before.visible }));
  updateSinglePost(store, postId, (p) => ({ ...p, visible: before.singleVisible }));
}

export const deletePostMediaKey = ['deletePostMediaProvider'] as const;

/** What removing one media item of a post being edited names. */
export interface DeletePostMedia {
  postID: string;
  user: string;
  desc: string;
  mediaID: string;
  /** The item's address; the picked items carrying it leave the editor's grid. */
  url: string;
}

/**
 * Removes one media item from a post being edited: the edited post takes the server's media
 * list and the editor's grid drops every item with that address.
 */
export const deletePostMediaMutation = (_queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: deletePostMediaKey,
    mutationFn: (v: DeletePostMedia) =>
      store.get(commiunityRepositoryProvider).deletePostMedia(v.postID, v.mediaID),
    onSuccess: (reply, v) => {
      const selected = store.get(selectedItemProvider);
      if (selected.id === v.postID) {
        const media = reply.media ?? [];
        store.set(selectedItemProvider, { ...selected, media });
      }
      store.set(postResourceProvider, (list) => list.filter((r) => r.item.src !== v.url));
    },
    onError: (error) => failed(error, MEDIA_DELETE_FAILED_MESSAGE),
  });

/** The like of one post as shown: the flag, the count and the likers. */
interface LikeState {
  isLiked: boolean | null;
  likeCount: number | null;
  like?: unknown[];
}

const likeStateOf = (p: CommiunityData): LikeState => ({
  isLiked: p.isLiked,
  likeCount: p.likeCount,
  ...(p.like ? { like: p.like } : {}),
});

const withLikeState = (p: CommiunityData, s: LikeState): CommiunityData => {
  const next = { ...p, isLiked: s.isLiked, likeCount: s.likeCount };
  if (s.like) next.like = s.like;
  else delete next.like;
  return next;
};

/** The post as a tap shows it at once: liked or not by the member, the count following. */
function likedAtOnce(p: CommiunityData, isLiked: boolean, me: string): CommiunityData {
  const was = isLikedByMe(p, me);
  const others = (p.like ?? []).filter((id) => id !== me);
  const like = isLiked && me !== '' ? [...others, me] : others;
  const count = p.likeCount ?? 0;
  const likeCount = isLiked === was ? count : isLiked ? count + 1 : Math.max(0, count - 1);
  return { ...p, isLiked, likeCount, like };
}

/**
 * The likes of each post: the newest request's number, and while requests wait for their
 * answer, the like as the server last confirmed it. Only the newest request's answer (or
 * failure) is shown; an older answer only updates what is confirmed.
 */
interface LikeTrack {
  latest: number;
  confirmed: { feed: LikeState | null; single: LikeState | null } | null;
}
const likeTracks = new WeakMap<AppStore, Map<string, LikeTrack>>();
let nextLikeSeq = 1;

function tracksOf(store: AppStore): Map<string, LikeTrack> {
  let map = likeTracks.get(store);
  if (!map) {
    map = new Map();
    likeTracks.set(store, map);
  }
  return map;
}

interface LikeVariables {
  postId: string;
  isLiked: boolean;
}

type LikeWhere = 'feed' | 'single';

/** The server's post in the feed at the liked post's place, keeping what the feed shows of it. */
function takeFeedReply(store: AppStore, postId: string, reply: CommiunityData) {
  updateFeedPost(store, postId, (shown) =>
    CommiunityData.copyWith(reply, {
      commentCount: shown.commentCount ?? reply.commentCount,
      tagUser: shown.tagUser ?? reply.tagUser,
      user: shown.user ?? reply.user,
    }),
  );
}

/** The single post keeps all it shows and takes the server's like. */
function takeSingleReply(store: AppStore, postId: string, reply: CommiunityData) {
  updateSinglePost(store, postId, (shown) => ({
    ...shown,
    likeCount: reply.likeCount ?? 0,
    isLiked: reply.isLiked ?? false,
    like: reply.like ?? [],
  }));
}

function likeMutation(key: readonly string[], where: LikeWhere, store: AppStore) {
  return mutationOptions({
    mutationKey: key,
    mutationFn: async (v: LikeVariables): Promise<CommiunityData> => {
      if (v.postId === '') return CommiunityData.empty();
      const reply = await store
        .get(commiunityRepositoryProvider)
        .patchLike({ isLiked: v.isLiked }, v.postId);
      return CommiunityData.fromJson(reply.data);
    },
    onMutate: (v) => {
      if (v.postId === '') return null;
      const track = tracksOf(store).get(v.postId) ?? { latest: 0, confirmed: null };
      const feedPost = store.get(commiunityListProvider).find((p) => p.id === v.postId);
      const single = store.get(commiunitySingleProvider);
      const singlePost = single.id === v.postId ? single : undefined;
      const seq = nextLikeSeq++;
      track.latest = seq;
      track.confirmed ??= {
        feed: feedPost ? likeStateOf(feedPost) : null,
        single: singlePost ? likeStateOf(singlePost) : null,
      };
      tracksOf(store).set(v.postId, track);
      const me = myId();
      updateFeedPost(store, v.postId, (p) => likedAtOnce(p, v.isLiked, me));
      updateSinglePost(store, v.postId, (p) => likedAtOnce(p, v.isLiked, me));
      return { seq };
    },
    onSuccess: (reply, v, context) => {
      if (!context) return;
      const track = tracksOf(store).get(v.postId);
      if (!track) return;
      if (track.latest !== context.seq) {
        // A newer like is on its way, or has been shown: this answer is at most what the server
        // had until then.
        if (track.confirmed)
          track.confirmed = {
            feed: track.confirmed.feed && likeStateOf(reply),
            single: track.confirmed.single && likeStateOf(reply),
          };
        return;
      }
      track.confirmed = null;
      takeFeedReply(store, v.postId, reply);
      if (where === 'single') takeSingleReply(store, v.postId, reply);
      else updateSinglePost(store, v.postId, (p) => withLikeState(p, likeStateOf(reply)));
    },
    onError: (error, v, context) => {
      if (!context) return;
      const track = tracksOf(store).get(v.postId);
      if (!track || track.latest !== context.seq) return;
      const confirmed = track.confirmed;
      track.confirmed = null;
      if (confirmed?.feed) {
        const feed = confirmed.feed;
        updateFeedPost(store, v.postId, (p) => withLikeState(p, feed));
      }
      if (confirmed?.single) {
        const single = confirmed.single;
        updateSinglePost(store, v.postId, (p) => withLikeState(p, single));
      }
      showFailureToast(error, v.isLiked ? LIKE_FAILED_MESSAGE : UNLIKE_FAILED_MESSAGE);
    },
  });
}

export const putLikeKey = ['putLikeProvider'] as const;
export const putLikeSingleKey = ['putLikeProviderSingle'] as const;

/**
 * Likes or unlikes a post of the feed. The post changes at once; the server's post then takes
 * its place, keeping the comment count, tagged members and author the feed shows. A refusal
 * puts the like back as the server last had it and says so. Each answer goes to the post of
 * its own request; only the newest request of a post is shown.
 */
export const putLikeMutation = (_queryClient: QueryClient, store: AppStore = appStore) =>
  likeMutation(putLikeKey, 'feed', store);

/** The same for the single post page, whose post takes the server's like alone. */
export const putLikeSingleMutation = (_queryClient: QueryClient, store: AppStore = appStore) =>
  likeMutation(putLikeSingleKey, 'single', store);

/**
 * A tap on a post's like: the opposite of whether the member likes it as shown now, through the
 * feed's or the single page's like.
 */
export function likePost(
  store: AppStore,
  queryClient: QueryClient,
  postId: string,
  where: LikeWhere = 'feed',
): Promise<void> {
  if (postId === '') return Promise.resolve();
  const shown =
    store.get(commiunityListProvider).find((p) => p.id === postId) ??
    (store.get(commiunitySingleProvider).id === postId
      ? store.get(commiunitySingleProvider)
      : undefined);
  const isLiked = !(shown && isLikedByMe(shown));
  const cell = where === 'single' ? likeParamProviderSingle : likeParamProvider;
  LikeParamNotifier.updateLikeState(store, cell, postId, isLiked);
  store.set(idProvider, postId);
  const options =
    where === 'single'
      ? putLikeSingleMutation(queryClient, store)
      : putLikeMutation(queryClient, store);
  // The mutation reports its own failure; the caller has nothing to add.
  return runMutation(queryClient, options, { postId, isLiked }).then(
    () => undefined,
    () => undefined,
  );
}
