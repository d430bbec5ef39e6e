import { queryOptions } from '@tanstack/react-query';
import { appStore, type AppStore } from '../../../core/providers/store';
import { mediaLibraryRepositoryProvider } from '../repositories/media_library_repository';

/** The media a library page lists: pictures or videos. */
export type MediaKind = 'image' | 'video';

export const LIBRARIES_QUERY: Readonly<Record<string, string>> = Object.freeze({
  page: '1',
  limit: '50',
});
const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});
/** An album list's or an album's query: its first 10 of the kind. */
const albumQuery = (kind: MediaKind) => ({ limit: '10', page: '1', contentType: kind });

export const mediaLibraryKey = 'mediaLibrary';

/**
 * Read when a page first shows them and dropped once no page shows them: a new opening reads
 * afresh, a page shown again after one over it closed reads nothing. Failures are not kept.
 */
const whileShown = { staleTime: Infinity, gcTime: 0, retry: false } as const;

const repository = (store: AppStore) => store.get(mediaLibraryRepositoryProvider);

export const mediaLibraryDataProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: [mediaLibraryKey, 'libraries', LIBRARIES_QUERY],
    queryFn: () => repository(store).getMediaLibrariesData(LIBRARIES_QUERY),
    ...whileShown,
  });

export const mediaLibrarySingleDataProvider = (libraryId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [mediaLibraryKey, 'library', libraryId],
    queryFn: () => repository(store).getSingleMediaLibraryData(NO_QUERY, libraryId),
    enabled: libraryId !== '',
    ...whileShown,
  });

/** The default picture of the library's picture or video tile. */
export const mediaLibraryDefaultMediaProvider = (
  libraryId: string,
  kind: MediaKind,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [mediaLibraryKey, 'default-media', libraryId, kind],
    queryFn: () =>
      kind === 'image'
        ? repository(store).getSingleMediaLibraryDefaultImageDataAlbum(libraryId)
        : repository(store).getSingleMediaLibraryDefaultVideoDataAlbum(libraryId),
    enabled: libraryId !== '',
    ...whileShown,
  });

export const mediaLibrarySingleDataMediaAlbumProvider = (
  libraryId: string,
  kind: MediaKind,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [mediaLibraryKey, 'albums', libraryId, kind],
    queryFn: () => repository(store).getSingleMediaLibraryDataAlbum(albumQuery(kind), libraryId),
    enabled: libraryId !== '',
    ...whileShown,
  });

export const mediaLibrarySingleDataAlbumContentProvider = (
  libraryId: string,
  albumId: string,
  kind: MediaKind,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [mediaLibraryKey, 'contents', libraryId, albumId, kind],
    queryFn: () =>
      repository(store).getSingleMediaLibraryDataAlbumContent(albumQuery(kind), libraryId, albumId),
    enabled: libraryId !== '' && albumId !== '',
    ...whileShown,
  });
