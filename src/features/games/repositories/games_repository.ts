import type { ModuleProgress } from '../../../core/providers/progress_request_provider';
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  segment,
  type HttpService,
  type QueryParameters,
} from '../../../core/services/http/http_service';
import {
  GameCourseResponse,
  ModuleResponse,
  SingleCourseDetailResponse,
} from '../models/games_records';

export const coursesPath = 'games/course';
/**
 * The module and progress paths are built on this one, so a change here moves them too. Each id
 * goes through `segment` before it is put in the path.
 */
export const classesPath = (courseId: string) => `games/course/${segment(courseId)}/class`;
export const modulesPath = (courseId: string, classId: string) =>
  `${classesPath(courseId)}/${segment(classId)}/class-module`;
/**
 * For course "c-7" and class "k-1" this gives "games/course/c-7/class/k-1/progress".
 */
export const progressPath = (courseId: string, classId: string) =>
  `${classesPath(courseId)}/${segment(classId)}/progress`;

/** The body sent for one class: its entries under "modules", without the course id. */
export const progressBody = (entry: ModuleProgress) => ({
  modules: [
    {
      moduleId: entry.moduleId,
      subModules: entry.subModules.map((s) => ({
        subModuleId: s.subModuleId,
        progress: s.progress,
      })),
    },
  ],
});

export interface GamesRepository {
  getGamesCourseData(query: QueryParameters): Promise<GameCourseResponse>;
  getSingleCourseData(
    query: QueryParameters,
    courseId: string,
  ): Promise<SingleCourseDetailResponse>;
  getSingleModuleData(
    query: QueryParameters,
    courseId: string,
    classId: string,
  ): Promise<ModuleResponse>;
  /**
   * Sends one class's entries to that class's own path; the reply's "status" when it is a truth
   * value, else false. Nothing is sent for an entry without sub-modules or ids. `bearer` is the
   * token of a sign-in that has just ended on this device.
   */
  setModuleProgressData(entry: ModuleProgress, bearer?: string | null): Promise<boolean>;
}

export class HttpGamesRepository implements GamesRepository {
  constructor(private readonly http: HttpService) {}

  async getGamesCourseData(query: QueryParameters): Promise<GameCourseResponse> {
    const reply = await request(() =>
      this.http.get(coursesPath, { forceRefresh: true, queryParameters: query }),
    );
    // Parsing happens after `request` is done, so an error from `fromJson` does not pass through
    // it.
    return GameCourseResponse.fromJson(reply);
  }

  /**
   * The course detail comes from the course's class path. The id is not checked here:
   * `singleCourseDataProvider` answers an empty one itself and never gets this far.
   */
  async getSingleCourseData(
    query: QueryParameters,
    courseId: string,
  ): Promise<SingleCourseDetailResponse> {
    const reply = await request(() =>
      this.http.get(classesPath(courseId), { forceRefresh: true, queryParameters: query }),
    );
    return SingleCourseDetailResponse.fromJson(reply);
  }

  /**
   * Expects both ids to be set; `singleModuleDataProvider` answers without a request when either
   * is empty.
   */
  async getSingleModuleData(
    query: QueryParameters,
    courseId: string,
    classId: string,
  ): Promise<ModuleResponse> {
    const reply = await request(() =>
      this.http.get(modulesPath(courseId, classId), {
        forceRefresh: true,
        queryParameters: query,
      }),
    );
    return ModuleResponse.fromJson(reply);
  }

  async setModuleProgressData(entry: ModuleProgress, bearer?: string | null): Promise<boolean> {
    if (entry.subModules.length === 0 || entry.courseId === '' || entry.moduleId === '')
      return false;
    // A failed send is not retried: the entries stay and go with the next send.
    return orAnswer(
      async () => {
        const reply = await this.http.postWithData(
          progressPath(entry.courseId, entry.moduleId),
          progressBody(entry),
          bearer === undefined ? { forceRefresh: true } : { forceRefresh: true, bearer },
        );
        const status = (reply as { status?: unknown } | null)?.status;
        return typeof status === 'boolean' ? status : false;
      },
      false,
      { anyError: true },
    );
  }
}

/** Rebuilt whenever the HTTP service is. */
export const gamesRepositoryProvider = atom<GamesRepository>(
  (get) => new HttpGamesRepository(get(httpServiceProvider)),
);
