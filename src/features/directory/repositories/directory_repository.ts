import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import type { HttpService, QueryParameters } from '../../../core/services/http/http_service';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { DirectoryModel } from '../models/directory_model';

export const MEMBER_SEARCH_PATH = 'user/member-search';

export interface DirectoryRepository {
  /** One page of the people search for `query` (page, limit, keyword, searchType). */
  getMemberSearch(query: QueryParameters, forceRefresh?: boolean): Promise<DirectoryModel>;
}

export class HttpDirectoryRepository implements DirectoryRepository {
  constructor(private readonly http: HttpService) {}

  async getMemberSearch(query: QueryParameters, forceRefresh = true): Promise<DirectoryModel> {
    const reply = await request(() =>
      this.http.get(MEMBER_SEARCH_PATH, { queryParameters: query, forceRefresh }),
    );
    return DirectoryModel.fromJson(reply);
  }
}

/** Rebuilt whenever the HTTP service is (after a sign-in it sends the new token). */
export const directoryRepositoryProvider = atom<DirectoryRepository>(
  (get) => new HttpDirectoryRepository(get(httpServiceProvider)),
);
