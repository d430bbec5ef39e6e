import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { HttpException } from '../../../core/exceptions/http_exception';
import { showWriteFailure, writeFailureText } from '../../../core/widgets/form_failure_text';
import { serialOf } from '../../../core/providers/record_serial';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { homeVideoProvider } from '../../dashboard/providers/dashboard_providers';
import { EventGetParam } from '../../events/models/event_get_param';
import {
  eventGetParamProvider,
  eventProviderKey,
  firstUpcommingKey,
  firstUpcommingProvider,
} from '../../events/providers/event_providers';
import type { WeeklyqaData, WeeklyQaSingleDetail } from '../models/weekly_qa';
import { WeeklyTrainig, type MothlyTraning } from '../models/weekly_trainig';
import { questionBody, WTQuestionParam } from '../models/wt_question_param';
import { homeReopsitoryProvider, type HomeQuery } from '../repositories/home_repository';

// The next upcoming event and the home's events query belong to the events feature; the home
// feed reads them from there, so each has one key.
export { eventGetParamProvider, eventProviderKey, firstUpcommingKey, firstUpcommingProvider };

/*
 * Reads are TanStack queries keyed by the provider's name and its query or id. Families keyed
 * by a query take its content: equal maps are one key whatever their order. Kept families hold
 * their results for the app's run; auto-disposed ones drop them when nothing watches them.
 */
const read = { staleTime: Infinity, retry: false } as const;
const kept = { ...read, gcTime: Infinity } as const;
const autoDispose = { ...read, gcTime: 0 } as const;

/** The root of every home-feed key: a new HTTP service (a sign-in) loads them all again. */
export const homeKeyRoot = 'home';

/** A fresh plain copy: the key is the map's content, never the object it was built as. */
// Sorted by code point: a locale's collation is costly to set up on the sign-in's path.
const queryKeyOf = (query: HomeQuery): HomeQuery =>
  Object.fromEntries(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

const repo = (store: AppStore) => store.get(homeReopsitoryProvider);

/** The queries the home strips and the training page ask with. */
export const TRAININGS_STRIP_QUERY: HomeQuery = { page: '1', limit: '50', upcoming: '2' };
export const WEEKLY_QA_STRIP_QUERY: HomeQuery = { page: '1', limit: '50', upcoming: '1' };
export const TRAINING_VIDEOS_QUERY: HomeQuery = { page: '1', limit: '20', pwa: 'false' };

export const newMenmberKey = [homeKeyRoot, 'newMenmberProvider'] as const;
export const newMenmberProvider = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...newMenmberKey, queryKeyOf(query)] as const,
    queryFn: () => repo(store).getNewUsers(query),
    ...kept,
  });

/**
 * The new members as a section that reads them on each opening has them (the account tab's
 * meeting strips): keyed by the section's own query record, made as it opens, so a new opening
 * asks again where an equal map would find the last answer; the answer goes with the section.
 */
export const newMembersOfSection = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...newMenmberKey, 'section', serialOf(query), queryKeyOf(query)] as const,
    queryFn: () => repo(store).getNewUsers(query),
    ...autoDispose,
  });

export const excursionKey = [homeKeyRoot, 'excursionProvider'] as const;
export const excursionProvider = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...excursionKey, queryKeyOf(query)] as const,
    queryFn: () => repo(store).getExcursion(query),
    ...kept,
  });

export const excursionSingleKey = [homeKeyRoot, 'excursionSingleProvider'] as const;
export const excursionSingleProvider = (excursionId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...excursionSingleKey, excursionId] as const,
    queryFn: () => repo(store).getSingleExcursion(excursionId),
    ...autoDispose,
  });

export const causeKey = [homeKeyRoot, 'causeProvider'] as const;
export const causeProvider = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...causeKey, queryKeyOf(query)] as const,
    queryFn: () => repo(store).getCauses(query),
    ...kept,
  });

export const causeSingleKey = [homeKeyRoot, 'causeSingleProvider'] as const;
export const causeSingleProvider = (causeId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...causeSingleKey, causeId] as const,
    queryFn: () => repo(store).getSingleCause(causeId),
    ...autoDispose,
  });

/** The home's upcoming events, by the query `eventGetParamProvider` holds. */
export const eventProvider = (store: AppStore = appStore) => {
  const query = EventGetParam.toJson(store.get(eventGetParamProvider));
  const texts = Object.fromEntries(
    Object.entries(query).filter((e): e is [string, string] => e[1] !== null),
  );
  return queryOptions({
    queryKey: [...eventProviderKey, queryKeyOf(texts)] as const,
    queryFn: () => repo(store).getEvents(texts),
    ...autoDispose,
  });
};

