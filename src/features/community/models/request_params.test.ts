/*
 * Pins the JSON that the community requests send, by building each parameter record through its
 * own helpers and comparing the written form. No store or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { ListParam } from '../../../core/models/list_param';
import { CommentParam, Param, PostCommentParam, TagUsers, UserTagParam } from './request_params';

describe('the request records', () => {
  it('the initial list parameter writes its page as a number', () => {
    expect(ListParam.toJson(ListParam.initial())).toEqual({
      page: 1,
      limit: '10',
      keyword: '',
      searchType: 'people',
    });
  });

  it('a comment after a reply names no parent and no member answered', () => {
    // The arguments run comment, parent comment, post, member answered. The post id stays out of
    // the body.
    const reply = PostCommentParam.addReply('hi', 'c1', 'p1', 'u2');
    expect(PostCommentParam.body(reply)).toEqual({
      description: 'hi',
      replyTo: ['u2'],
      parentCommentId: 'c1',
    });
    // Here the post comes first and the text second, the reverse of addReply. Both are strings, so
    // the compiler wouldn't notice a swap.
    const next = PostCommentParam.addComment('p1', 'hello');
    expect(next).toEqual({ comment: 'hello', postId: 'p1' });
    expect(PostCommentParam.body(next)).toEqual({
      description: 'hello',
      replyTo: null,
      parentCommentId: null,
    });
  });

  // The copyWith helpers of the search and the comment page take just the new value: "jo" gives
  // page "1" and limit "10" again, and page "3" keeps limit "100".
  it.each([
    ['the topic tags', UserTagParam.toJson(UserTagParam.initial()), { userTags: [] }],
    [
      'a member search',
      Param.toJson(Param.copyWith(Param.initial(), 'jo')),
      {
        page: '1',
        limit: '10',
        keyword: 'jo',
      },
    ],
    [
      'the comment page',
      CommentParam.toJson(CommentParam.copyWith(CommentParam.initial(), '3')),
      {
        page: '3',
        limit: '100',
      },
    ],
  ])('%s writes %j', (_label, json, expected) => {
    expect(json).toEqual(expected);
  });

  it('the tagged members read in a log line', () => {
    expect(TagUsers.toString({ users: ['a', 'b'] })).toBe('TagUsers(users: [a, b])');
  });
});
