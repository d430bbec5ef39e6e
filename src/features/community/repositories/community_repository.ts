/*
 * Turns the community board's operations into HTTP calls and their replies into models. A method
 * builds its path from checked ids, runs the call through request() and hands the body to a
 * model's fromJson; a few return the reply as it came. Reads, deletes and plain posts yield the
 * body directly, while patches and form uploads yield a reply whose body is in data. The class
 * keeps nothing but the HTTP service, and callers such as the post mutations get it from the
 * store's atom.
 */
import { isRecordId } from '../../../core/helpers/record_id';
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  segment,
  type HttpReply,
  type HttpService,
  type JsonMap,
  type OnUploadProgress,
  type QueryParameters,
} from '../../../core/services/http/http_service';
import { AnnouncementData } from '../models/announcement';
import { Comments, SingleComment } from '../models/comment';
import { CommiunityData, CommunityData } from '../models/community_data';
import { LikeListResponse } from '../models/like_list_response';
import { Members } from '../models/members';
import { UserTagParam } from '../models/request_params';
import { Tags } from '../../../core/models/tags';

/** An id that would not name one record in a path ("", "..", "/"): the request is not sent. */
export class InvalidIdError extends Error {
  /**
   * The message names the kind of id, as in "Not a valid media id", and leaves the refused value
   * out.
   */
  constructor(what: string) {
    super(`Not a valid ${what} id`);
    this.name = 'InvalidIdError';
  }
}

/** One path segment from a server id; anything but a plain record id is refused. */
function idSegment(id: string, what: string): string {
  // The check has to come before the path is put together: with "..", marketplace/post/../like
  // would resolve to another route.
  if (!isRecordId(id)) throw new InvalidIdError(what);
  return segment(id);
}

/**
 * Throws while the path is being built. Its callers are async methods, so they reject with
 * InvalidIdError instead of throwing at the call.
 */
const post = (postId: string) => `marketplace/post/${idSegment(postId, 'post')}`;
/**
 * The post id is checked first, so when both ids are bad the error speaks of the post.
 */
const comment = (postId: string, commentId: string) =>
  `${post(postId)}/comment/${idSegment(commentId, 'comment')}`;

/** The visibility change of an own post. */
export interface PostVisibility {
  postID: string;
  visible: boolean | null;
}

/** The community board's only road to the service. */
export interface CommiunityRepository {
  getCommunityData(query: QueryParameters): Promise<CommunityData>;
  getCommunitySearchData(query: QueryParameters): Promise<CommunityData>;
  /** An empty id gives an empty post without a request. */
  getSingleCommunity(postId: string): Promise<CommiunityData>;
  /** The reply read as a page record, as the service's create answers. */
  makePost(form: FormData, onUploadProgress?: OnUploadProgress): Promise<CommunityData>;
  /**
   * Unlike makePost, the reply is read as a post, not as a page.
   */
  editPostMedia(
    postId: string,
    form: FormData,
    onUploadProgress?: OnUploadProgress,
  ): Promise<CommiunityData>;
  /** The reply itself; its "status" says whether the post went. */
  deletePost(postId: string): Promise<JsonMap>;
  /**
   * The hide mutation takes a null id in the result as "not confirmed" and puts the post back in
   * the feed.
   */
  hidePost(postId: string): Promise<CommiunityData>;
  updatePostVisibility(change: PostVisibility): Promise<CommiunityData>;
  /** The post after the removal. */
  deletePostMedia(postId: string, mediaId: string): Promise<CommiunityData>;
  /** The whole reply; its data is the post after the like. */
  patchLike(body: { isLiked: boolean }, postId: string): Promise<HttpReply>;
  getLikeListData(query: QueryParameters, postId: string): Promise<LikeListResponse>;
  getCommentWithRepliesData(query: QueryParameters, postId: string): Promise<Comments>;
  getRepliesData(query: QueryParameters, postId: string, commentId: string): Promise<Comments>;
  /** An empty post id gives an empty comment without a request. */
  postComment(
    postId: string,
    body: { description: string; replyTo: string[] | null; parentCommentId: string | null },
  ): Promise<SingleComment>;
  updateComment(postId: string, commentId: string, text: string): Promise<SingleComment>;
  /** The reply itself ({"status": true} when the comment went). */
  deleteSingleComment(postId: string, commentId: string): Promise<JsonMap>;
  getAnnouncementData(query: QueryParameters): Promise<AnnouncementData>;
  getTagsData(): Promise<Tags[]>;
  setTagsData(param: UserTagParam): Promise<boolean>;
  /** Adds "searchType": "people" to the caller's query when it has none. */
  filterMembersbyName(query: QueryParameters): Promise<Members>;
}

