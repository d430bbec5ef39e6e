import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { showToast } from '../../../core/helpers/toast';
import { HttpException } from '../../../core/exceptions/http_exception';
import { showWriteFailure, writeFailureText } from '../../../core/widgets/form_failure_text';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { sideMenuEventIdProvider } from './event_param_provider';
import {
  EventRegistrationRequest,
  QuestionRequest,
  SponsorRegistrationRequest,
} from '../models/event_requests';
import { EventGetParam } from '../models/event_get_param';
import { EventResponse } from '../models/event_response';
import type { SingleClassResponse } from '../models/single_class_response';
import {
  eventRepositoryProvider,
  storedEventId,
  type ClassAction,
  type RegistrationAnswer,
} from '../repositories/event_repository';

// Reads are TanStack queries keyed by the provider's name and its parameter; auto-disposed ones
// drop their data as soon as nothing watches them (gcTime 0).

const read = { staleTime: Infinity, retry: false } as const;
const autoDispose = { ...read, gcTime: 0 } as const;

/**
 * One event by id. The event page's provider and the header's share it: both read
 * "events/{id}" for the event shown, so the header costs no request of its own and can never
 * show another event than the page under it.
 */
export const eventDetailsKey = ['eventDetails'] as const;
const eventById = (eventId: string, store: AppStore) =>
  queryOptions({
    queryKey: [...eventDetailsKey, eventId] as const,
    // No event selected: the empty event, without a request.
    queryFn: () =>
      eventId === ''
        ? Promise.resolve(EventResponse.empty())
        : store.get(eventRepositoryProvider).getEventDetailsNew(eventId),
    ...autoDispose,
  });

/** The event the page shows, selected through `eventParamProvider`. */
export const eventDetailsProviderNew = (eventId: string, store: AppStore = appStore) =>
  eventById(eventId, store);

/** The event named under "eventId" in the small store (the event page writes it first). */
export const eventDetailsProvider = (store: AppStore = appStore) =>
  eventById(storedEventId() ?? '', store);

export const firstUpcommingKey = ['firstUpcommingProvider'] as const;

/** The tenant's next upcoming event; its id (or "") becomes the side menu's event entry. */
export const firstUpcommingProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: firstUpcommingKey,
    queryFn: async () => {
      const event = await store.get(eventRepositoryProvider).getFirstUpcoming();
      store.set(sideMenuEventIdProvider, event.id ?? '');
      return event;
    },
    ...autoDispose,
  });

/** The home's upcoming-events list; its provider lives with the home feed. */
export const eventProviderKey = ['eventProvider'] as const;

/** The home's upcoming-events query. */
export const eventGetParamProvider = atom<EventGetParam>(EventGetParam.initial());

export const classDetailsKey = ['classDetailsProvider'] as const;

/** An event's classes. */
export const classDetailsProvider = (eventId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...classDetailsKey, eventId] as const,
    queryFn: () => store.get(eventRepositoryProvider).getEventClassDetails(eventId),
    ...autoDispose,
  });

export const singleClassDetailsKey = ['singleClassDetailsProvider'] as const;

/** One class in full. */
export const singleClassDetailsProvider = (
  eventId: string,
  classId: string,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [...singleClassDetailsKey, eventId, classId] as const,
    queryFn: () => store.get(eventRepositoryProvider).getSingleClassDetails(eventId, classId),
    ...autoDispose,
  });

export const classRegistrationKey = ['classRegistration'] as const;

export const CLASS_REGISTER_FAILED =
  'Your class registration could not be saved. Please try again.';
export const CLASS_UNREGISTER_FAILED = 'You could not be taken off the class. Please try again.';

/**
 * Registers for or leaves a class. The class shows the change at once and goes back to what
 * it was, with a message, when the server does not take it; once taken, the class is read again
 * so the page follows what the server says.
 */
export const classRegistrationMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: classRegistrationKey,
    mutationFn: (v: { eventId: string; classId: string; action: ClassAction }) =>
      store.get(eventRepositoryProvider).classRegistration(v.eventId, v.classId, v.action),
    onMutate: async (v) => {
      const key = singleClassDetailsProvider(v.eventId, v.classId, store).queryKey;
      await queryClient.cancelQueries({ queryKey: key });
      const before = queryClient.getQueryData<SingleClassResponse>(key);
      if (before)
        queryClient.setQueryData(key, { ...before, alreadyRegistered: v.action === 'register' });
      return { before };
    },
    onError: (error, v, snapshot) => {
      if (snapshot?.before)
        queryClient.setQueryData(
          singleClassDetailsProvider(v.eventId, v.classId, store).queryKey,
          snapshot.before,
        );
      const fallback = v.action === 'register' ? CLASS_REGISTER_FAILED : CLASS_UNREGISTER_FAILED;
      showWriteFailure(error, fallback);
    },
    onSuccess: (_ok, v) =>
      queryClient.invalidateQueries({
        queryKey: singleClassDetailsProvider(v.eventId, v.classId, store).queryKey,
      }),
  });

export const sponsorEventsKey = ['sponsorEventsProvider'] as const;

/** The upcoming events offered for sponsorship. */
export const sponsorEventsProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: sponsorEventsKey,
    queryFn: () => store.get(eventRepositoryProvider).getEventList(),
    ...autoDispose,
  });

// The request models and their notifiers.

/** The registration answers being built. */
export const eventRegistrationModelProvider = atom<EventRegistrationRequest>(
  EventRegistrationRequest.create(),
);

