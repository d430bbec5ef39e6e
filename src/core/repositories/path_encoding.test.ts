/*
 * Calls repository operations with an id full of URL delimiters and watches which requests leave
 * the client. A table built by `over` pairs each call with its expected outcome, and one
 * parametrised test runs them all against a signed-in session. A listener on the mock server
 * collects the URLs, so the verdict rests on what was sent and not on what the operation returned.
 * A new operation that puts an id into a path needs a row here to be covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../providers/store';
import { videoStatusRepositoryProvider } from '../providers/video_status_provider';
import { SmallStoreKeys, smallStore } from '../services/storage/small_store';
import { adBannerRepositoryProvider } from './ad_repository';
import { authRepositoryProvider } from '../../features/auth/repositories/auth_repository';
import { commiunityRepositoryProvider } from '../../features/community/repositories/community_repository';
import { EventRegistrationRequest } from '../../features/events/models/event_requests';
import { eventRepositoryProvider } from '../../features/events/repositories/event_repository';
import { gamesRepositoryProvider } from '../../features/games/repositories/games_repository';
import { learningCenterRepositoryProvider } from '../../features/games/repositories/learning_center_repository';
import { mediaLibraryRepositoryProvider } from '../../features/media_library/repositories/media_library_repository';
import { homeReopsitoryProvider } from '../../features/home/repositories/home_repository';
import { notificationRepositoryProvider } from '../../features/notification/repositories/notification_repository';
import { appConfigRepositoryProvider } from '../../features/splash/repositories/app_config_repository';
import { profileRepositoryProvider } from '../../features/profile/repositories/profile_repository';
import { profileEditRepositoryProvider } from '../../features/profile/repositories/profile_edit_repository';
import { server } from '../../test/msw';
import { signedInDevSession } from '../../test/signed_in_session';

/** An id that would change the request if it went into a path as it is. */
const ID = 'zz/yy?qq#hh';
/**
 * Gives zz%2Fyy%3Fqq%23hh: the slash, question mark and hash are escaped, while the letters stay
 * readable.
 */
const ENCODED = encodeURIComponent(ID);
const rule = { deviceId: 'd', accepted: true, appVersion: '1' };
const comment = { description: 'x', replyTo: null, parentCommentId: null };
/**
 * Shared by the two progress rows, which differ only in whether the course id or the class id is
 * the hostile one.
 */
const progress = { subModuleId: 's-1', progress: 50 };

type Expected = 'encoded' | 'refused';
/**
 * The first two members also fill the two %s places of the test title, so their order matters.
 */
type Operation = [name: string, expected: Expected, call: (store: AppStore) => Promise<unknown>];

/** The operations of one repository, each a call on it with the hostile id. */
function over<R>(
  repository: (store: AppStore) => R,
  expected: Expected,
  calls: Record<string, (r: R) => Promise<unknown>>,
): Operation[] {
  // The table is built while the module loads, before any session exists. The repository is
  // therefore looked up inside the returned function, from the store of the test that is running.
  return Object.entries(calls).map(([name, call]) => [
    name,
    expected,
    (store) => call(repository(store)),
  ]);
}

/**
 * Every repository operation that puts a caller's id into the path. "encoded": the request goes
 * with the id as one encoded segment; "refused": an id that is not a plain record id is never
 * sent (those repositories only take record ids).
 */
