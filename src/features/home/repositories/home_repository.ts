/*
 * Turns each home-feed operation into one HTTP call and its JSON reply into a typed model. Reads
 * pass through one shared GET helper, while writes post directly; in both cases the model's
 * `fromJson` runs on the awaited reply, so a malformed answer rejects the promise just as a failed
 * request does. Ids are checked before they enter a path. The class keeps no results of its own:
 * the query definitions built on it do the caching, and a changed HTTP service produces a new
 * instance through the provider at the end.
 */
import { HttpException } from '../../../core/exceptions/http_exception';
import { isRecordId } from '../../../core/helpers/record_id';
import { JsonParseError } from '../../../core/models/json';
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { segment, type HttpService } from '../../../core/services/http/http_service';
import {
  CauseData,
  CauseDetail,
  Events,
  ExcursionData,
  ExcursionDetail,
  UserData,
} from '../models/home_lists';
import { Status, WeeklyqaData, WeeklyQaSingleDetail } from '../models/weekly_qa';
import {
  MothlyTraning,
  WeeklyTrainig,
  WeeklyTrainigAttend,
  WeeklyTrainigVideos,
} from '../models/weekly_trainig';
import type { WTQuestionParam } from '../models/wt_question_param';

/** A list request's query: texts by key, sent as the address's query parameters. */
export type HomeQuery = Readonly<Record<string, string>>;

export const NOT_FOUND_TEXT = 'This item could not be found.';

/**
 * An id as one path segment. An id that could change the path (empty, "..", a slash) is never
 * sent: the call fails as a missing item would.
 */
function idSegment(id: string): string {
  // This throws before any request is made. The callers are async methods, so it surfaces as a
  // rejected promise, and the 404 status lets it be handled like a missing item reported by the
  // server.
  if (!isRecordId(id)) throw new HttpException(NOT_FOUND_TEXT, { statusCode: 404 });
  return segment(id);
}

/** The question reply counts as sent only when it reads "true". */
function questionSent(reply: unknown): boolean {
  // The transport decodes a JSON text: the text "true" arrives as the value true.
  if (reply === true) return true;
  // Texts that are not valid JSON end up here, and the match is exact: "True" or "sent" means not
  // sent, without an error.
  if (typeof reply === 'string') return reply === 'true';
  // The decoded form of the text "false" is a plain refusal, so it must not fall through to the
  // error below.
  if (reply === false) return false;
  // Objects, numbers and null are neither yes nor no. Throwing keeps an unreadable answer distinct
  // from a refusal, which returns false.
  throw new JsonParseError('AskQuestionReply', [
    { code: 'custom', message: 'Expected a text', path: [], input: reply },
  ]);
}

/** The home feed's requests. */
export interface HomeRepository {
  getNewUsers(query: HomeQuery): Promise<UserData>;
  getMonthlyTraning(query: HomeQuery): Promise<MothlyTraning>;
  getSingleMonthlyTraning(monthlyTrainingId: string): Promise<WeeklyTrainig>;
  /** True only when the server answers "true". */
  getMonthlyTraningAskQuestion(
    body: { question: string },
    param: WTQuestionParam,
  ): Promise<boolean>;
  getMonthlyTraningVideos(query: HomeQuery): Promise<WeeklyTrainigVideos>;
  getMonthlyTraningAttend(monthlyTrainingId: string): Promise<WeeklyTrainigAttend>;
  getWeeklyQA(query: HomeQuery): Promise<WeeklyqaData>;
  getSingleWeeklyQA(id: string): Promise<WeeklyQaSingleDetail>;
  /**
   * A reply whose `status` is false still resolves. The caller has to look at it, as the
   * attendance mutation does when it turns false into an error.
   */
  updateAttendanceWeeklyQA(id: string): Promise<Status>;
  getEvents(query: HomeQuery): Promise<Events>;
  getCauses(query: HomeQuery): Promise<CauseData>;
  getSingleCause(causeID: string): Promise<CauseDetail>;
  getExcursion(query: HomeQuery): Promise<ExcursionData>;
  getSingleExcursion(excursionID: string): Promise<ExcursionDetail>;
}

/**
 * The service is fixed at construction and there is no other state, so an instance never switches
 * to a newer session; callers should take the current one from the provider.
 */