/**
 * Reads the upcoming events again, whether the home shows them or not: a registration changes
 * what they say.
 */
export const refreshEventProvider = (queryClient: QueryClient, store: AppStore = appStore) =>
  queryClient.fetchQuery({ ...eventProvider(store), staleTime: 0 }).then(
    () => undefined,
    () => undefined,
  );

export const weeklyQAKey = [homeKeyRoot, 'weeklyQAProvider'] as const;
/** The weekly Q&A list; kept for the run, refreshed with an equal query. */
export const weeklyQAProvider = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions<WeeklyqaData>({
    queryKey: [...weeklyQAKey, queryKeyOf(query)] as const,
    queryFn: () => repo(store).getWeeklyQA(query),
    ...kept,
  });

export const weeklyQASingleKey = [homeKeyRoot, 'weeklyQASingleProvider'] as const;
/**
 * One weekly Q&A. The strip's cards keep their answers while the dashboard lives (a card never
 * asks twice); the details page asks again each time it opens.
 */
export const weeklyQASingleProvider = (id: string, store: AppStore = appStore) =>
  queryOptions<WeeklyQaSingleDetail>({
    queryKey: [...weeklyQASingleKey, id] as const,
    queryFn: () => repo(store).getSingleWeeklyQA(id),
    ...kept,
  });

export const monthlyUpdateKey = [homeKeyRoot, 'monthlyUpdateProvider'] as const;
/** The weekly trainings list. */
export const monthlyUpdateProvider = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions<MothlyTraning>({
    queryKey: [...monthlyUpdateKey, queryKeyOf(query)] as const,
    queryFn: () => repo(store).getMonthlyTraning(query),
    ...autoDispose,
  });

/** The training on screen; every fetch of a training and every attendance reply set it. */
export const monthlyUpdateSingleStateProvider = atom<WeeklyTrainig>(WeeklyTrainig.create());

export const monthlySingleUpdateKey = [homeKeyRoot, 'monthlySingleUpdateProvider'] as const;
/**
 * One weekly training, also put into `monthlyUpdateSingleStateProvider`. Kept like the Q&A's:
 * the strip's cards ask once; the details page asks again each time it opens.
 */
export const monthlySingleUpdateProvider = (
  monthlyTrainingId: string,
  store: AppStore = appStore,
) =>
  queryOptions<WeeklyTrainig>({
    queryKey: [...monthlySingleUpdateKey, monthlyTrainingId] as const,
    queryFn: async () => {
      const training = await repo(store).getSingleMonthlyTraning(monthlyTrainingId);
      store.set(monthlyUpdateSingleStateProvider, training);
      return training;
    },
    ...kept,
  });

export const weeklySingleUpdateVideoKey = [homeKeyRoot, 'weeklySingleUpdateVideoProvider'] as const;
/** The general training videos (not narrowed to one training). */
export const weeklySingleUpdateVideoProvider = (query: HomeQuery, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...weeklySingleUpdateVideoKey, queryKeyOf(query)] as const,
    queryFn: () => repo(store).getMonthlyTraningVideos(query),
    ...kept,
  });

/** The home videos, as the newest-updates strip shows them. */
export const itemVideoStateProvider = atom((get) => get(homeVideoProvider));

/* Writes. Each awaits the server's answer; only then do the reads it affects load again. */

export const ATTEND_FAILED_TEXT = 'Your attendance could not be confirmed. Please try again.';
export const REGISTER_FAILED_TEXT = 'Your registration could not be completed. Please try again.';
export const QUESTION_FAILED_TEXT = 'Your question could not be sent. Please try again.';

/** What a failed write tells the member (`writeFailureText`). */
export const failureText = writeFailureText;

/** Marks a cached record registered, so the page shows it before the fresh read is in. */
const markRegistered = <T extends { isRegistered: boolean | null }>(v: T | undefined) =>
  v ? { ...v, isRegistered: true } : v;

/** Loads the given reads again; their failures stay with the reads. */
const refresh = (queryClient: QueryClient, keys: readonly (readonly unknown[])[]) =>
  Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey, exact: true })));

export const weeklyQAUpdateAttendanceKey = [
  homeKeyRoot,
  'weeklyQAUpdateAttendanceProvider',
] as const;

/**
 * Registers the member for a weekly Q&A, given its id. Once the server has taken it, the Q&A
 * reads registered and it and the strip's list load again; a refusal (or a reply whose status is
 * false) tells the member and changes nothing.
 */
