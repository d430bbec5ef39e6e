/*
 * Reads the learning center's courses, one course's detail and one class's modules over HTTP, and
 * turns the replies into typed records. A read takes its path from the helpers below, sends a GET
 * that forces a refresh and carries the caller's query parameters, and hands the raw reply to the
 * record's fromJson. The first two reads go through request, while the module read goes through
 * orAnswer so that one kind of failure can become an answer. The repository keeps no state besides
 * the HTTP service, which the provider at the end hands to it.
 */
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { toHttpException } from '../../../core/exceptions/http_exception';
import type { TransportError } from '../../../core/services/http/transport_error';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  segment,
  type HttpService,
  type QueryParameters,
} from '../../../core/services/http/http_service';
import {
  LearningCenterData,
  ModuleList,
  SingleCourseResponse,
} from '../models/learning_center_records';

export const learningCoursesPath = 'learning-center/course';
export const learningCoursePath = (courseId: string) =>
  `${learningCoursesPath}/${segment(courseId)}`;
/**
 * Built on the course path, so course 7 and class 3 give
 * learning-center/course/7/class/3/class-module.
 */
export const learningModulesPath = (courseId: string, classId: string) =>
  `${learningCoursePath(courseId)}/class/${segment(classId)}/class-module`;

export interface LearningCenterRepository {
  getLearnData(query: QueryParameters): Promise<LearningCenterData>;
  getSingleLearnData(query: QueryParameters, courseId: string): Promise<SingleCourseResponse>;
  /** The class's modules; null when the service has none for it (404). */
  getModuleList(
    query: QueryParameters,
    courseId: string,
    classId: string,
  ): Promise<ModuleList | null>;
}

export class HttpLearningCenterRepository implements LearningCenterRepository {
  constructor(private readonly http: HttpService) {}

  async getLearnData(query: QueryParameters): Promise<LearningCenterData> {
    // The GET is passed as a function, so it starts only when request calls it.
    const reply = await request(() =>
      this.http.get(learningCoursesPath, { forceRefresh: true, queryParameters: query }),
    );
    return LearningCenterData.fromJson(reply);
  }

  async getSingleLearnData(
    query: QueryParameters,
    courseId: string,
  ): Promise<SingleCourseResponse> {
    const reply = await request(() =>
      this.http.get(learningCoursePath(courseId), { forceRefresh: true, queryParameters: query }),
    );
    return SingleCourseResponse.fromJson(reply);
  }

  async getModuleList(
    query: QueryParameters,
    courseId: string,
    classId: string,
  ): Promise<ModuleList | null> {
    // A class the service lists no modules for answers 404: an empty list, not a failure.
    const reply = await orAnswer<unknown>(
      () =>
        this.http.get(learningModulesPath(courseId, classId), {
          forceRefresh: true,
          queryParameters: query,
        }),
      (error: TransportError): null => {
        // An error without a response has an undefined status here, so it is thrown on like any
        // status other than 404.
        if (error.response?.status === 404) return null;
        throw toHttpException(error);
      },
    );
    // Null skips the parsing, so a caller can tell a 404 from a parsed list, even an empty one.
    return reply === null ? null : ModuleList.fromJson(reply);
  }
}

/** Rebuilt whenever the HTTP service is. */
export const learningCenterRepositoryProvider = atom<LearningCenterRepository>(
  (get) => new HttpLearningCenterRepository(get(httpServiceProvider)),
);
