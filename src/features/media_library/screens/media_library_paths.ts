import { segment } from '../../../core/services/http/http_service';
import type { MediaKind } from '../providers/media_library_providers';

/** How a kind of media reads in a page's address. */
export const kindSegment = (kind: MediaKind) => (kind === 'image' ? 'pictures' : 'videos');
/** The kind of an address's segment; null for any other text. */
export const kindOf = (segmentText: string | undefined): MediaKind | null =>
  segmentText === 'pictures' ? 'image' : segmentText === 'videos' ? 'video' : null;

/** The addresses of the media library's pages; each id is one encoded segment. */
export const LibraryPaths = {
  library: (libraryId: string) => `/media-library/${segment(libraryId)}`,
  albums: (libraryId: string, kind: MediaKind) =>
    `/media-library/${segment(libraryId)}/${kindSegment(kind)}`,
  album: (libraryId: string, kind: MediaKind, albumId: string) =>
    `/media-library/${segment(libraryId)}/${kindSegment(kind)}/${segment(albumId)}`,
};