export class HttpCommunityRepository implements CommiunityRepository {
  constructor(private readonly http: HttpService) {}

  async getCommunityData(query: QueryParameters): Promise<CommunityData> {
    const reply = await request(() =>
      this.http.get('marketplace/post', { queryParameters: query, forceRefresh: true }),
    );
    return CommunityData.fromJson(reply);
  }

  async getCommunitySearchData(query: QueryParameters): Promise<CommunityData> {
    const reply = await request(() =>
      this.http.get('marketplace/post/search', { queryParameters: query, forceRefresh: true }),
    );
    return CommunityData.fromJson(reply);
  }

  async getSingleCommunity(postId: string): Promise<CommiunityData> {
    // Must stay ahead of post(), which would reject the empty id with InvalidIdError.
    if (postId === '') return CommiunityData.empty();
    return CommiunityData.fromJson(await request(() => this.http.get(post(postId))));
  }

  async makePost(form: FormData, onUploadProgress?: OnUploadProgress): Promise<CommunityData> {
    // The upload callback is passed on as given and may be undefined. A body holding just the new
    // post yields a page with null fields, not an error.
    const reply = await request(() =>
      this.http.postWithFormData('marketplace/post', form, { onUploadProgress }),
    );
    return CommunityData.fromJson(reply.data);
  }

  async editPostMedia(
    postId: string,
    form: FormData,
    onUploadProgress?: OnUploadProgress,
  ): Promise<CommiunityData> {
    const reply = await request(() =>
      this.http.patch(post(postId), { data: form, onUploadProgress }),
    );
    return CommiunityData.fromJson(reply.data);
  }

  async deletePost(postId: string): Promise<JsonMap> {
    // Resolving does not yet mean the post is gone: the caller has to look at "status" in the
    // body, as the delete mutation does.
    return request(() => this.http.delete(post(postId)));
  }

  async hidePost(postId: string): Promise<CommiunityData> {
    const reply = await request(() => this.http.patch(`${post(postId)}/hide`));
    return CommiunityData.fromJson(reply.data);
  }

  async updatePostVisibility(change: PostVisibility): Promise<CommiunityData> {
    // A runtime guard despite the declared type: a null or missing id that slips past the compiler
    // ends as the same InvalidIdError as a malformed one.
    if (typeof change.postID !== 'string') throw new InvalidIdError('post');
    const path = `${post(change.postID)}/update-visibility`;
    const reply = await request(() => this.http.patch(path, { data: { visible: change.visible } }));
    return CommiunityData.fromJson(reply.data);
  }

  async deletePostMedia(postId: string, mediaId: string): Promise<CommiunityData> {
    const path = `${post(postId)}/media/${idSegment(mediaId, 'media')}`;
    // Comes after the path is built, so both ids have passed the check before they are logged, and
    // it runs in development builds only.
    if (import.meta.env.DEV) console.debug(`Removing media ${mediaId} from post ${postId}`);
    return CommiunityData.fromJson(await request(() => this.http.delete(path)));
  }

