import { replyField } from '../../../core/exceptions/http_exception';
import { JsonParseError } from '../../../core/models/json';
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { segment, type HttpService } from '../../../core/services/http/http_service';
import { smallStore, SmallStoreKeys } from '../../../core/services/storage/small_store';
import { EventClassResponse } from '../models/event_class_response';
import {
  EventRegistrationRequest,
  QuestionRequest,
  SponsorEventsResponse,
  SponsorRegistrationRequest,
} from '../models/event_requests';
import { EventResponse } from '../models/event_response';
import { FirstUpcomming } from '../models/first_upcomming';
import { SingleClassResponse } from '../models/single_class_response';
import { FIRST_UPCOMING_PATH } from './first_upcoming_path';

/** What became of a registration: taken, or refused with the server's words when it gave any. */
export interface RegistrationAnswer {
  readonly registered: boolean;
  readonly message: string | null;
  /** No reply came at all (offline, no answer in time). */
  readonly noReply?: boolean;
  /** The refusal or lost connection behind a "no", which the HTTP service may have told of. */
  readonly failure?: unknown;
}

/** A class registration's two actions. */
export type ClassAction = 'register' | 'unregister';

/** The request was not sent: the id it needs is missing or empty. */
export class MissingEventIdError extends Error {
  constructor(what = 'event') {
    super(`No ${what} is selected`);
    this.name = 'MissingEventIdError';
  }
}

/**
 * The event id kept under "eventId" in the small store, or null. The store can be edited by
 * hand, so only a non-empty text counts.
 */
export function storedEventId(): string | null {
  const v = smallStore().get(SmallStoreKeys.eventId);
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

function required(id: string | null | undefined, what = 'event'): string {
  if (typeof id !== 'string' || id.trim() === '') throw new MissingEventIdError(what);
  return segment(id);
}

/** A refusing status the HTTP service shows no toast of its own for (it does for 404 and 5xx). */
const ownToastless = (status: number | undefined) =>
  status !== undefined && status >= 400 && status < 500 && status !== 404;

/** The reply must be a JSON object; anything else fails the call. */
function objectReply(record: string, reply: unknown): Record<string, unknown> {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply))
    throw new JsonParseError(record, [
      { code: 'invalid_type', expected: 'object', input: reply, path: [], message: 'object' },
    ] as never);
  return reply as Record<string, unknown>;
}

/** Paths of the event service; every id is one encoded segment. */
export const EventPaths = {
  event: (eventId: string) => `events/${required(eventId)}`,
  firstUpcoming: FIRST_UPCOMING_PATH,
  classes: (eventId: string) => `events/${required(eventId)}/event-class`,
  singleClass: (eventId: string, classId: string) =>
    `events/${required(eventId)}/event-class/${required(classId, 'class')}`,
  classAction: (eventId: string, classId: string, action: ClassAction) =>
    `events/${required(eventId)}/event-class/${required(classId, 'class')}/${action}`,
  registration: (eventId: string) => `event-registration/${required(eventId)}/registration`,
  question: 'speakers/ask-question',
  sponsorship: 'sponsors/sponsorship-request',
  /** The query stands in the path itself. */
  sponsorEvents: 'events?upcoming=1&page=1&limit=5',
} as const;

export interface EventRepository {
  /** The event named under "eventId" in the small store; fails when none is stored. */
  getEventDetails(): Promise<EventResponse>;
  getEventDetailsNew(eventId: string): Promise<EventResponse>;
  getFirstUpcoming(): Promise<FirstUpcomming>;
  getEventClassDetails(eventId: string): Promise<EventClassResponse>;
  getSingleClassDetails(eventId: string, classId: string): Promise<SingleClassResponse>;
  /** True once the server has taken the change. */
  classRegistration(eventId: string, classId: string, action: ClassAction): Promise<boolean>;
  /**
   * Not registered when the server refuses ("statusCode" 400 in the reply, or a refusing status)
   * or no reply comes, with the server's "exceptionMessage" when it sent one; the event is the
   * one given, else the one under "eventId".
   */
  submitEventRegistration(
    request: EventRegistrationRequest,
    eventId?: string,
  ): Promise<RegistrationAnswer>;
  submitSpeakerQuestion(request: QuestionRequest): Promise<boolean>;
  /** True exactly when the reply's "statusCode" is 201. */
  submitSponsorRegistration(request: SponsorRegistrationRequest): Promise<boolean>;
  getEventList(): Promise<SponsorEventsResponse>;
}