const operations: Operation[] = [
  ...over((s) => s.get(adBannerRepositoryProvider), 'encoded', {
    'ad banner': (r) => r.getSingleAdBanner(ID),
    'ad banner action': (r) => r.userActionAdBanner(ID),
  }),
  ...over((s) => s.get(videoStatusRepositoryProvider), 'encoded', {
    'video status': (r) => r.getVideoStatus(ID),
  }),
  ...over((s) => s.get(authRepositoryProvider), 'encoded', {
    'forgot password': (r) => r.ForgetPW({ email: ID, tenantId: 'orliss' }),
  }),
  ...over((s) => s.get(appConfigRepositoryProvider), 'encoded', {
    'tenant configuration': (r) => r.getTenantConfig(ID, 'd', '1'),
    'community rules': (r) => r.getComRule(ID, rule),
    'community rules answer': (r) => r.updateComRule(ID, rule),
  }),
  ...over((s) => s.get(notificationRepositoryProvider), 'encoded', {
    'notification delete': (r) => r.notificationDelete(ID),
  }),
  ...over((s) => s.get(eventRepositoryProvider), 'encoded', {
    'stored event': (r) => {
      // `getEventDetails` takes no id and works from the stored one, so the hostile id has to be
      // in the small store before the call.
      smallStore().set(SmallStoreKeys.eventId, ID);
      return r.getEventDetails();
    },
    event: (r) => r.getEventDetailsNew(ID),
    'event classes': (r) => r.getEventClassDetails(ID),
    'class of an event': (r) => r.getSingleClassDetails(ID, 'c-1'),
    // Operations with two ids get one row per position, with a harmless id in the other. If both
    // were hostile, one correctly encoded id could hide the other being inserted raw.
    class: (r) => r.getSingleClassDetails('ev-1', ID),
    'class registration, event': (r) => r.classRegistration(ID, 'c-1', 'register'),
    'class registration, class': (r) => r.classRegistration('ev-1', ID, 'unregister'),
    'event registration': (r) => r.submitEventRegistration(EventRegistrationRequest.create(), ID),
  }),
  ...over((s) => s.get(profileEditRepositoryProvider), 'encoded', {
    'about-me video deletion': (r) => r.deleteProfileVideo(ID),
  }),
  ...over((s) => s.get(profileRepositoryProvider), 'encoded', {
    'other member’s profile': (r) => r.getOtherProfile(ID),
  }),
  ...over((s) => s.get(gamesRepositoryProvider), 'encoded', {
    'course classes': (r) => r.getSingleCourseData({}, ID),
    'class modules, course': (r) => r.getSingleModuleData({}, ID, 'k-1'),
    'class modules, class': (r) => r.getSingleModuleData({}, 'c-7', ID),
    'progress, course': (r) =>
      r.setModuleProgressData({ courseId: ID, moduleId: 'k-1', subModules: [progress] }),
    'progress, class': (r) =>
      r.setModuleProgressData({ courseId: 'c-7', moduleId: ID, subModules: [progress] }),
  }),
  ...over((s) => s.get(learningCenterRepositoryProvider), 'encoded', {
    'learning course': (r) => r.getSingleLearnData({}, ID),
    'learning modules, course': (r) => r.getModuleList({}, ID, 'lk-1'),
    'learning modules, class': (r) => r.getModuleList({}, 'lc-1', ID),
  }),
  ...over((s) => s.get(mediaLibraryRepositoryProvider), 'encoded', {
    library: (r) => r.getSingleMediaLibraryData({}, ID),
    'default picture': (r) => r.getSingleMediaLibraryDefaultImageDataAlbum(ID),
    'default video picture': (r) => r.getSingleMediaLibraryDefaultVideoDataAlbum(ID),
    albums: (r) => r.getSingleMediaLibraryDataAlbum({}, ID),
    'album contents, library': (r) => r.getSingleMediaLibraryDataAlbumContent({}, ID, 'alb-1'),
    'album contents, album': (r) => r.getSingleMediaLibraryDataAlbumContent({}, 'lib-1', ID),
  }),
  ...over((s) => s.get(homeReopsitoryProvider), 'refused', {
    'monthly training': (r) => r.getSingleMonthlyTraning(ID),
    'monthly training attend': (r) => r.getMonthlyTraningAttend(ID),
    'monthly training question': (r) =>
      r.getMonthlyTraningAskQuestion({ question: 'q' }, { id: ID, text: 'q' }),
    'weekly Q&A': (r) => r.getSingleWeeklyQA(ID),
    'weekly Q&A attend': (r) => r.updateAttendanceWeeklyQA(ID),
    cause: (r) => r.getSingleCause(ID),
    excursion: (r) => r.getSingleExcursion(ID),
  }),
  ...over((s) => s.get(commiunityRepositoryProvider), 'refused', {
    // For the refused rows the plain ids, such as p-1 and cm-1, sit beside the hostile one, so the
    // refusal has to come from checking that particular position.
    post: (r) => r.getSingleCommunity(ID),
    'post delete': (r) => r.deletePost(ID),
    'post hide': (r) => r.hidePost(ID),
    'post visibility': (r) => r.updatePostVisibility({ postID: ID, visible: false }),
    'post media, post': (r) => r.deletePostMedia(ID, 'm-1'),
    'post media, media': (r) => r.deletePostMedia('p-1', ID),
    like: (r) => r.patchLike({ isLiked: true }, ID),
    likes: (r) => r.getLikeListData({}, ID),
    comments: (r) => r.getCommentWithRepliesData({}, ID),
    'replies, post': (r) => r.getRepliesData({}, ID, 'cm-1'),
    'replies, comment': (r) => r.getRepliesData({}, 'p-1', ID),
    comment: (r) => r.postComment(ID, comment),
    'comment edit, post': (r) => r.updateComment(ID, 'cm-1', 'x'),
    'comment edit, comment': (r) => r.updateComment('p-1', ID, 'x'),
    'comment delete, post': (r) => r.deleteSingleComment(ID, 'cm-1'),
    'comment delete, comment': (r) => r.deleteSingleComment('p-1', ID),
  }),
];

/**
 * Starts as a no-op so that `afterEach` has something to call even if a test fails before it
 * registers its listener.
 */
let stopListening = () => {};
afterEach(() => stopListening());

describe('ids in request paths', () => {
  it.each(operations)('%s: the id is %s', async (_name, expected, call) => {
    // The session is set up before the listener is attached, so requests finished during sign-in
    // are not recorded.
    const s = await signedInDevSession();
    const sent: string[] = [];
    // `void` discards the number returned by `push`, so the listener returns nothing.
    const listener = ({ request }: { request: Request }) => void sent.push(request.url);
    server.events.on('request:start', listener);
    // The server is shared by the tests here, so this listener must be removed afterwards or it
    // would go on recording during later ones. Handing the removal to `afterEach` makes it happen
    // when an assertion throws, too.
    stopListening = () => server.events.removeListener('request:start', listener);

    // The outcome is ignored on purpose: a refused id may reject, and an encoded one may get an
    // error reply or a body that does not parse. Only the requests sent in the meantime count.
    await call(s.store).catch(() => undefined);

    // The id's first letters mark the requests that carry it.
    const carrying = sent.filter((url) => url.includes('zz'));
    // The marker survives encoding, so this catches the id going out in either form. Requests
    // without it are allowed, since only the id must stay unsent.
    if (expected === 'refused') expect(carrying).toEqual([]);
    else {
      // Without this check, an operation that sent nothing would pass, because the loop below
      // would have no URL to test.
      expect(carrying.length).toBeGreaterThan(0);
      // Looking at the path alone tells the forms apart. Inserted raw, the id would end the path
      // at zz/yy and push qq into the query and hh into the fragment; encoded, the whole of
      // zz%2Fyy%3Fqq%23hh stays in the path.
      for (const url of carrying) expect(new URL(url).pathname).toContain(ENCODED);
    }
  });
});