  async patchLike(body: { isLiked: boolean }, postId: string): Promise<HttpReply> {
    const path = `${post(postId)}/like`;
    // The reply is returned unparsed; the like mutation reads its data as a post itself.
    return request(() => this.http.patch(path, { data: body }));
  }

  async getLikeListData(query: QueryParameters, postId: string): Promise<LikeListResponse> {
    // The same path as patchLike: PATCH changes the like, GET lists the likers.
    const path = `${post(postId)}/like`;
    const reply = await request(() =>
      this.http.get(path, { queryParameters: query, forceRefresh: true }),
    );
    return LikeListResponse.fromJson(reply);
  }

  async getCommentWithRepliesData(query: QueryParameters, postId: string): Promise<Comments> {
    const path = `${post(postId)}/comment-with-reply`;
    const reply = await request(() =>
      this.http.get(path, { queryParameters: query, forceRefresh: true }),
    );
    return Comments.fromJson(reply);
  }

  async getRepliesData(
    query: QueryParameters,
    postId: string,
    commentId: string,
  ): Promise<Comments> {
    // Nested under both ids: post "p-101" and comment "c-1" give
    // marketplace/post/p-101/comment/c-1/replies.
    const path = `${comment(postId, commentId)}/replies`;
    const reply = await request(() =>
      this.http.get(path, { queryParameters: query, forceRefresh: true }),
    );
    return Comments.fromJson(reply);
  }

  async postComment(
    postId: string,
    body: { description: string; replyTo: string[] | null; parentCommentId: string | null },
  ): Promise<SingleComment> {
    // Just the empty id gets this quiet way out, giving a comment whose id and user are null;
    // another malformed id, such as "..", still rejects on the next line.
    if (postId === '') return SingleComment.fromJson({});
    const path = `${post(postId)}/comment`;
    return SingleComment.fromJson(await request(() => this.http.postWithData(path, body)));
  }

  async updateComment(postId: string, commentId: string, text: string): Promise<SingleComment> {
    const path = comment(postId, commentId);
    // Only the text is sent, so replyTo and parentCommentId, which postComment sets, are not part
    // of an update.
    const reply = await request(() => this.http.patch(path, { data: { description: text } }));
    return SingleComment.fromJson(reply.data);
  }

  async deleteSingleComment(postId: string, commentId: string): Promise<JsonMap> {
    const path = comment(postId, commentId);
    return request(() => this.http.delete(path));
  }

  async getAnnouncementData(query: QueryParameters): Promise<AnnouncementData> {
    const reply = await request(() =>
      this.http.get('marketplace/announcement', { queryParameters: query, forceRefresh: true }),
    );
    return AnnouncementData.fromJson(reply);
  }

  async getTagsData(): Promise<Tags[]> {
    const reply = await request(() => this.http.getWithList('tag'));
    // Keeps the service's order, and an empty list stays empty. If Tags.fromJson throws on one
    // entry, the whole call rejects.
    return reply.map((e) => Tags.fromJson(e));
  }

  async setTagsData(param: UserTagParam): Promise<boolean> {
    await request(() => this.http.patch('account/user-tags', { data: UserTagParam.toJson(param) }));
    // True means no more than that the request did not throw; the reply is not read and false is
    // never returned, so failures have to be caught.
    return true;
  }

  async filterMembersbyName(query: QueryParameters): Promise<Members> {
    // Fills in a missing or null type, while "tags" or even an empty string stays. The write lands
    // in the caller's object, so a query that is reused carries "people" from then on.
    query.searchType ??= 'people';
    const reply = await request(() =>
      this.http.get('user/member-search', { queryParameters: query, forceRefresh: true }),
    );
    return Members.fromJson(reply);
  }
}

/** Rebuilt whenever the HTTP service is (after a sign-in it sends the new token). */
export const commiunityRepositoryProvider = atom<CommiunityRepository>(
  (get) => new HttpCommunityRepository(get(httpServiceProvider)),
);