export class HttpEventRepository implements EventRepository {
  constructor(private readonly http: HttpService) {}

  async getEventDetails(): Promise<EventResponse> {
    const path = EventPaths.event(storedEventId() ?? '');
    return EventResponse.fromJson(await request(() => this.http.get(path, { forceRefresh: true })));
  }

  async getEventDetailsNew(eventId: string): Promise<EventResponse> {
    const path = EventPaths.event(eventId);
    return EventResponse.fromJson(await request(() => this.http.get(path, { forceRefresh: true })));
  }

  async getFirstUpcoming(): Promise<FirstUpcomming> {
    return FirstUpcomming.fromJson(
      await request(() => this.http.get(EventPaths.firstUpcoming, { forceRefresh: true })),
    );
  }

  async getEventClassDetails(eventId: string): Promise<EventClassResponse> {
    const path = EventPaths.classes(eventId);
    return EventClassResponse.fromJson(
      await request(() => this.http.get(path, { forceRefresh: true })),
    );
  }

  async getSingleClassDetails(eventId: string, classId: string): Promise<SingleClassResponse> {
    const path = EventPaths.singleClass(eventId, classId);
    return SingleClassResponse.fromJson(
      await request(() => this.http.get(path, { forceRefresh: true })),
    );
  }

  async classRegistration(eventId: string, classId: string, action: ClassAction) {
    const path = EventPaths.classAction(eventId, classId, action);
    objectReply('ClassRegistration', await request(() => this.http.post(path)));
    return true;
  }

  async submitEventRegistration(
    body: EventRegistrationRequest,
    eventId: string | undefined = storedEventId() ?? undefined,
  ): Promise<RegistrationAnswer> {
    const path = EventPaths.registration(eventId ?? '');
    // A refusal or no reply is a "no"; an unaccepted or malformed reply still fails the call.
    return orAnswer(
      async () => {
        const reply = objectReply(
          'EventRegistration',
          await this.http.postWithData(path, EventRegistrationRequest.toJson(body), {
            forceRefresh: true,
          }),
        );
        const registered = reply.statusCode !== 400;
        return {
          registered,
          message: registered ? null : replyField(reply, 'exceptionMessage') || null,
        };
      },
      (error) => ({
        registered: false,
        message: ownToastless(error.response?.status)
          ? replyField(error.response?.data, 'exceptionMessage') || null
          : null,
        noReply: !error.response,
        failure: error,
      }),
    );
  }

  async submitSpeakerQuestion(body: QuestionRequest): Promise<boolean> {
    const reply = await request(() =>
      this.http.postWithData(EventPaths.question, QuestionRequest.toJson(body), {
        forceRefresh: true,
      }),
    );
    objectReply('SpeakerQuestion', reply);
    return true;
  }

  async submitSponsorRegistration(body: SponsorRegistrationRequest): Promise<boolean> {
    const reply = await request(() =>
      this.http.postWithData(EventPaths.sponsorship, SponsorRegistrationRequest.toJson(body), {
        forceRefresh: true,
      }),
    );
    return objectReply('SponsorRegistration', reply).statusCode === 201;
  }

  async getEventList(): Promise<SponsorEventsResponse> {
    return SponsorEventsResponse.fromJson(
      await request(() => this.http.get(EventPaths.sponsorEvents, { forceRefresh: true })),
    );
  }
}

/** Rebuilt, with every reader of it, whenever the HTTP service is (a sign-in, say). */
export const eventRepositoryProvider = atom<EventRepository>(
  (get) => new HttpEventRepository(get(httpServiceProvider)),
);