export const EventRegistrationStateNotifier = {
  /** "No" clears a restriction chosen before, so a "no" is never sent with one. */
  updateHasDietaryRestriction(store: AppStore, answer: boolean): void {
    const current = store.get(eventRegistrationModelProvider);
    store.set(
      eventRegistrationModelProvider,
      answer
        ? EventRegistrationRequest.copyWith(current, { hasDietaryRestriction: true })
        : { hasDietaryRestriction: false, dietaryRestriction: null },
    );
  },
  updateDietaryRestriction(store: AppStore, restriction: string): void {
    const current = store.get(eventRegistrationModelProvider);
    store.set(
      eventRegistrationModelProvider,
      EventRegistrationRequest.copyWith(current, { dietaryRestriction: restriction }),
    );
  },
};

/** The question being sent to a guest speaker. */
export const questionModelProvider = atom<QuestionRequest>(QuestionRequest.create());

export const QuestionPostStateNotifier = {
  modelQuestion(store: AppStore, question: string, speakerId: string, eventId: string): void {
    store.set(
      questionModelProvider,
      QuestionRequest.copyWith(store.get(questionModelProvider), eventId, question, speakerId),
    );
  },
};

/** The sponsorship request being built. */
export const sponsorRegistrationModelProvider = atom<SponsorRegistrationRequest>(
  SponsorRegistrationRequest.create(),
);

export const SponsorRegistrationStateNotifier = {
  updateSponsorRegistrationInfo(
    store: AppStore,
    email: string,
    event: string,
    name: string,
    contact: string,
    products: string,
  ): void {
    store.set(
      sponsorRegistrationModelProvider,
      SponsorRegistrationRequest.copyWith(store.get(sponsorRegistrationModelProvider), {
        email,
        event,
        name,
        contact,
        products,
      }),
    );
  },
};

export const eventRegistrationKey = ['eventRegistration'] as const;
export const REGISTRATION_FAILED = 'Your registration could not be completed. Please try again.';

/**
 * Sends the registration answers for `eventId`. A "yes" or a refusal with the service's reason
 * is an answer; anything else (no reply, a reply that is broken or refuses without a reason)
 * fails the mutation, so the final page stays with the answers and says why. A "yes" reads
 * the event again.
 */
export const eventRegistrationMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: eventRegistrationKey,
    mutationFn: async (eventId: string): Promise<RegistrationAnswer> => {
      const answer = await store
        .get(eventRepositoryProvider)
        .submitEventRegistration(store.get(eventRegistrationModelProvider), eventId);
      if (answer.registered || answer.message) return answer;
      throw new HttpException(REGISTRATION_FAILED, {
        isConnectionError: answer.noReply === true,
        cause: answer.failure,
      });
    },
    onSuccess: (answer) => {
      if (answer.registered) void queryClient.invalidateQueries({ queryKey: eventDetailsKey });
    },
  });

/** What the final page says of a failed registration. */
export const registrationFailureText = (error: unknown) =>
  writeFailureText(error, REGISTRATION_FAILED);

// Flags of the registration and sponsorship forms.

export const isAttendingProvider = atom(false);
/** The final registration step's confirmation box. */
export const checkboxStateProvider = atom(false);
export const isErrorProvider = atom(false);
export const isSponsorSubmitCompletedProvider = atom(false);
export const isEventSelected = atom(false);
export const isSponsorNextClicked = atom(false);
export const isSponsorDetailsVerified = atom(false);
export const isSponsorRegistrationProvider = atom(false);
/** The on-screen keyboard is up while the sponsorship form is shown. */
export const keyBoardVisibilitySponsorRegProvider = atom(false);

export const QUESTION_SENT = 'Your question has been submitted!';
export const QUESTION_FAILED = 'Your question could not be sent. Please try again.';

export const questionSubmitKey = ['questionSubmitResponseProvider'] as const;

/**
 * Sends the question in `questionModelProvider`. Success shows the thank-you dialog; a failure
 * leaves the question with the member, and the form says why (`questionFailureText`).
 */
export const questionSubmitMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: questionSubmitKey,
    mutationFn: () =>
      store.get(eventRepositoryProvider).submitSpeakerQuestion(store.get(questionModelProvider)),
    onSuccess: () => void GeneralHelper.showSuccessDialog(QUESTION_SENT),
  });

/** What the question form says of a failed send. */
export const questionFailureText = (error: unknown) => writeFailureText(error, QUESTION_FAILED);

export const SPONSOR_RECORDED =
  'Your request successfully recorded. our team will be reach you soon.';
export const SPONSOR_FAILED = 'Your request could not be recorded. Please try again.';

/** The server's own words for a refusal (a 4xx or 5xx reply), else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const refused =
    error instanceof HttpException && error.statusCode !== null && error.statusCode >= 400;
  return refused && error.exceptionMessage ? error.exceptionMessage : fallback;
}

export { writeFailureText };

export const sponsorSubmitKey = ['sponsorSubmitResponseProvider'] as const;

/**
 * Sends the sponsorship request. Only a recorded request (true) counts as done: it shows the
 * success toast and marks the form completed. A "no" or a failure sets the error flag; the form
 * keeps what was typed and says why (`sponsorFailureText`).
 */
export const sponsorSubmitMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: sponsorSubmitKey,
    mutationFn: () =>
      store
        .get(eventRepositoryProvider)
        .submitSponsorRegistration(store.get(sponsorRegistrationModelProvider)),
    onSuccess: (recorded) => {
      if (recorded) {
        store.set(isSponsorSubmitCompletedProvider, true);
        showToast(SPONSOR_RECORDED.toUpperCase(), 'success');
      } else store.set(isErrorProvider, true);
    },
    onError: () => store.set(isErrorProvider, true),
  });

/** What the sponsorship form says of a request not recorded (`false` for a "no"). */
export const sponsorFailureText = (error: unknown) => writeFailureText(error, SPONSOR_FAILED);