export class HttpHomeRepository implements HomeRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * Without a query the options have no `queryParameters` key at all; with one, the service gets a
   * fresh copy, so the caller's read-only map is never handed over. `forceRefresh` is set on every
   * read, whichever method asks.
   */
  private read(path: string, query?: HomeQuery) {
    return request(() =>
      this.http.get(path, {
        forceRefresh: true,
        ...(query ? { queryParameters: { ...query } } : {}),
      }),
    );
  }

  /**
   * Parsing happens after `request` has finished, so a shape error reaches the caller directly and
   * does not pass through that wrapper. The other methods follow the same order.
   */
  async getNewUsers(query: HomeQuery): Promise<UserData> {
    return UserData.fromJson(await this.read('user/new-members', query));
  }

  async getMonthlyTraning(query: HomeQuery): Promise<MothlyTraning> {
    return MothlyTraning.fromJson(await this.read('monthly-training', query));
  }

  /**
   * The path, including the id check, is evaluated before `read` is entered, so a rejected id
   * costs no request.
   */
  async getSingleMonthlyTraning(monthlyTrainingId: string): Promise<WeeklyTrainig> {
    return WeeklyTrainig.fromJson(
      await this.read(`monthly-training/${idSegment(monthlyTrainingId)}`),
    );
  }

  /**
   * `param` supplies only the training's id. The text to send is the one in `body`; `param.text`
   * is not looked at here, so the caller must have built the body from it already.
   */
  async getMonthlyTraningAskQuestion(
    body: { question: string },
    param: WTQuestionParam,
  ): Promise<boolean> {
    const path = `monthly-training/${idSegment(param.id)}/ask-question`;
    const reply = await request(() => this.http.postWithData(path, body, { forceRefresh: true }));
    return questionSent(reply);
  }

  /**
   * The fixed word `video` stands where the single-training path has its id, so this list has an
   * address of its own and needs no id check.
   */
  async getMonthlyTraningVideos(query: HomeQuery): Promise<WeeklyTrainigVideos> {
    return WeeklyTrainigVideos.fromJson(await this.read('monthly-training/video', query));
  }

  /**
   * Posts without a body, as the id in the path says everything. The reply is still parsed, so a
   * malformed one rejects even though the server may have recorded the attendance.
   */
  async getMonthlyTraningAttend(monthlyTrainingId: string): Promise<WeeklyTrainigAttend> {
    const path = `monthly-training/${idSegment(monthlyTrainingId)}/attend`;
    return WeeklyTrainigAttend.fromJson(await request(() => this.http.post(path)));
  }

  async getWeeklyQA(query: HomeQuery): Promise<WeeklyqaData> {
    return WeeklyqaData.fromJson(await this.read('weekly-qa', query));
  }

  async getSingleWeeklyQA(id: string): Promise<WeeklyQaSingleDetail> {
    return WeeklyQaSingleDetail.fromJson(await this.read(`weekly-qa/${idSegment(id)}`));
  }

  async updateAttendanceWeeklyQA(id: string): Promise<Status> {
    const path = `weekly-qa/${idSegment(id)}/register`;
    return Status.fromJson(await request(() => this.http.post(path)));
  }

  /**
   * The query type admits texts only, so null fields must be removed beforehand; `eventProvider`
   * filters them out before calling.
   */
  async getEvents(query: HomeQuery): Promise<Events> {
    return Events.fromJson(await this.read('events', query));
  }

  async getCauses(query: HomeQuery): Promise<CauseData> {
    return CauseData.fromJson(await this.read('cause', query));
  }

  async getSingleCause(causeID: string): Promise<CauseDetail> {
    return CauseDetail.fromJson(await this.read(`cause/${idSegment(causeID)}`));
  }

  async getExcursion(query: HomeQuery): Promise<ExcursionData> {
    return ExcursionData.fromJson(await this.read('excursion', query));
  }

  async getSingleExcursion(excursionID: string): Promise<ExcursionDetail> {
    return ExcursionDetail.fromJson(await this.read(`excursion/${idSegment(excursionID)}`));
  }
}

/** Rebuilt whenever the HTTP service is. */
export const homeReopsitoryProvider = atom<HomeRepository>(
  (get) => new HttpHomeRepository(get(httpServiceProvider)),
);