export const weeklyQAUpdateAttendanceMutation = (
  queryClient: QueryClient,
  store: AppStore = appStore,
) =>
  mutationOptions({
    mutationKey: weeklyQAUpdateAttendanceKey,
    mutationFn: async (id: string) => {
      const status = await repo(store).updateAttendanceWeeklyQA(id);
      if (status.status === false) throw new HttpException(REGISTER_FAILED_TEXT);
      return status;
    },
    onSuccess: (_status, id) => {
      const single = weeklyQASingleProvider(id, store).queryKey;
      queryClient.setQueryData(single, markRegistered);
      return refresh(queryClient, [
        single,
        weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, store).queryKey,
      ]);
    },
    onError: (error) => showWriteFailure(error, REGISTER_FAILED_TEXT),
  });

export const monthlySingleAttendKey = [homeKeyRoot, 'monthlySingleAttendProvider'] as const;

/**
 * Confirms attendance of a weekly training: `trainingId` is posted, `pageId` is the training the
 * page shows. Once the server has taken it, the on-screen cell holds a training that is only
 * registered, the page's training reads registered, and it and the strip's list load again. A
 * failure tells the member and changes nothing.
 */
export const monthlySingleAttendMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: monthlySingleAttendKey,
    mutationFn: ({ trainingId }: { trainingId: string; pageId: string }) =>
      repo(store).getMonthlyTraningAttend(trainingId),
    onSuccess: (_reply, { trainingId, pageId }) => {
      store.set(monthlyUpdateSingleStateProvider, WeeklyTrainig.create({ isRegistered: true }));
      const ids = [...new Set([trainingId, pageId])];
      const singles = ids.map((id) => monthlySingleUpdateProvider(id, store).queryKey);
      for (const key of singles) queryClient.setQueryData(key, markRegistered);
      return refresh(queryClient, [
        ...singles,
        monthlyUpdateProvider(TRAININGS_STRIP_QUERY, store).queryKey,
      ]);
    },
    onError: (error) => showWriteFailure(error, ATTEND_FAILED_TEXT),
  });

/** The question to send; kept for the run. */
export const monthlySingleAskQuestionParamProvider = atom<WTQuestionParam>(
  WTQuestionParam.initial(),
);

export const WTQuestionParamNotifier = {
  updateSingleCourseIdState(store: AppStore, text: string, id: string): void {
    store.set(monthlySingleAskQuestionParamProvider, (v) => WTQuestionParam.copyWith(v, id, text));
  },
};

/** A question is being sent; kept for the run. */
export const monthlySingleAskQuestionLoading = atom(false);

export const monthlySingleAskQuestionKey = [
  homeKeyRoot,
  'monthlySingleAskQuestionProvider',
] as const;

/**
 * Sends the question held in `monthlySingleAskQuestionParamProvider`: true when the server
 * took it. An empty question is never sent (false). While it runs the loading flag is on; the
 * form tells the member of a failure or an answer other than "true" (`askQuestionFailureText`).
 */
export const monthlySingleAskQuestionMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: monthlySingleAskQuestionKey,
    mutationFn: async () => {
      const param = store.get(monthlySingleAskQuestionParamProvider);
      if (param.text.trim() === '') return false;
      return repo(store).getMonthlyTraningAskQuestion(questionBody(param.text), param);
    },
    onMutate: () => {
      store.set(monthlySingleAskQuestionLoading, true);
    },
    onSettled: () => {
      store.set(monthlySingleAskQuestionLoading, false);
    },
  });

/** What the question form says of a question not taken (no error: the server's "no"). */
export const askQuestionFailureText = (error: unknown | null) =>
  error ? failureText(error, QUESTION_FAILED_TEXT) : QUESTION_FAILED_TEXT;

const watched = new WeakMap<QueryClient, WeakSet<AppStore>>();

/**
 * From now on, a new HTTP service (a sign-in, a sign-out, refreshed tokens) makes every home
 * read load again through the new repository when it is next shown; results nobody watches are
 * dropped at once, so the next member never sees the last one's registrations. Idempotent per
 * store and client.
 */
export function watchHomeService(store: AppStore, queryClient: QueryClient): void {
  const stores = watched.get(queryClient) ?? new WeakSet<AppStore>();
  watched.set(queryClient, stores);
  if (stores.has(store)) return;
  stores.add(store);
  let service = store.get(httpServiceProvider);
  store.sub(httpServiceProvider, () => {
    const next = store.get(httpServiceProvider);
    if (next === service) return;
    service = next;
    queryClient.removeQueries({ queryKey: [homeKeyRoot], type: 'inactive' });
    // Marked only: a screen still showing (the home under a sign-out) must not ask again
    // without a session; the next screen to show one asks.
    void queryClient.invalidateQueries({ queryKey: [homeKeyRoot], refetchType: 'none' });
  });
}
