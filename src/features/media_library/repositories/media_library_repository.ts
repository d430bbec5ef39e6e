/*
 * Fetches the media library's data over HTTP and turns each reply into a typed record. A method
 * builds its path from the helpers, sends it through the shared `read`, and hands the awaited body
 * to the matching `fromJson`. A failed call and a body that does not fit both reject the returned
 * promise, which is how they reach the query that asked. The repository keeps no data of its own;
 * it is created from the current HTTP service.
 */
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  segment,
  type HttpService,
  type QueryParameters,
} from '../../../core/services/http/http_service';
import {
  MediaLibrariesGetResponse,
  SingleLibraryAlbumResponse,
  SingleLibraryDefaultMediaResponse,
  SingleLibraryMediaContentsResponse,
  SingleLibraryResponse,
} from '../models/media_library_records';

export const librariesPath = 'library';
/**
 * The id goes through `segment` so that it fills one path segment; the longer paths build on this
 * one and inherit that. 'lib-1' gives `library/lib-1`.
 */
export const libraryPath = (libraryId: string) => `library/${segment(libraryId)}`;
/**
 * For 'lib-1' and 'video' this gives `library/lib-1/album/default-media/video`.
 */
export const defaultMediaPath = (libraryId: string, kind: 'image' | 'video') =>
  `${libraryPath(libraryId)}/album/default-media/${kind}`;
export const albumsPath = (libraryId: string) => `${libraryPath(libraryId)}/album`;
/**
 * For 'lib-1' and 'alb-1' this gives `library/lib-1/album/alb-1/contents`.
 */
export const albumContentsPath = (libraryId: string, albumId: string) =>
  `${albumsPath(libraryId)}/${segment(albumId)}/contents`;

export interface MediaLibraryRepository {
  getMediaLibrariesData(query: QueryParameters): Promise<MediaLibrariesGetResponse>;
  getSingleMediaLibraryData(
    query: QueryParameters,
    libraryId: string,
  ): Promise<SingleLibraryResponse>;
  getSingleMediaLibraryDefaultImageDataAlbum(
    libraryId: string,
  ): Promise<SingleLibraryDefaultMediaResponse>;
  getSingleMediaLibraryDefaultVideoDataAlbum(
    libraryId: string,
  ): Promise<SingleLibraryDefaultMediaResponse>;
  getSingleMediaLibraryDataAlbum(
    query: QueryParameters,
    libraryId: string,
  ): Promise<SingleLibraryAlbumResponse>;
  /**
   * Both ids are plain strings, so swapping them would compile and ask for the wrong address: the
   * library comes first.
   */
  getSingleMediaLibraryDataAlbumContent(
    query: QueryParameters,
    libraryId: string,
    albumId: string,
  ): Promise<SingleLibraryMediaContentsResponse>;
}

export class HttpMediaLibraryRepository implements MediaLibraryRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * Each read sets `forceRefresh`. Without a query the `queryParameters` key is left out entirely,
   * whereas an empty object is truthy and is still passed on. The call sits in a callback so that
   * it starts inside `request`.
   */
  private read(path: string, query?: QueryParameters) {
    return request(() =>
      this.http.get(path, { forceRefresh: true, ...(query ? { queryParameters: query } : {}) }),
    );
  }

  async getMediaLibrariesData(query: QueryParameters) {
    return MediaLibrariesGetResponse.fromJson(await this.read(librariesPath, query));
  }

  async getSingleMediaLibraryData(query: QueryParameters, libraryId: string) {
    return SingleLibraryResponse.fromJson(await this.read(libraryPath(libraryId), query));
  }

  /**
   * The image and video variants differ only in the last path segment; both replies are read as a
   * single cover.
   */
  async getSingleMediaLibraryDefaultImageDataAlbum(libraryId: string) {
    return SingleLibraryDefaultMediaResponse.fromJson(
      await this.read(defaultMediaPath(libraryId, 'image')),
    );
  }

  async getSingleMediaLibraryDefaultVideoDataAlbum(libraryId: string) {
    return SingleLibraryDefaultMediaResponse.fromJson(
      await this.read(defaultMediaPath(libraryId, 'video')),
    );
  }

  async getSingleMediaLibraryDataAlbum(query: QueryParameters, libraryId: string) {
    return SingleLibraryAlbumResponse.fromJson(await this.read(albumsPath(libraryId), query));
  }

  async getSingleMediaLibraryDataAlbumContent(
    query: QueryParameters,
    libraryId: string,
    albumId: string,
  ) {
    return SingleLibraryMediaContentsResponse.fromJson(
      await this.read(albumContentsPath(libraryId, albumId), query),
    );
  }
}

/** Rebuilt whenever the HTTP service is. */
export const mediaLibraryRepositoryProvider = atom<MediaLibraryRepository>(
  (get) => new HttpMediaLibraryRepository(get(httpServiceProvider)),
);
