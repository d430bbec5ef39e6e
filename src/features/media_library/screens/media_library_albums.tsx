/*
 * Shows a library's albums, or one album's items, for pictures or for videos. The two page
 * components turn the address's kind segment into a media kind and choose a view; the views are
 * thin wrappers that fix the kind for a shared list or contents component. That component takes
 * the ids from the page's parameters, runs the matching query and leaves loading, error and empty
 * states to `QueryView`. Tapping an album leads to an address that the album page then reads in
 * the same way.
 */
import { useQuery } from '@tanstack/react-query';
import { Navigate } from '../../../core/configs/app_navigation';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import {
  AlbumEntry,
  AlbumPicture,
  AlbumVideo,
  LibraryList,
  NoDataFound,
} from '../../../component/media_library/media_library';
import {
  mediaLibrarySingleDataAlbumContentProvider,
  mediaLibrarySingleDataMediaAlbumProvider,
  type MediaKind,
} from '../providers/media_library_providers';
import { kindOf, kindSegment as segmentOf, LibraryPaths } from './media_library_paths';
/**
 * A reply without `data` counts as empty too, so both cases show the same notice.
 */
const isEmpty = (reply: { data?: unknown[] }) => (reply.data ?? []).length === 0;

/** A library's albums of one kind: a title and thumbnail each; a tap opens the album. */
function AlbumList({ kind }: { kind: MediaKind }) {
  const { params } = usePageInfo();
  // A missing parameter becomes '', which turns the query off, so no request goes out with an
  // empty id.
  const libraryId = params.libraryId ?? '';
  const store = useStore();
  // The kind is part of the query key, so a library's picture albums and video albums are held as
  // separate results.
  const query = useQuery(mediaLibrarySingleDataMediaAlbumProvider(libraryId, kind, store));
  const video = kind === 'video';
  // An album without an id still gets a row; its React key then comes from its position, such as
  // `album-0`.
  return (
    <Background>
      <div data-testid={`${segmentOf(kind)}-albums`}>
        <h1 className="visually-hidden">{video ? 'Video albums' : 'Picture albums'}</h1>
        <QueryView query={query} isEmpty={isEmpty} empty={<NoDataFound />}>
          {(reply) => (
            <LibraryList label="Albums" gap={video ? 'large' : 'none'}>
              {(reply.data ?? []).map((album, i) => (
                <li key={album.id ?? `album-${i}`}>
                  <AlbumEntry
                    album={album}
                    video={video}
                    onTap={() => {
                      // An album with a null or empty id has no address to open, so the tap does
                      // nothing.
                      if (album.id) Navigate.to(LibraryPaths.album(libraryId, kind, album.id));
                    }}
                  />
                </li>
              ))}
            </LibraryList>
          )}
        </QueryView>
      </div>
    </Background>
  );
}

/** One album's items: pictures without a tap action, or videos in their tiles. */
function AlbumContents({ kind }: { kind: MediaKind }) {
  const { params } = usePageInfo();
  const libraryId = params.libraryId ?? '';
  // Either id being '' is enough to keep the contents query from running.
  const albumId = params.albumId ?? '';
  const store = useStore();
  const query = useQuery(
    mediaLibrarySingleDataAlbumContentProvider(libraryId, albumId, kind, store),
  );
  // One flag switches the heading, the spacing, the tile component and whether the page takes a
  // scroll label, so the two kinds cannot end up mixed.
  const video = kind === 'video';
  return (
    // Pictures have no control of their own: the keyboard scrolls the page itself.
    <Background {...(video ? {} : { scrollLabel: 'Album pictures' })}>
      <div data-testid={`${segmentOf(kind)}-album`}>
        <h1 className="visually-hidden">{video ? 'Album videos' : 'Album pictures'}</h1>
        <QueryView query={query} isEmpty={isEmpty} empty={<NoDataFound />}>
          {(reply) => (
            <LibraryList label={video ? 'Videos' : 'Pictures'} gap={video ? 'large' : 'small'}>
              {(reply.data ?? []).map((item, i) => (
                <li key={item.id ?? `item-${i}`}>
                  {video ? <AlbumVideo item={item} /> : <AlbumPicture item={item} />}
                </li>
              ))}
            </LibraryList>
          )}
        </QueryView>
      </div>
    </Background>
  );
}

/**
 * These wrappers take no props, so each can be used as a page component by itself.
 */
export const MediaLibraryPictureDetailsView = () => <AlbumList kind="image" />;
export const MediaLibraryVideoDetailsView = () => <AlbumList kind="video" />;
export const MediaLibraryPictureDetailsContentsView = () => <AlbumContents kind="image" />;
export const MediaLibraryVideoDetailsContentsView = () => <AlbumContents kind="video" />;

/** An address of another kind than pictures or videos: nothing to show. */
function UnknownKind() {
  // Keeps a hidden heading so the page still has an `h1` for assistive technology.
  return (
    <Background>
      <h1 className="visually-hidden">Albums</h1>
      <NoDataFound />
    </Background>
  );
}

/** A library's albums, of the kind its address names. */
export function MediaLibraryAlbumsPage() {
  // The segment 'pictures' gives 'image' and 'videos' gives 'video'; other text, or no segment,
  // gives null.
  const kind = kindOf(usePageInfo().params.kind);
  // Returning here means no list component mounts, so an unknown kind sends no request.
  if (kind === null) return <UnknownKind />;
  return kind === 'image' ? <MediaLibraryPictureDetailsView /> : <MediaLibraryVideoDetailsView />;
}

/** An album's items, of the kind its address names. */
export function MediaLibraryAlbumPage() {
  const kind = kindOf(usePageInfo().params.kind);
  // Must come before the choice below, which treats whatever is not 'image' as video.
  if (kind === null) return <UnknownKind />;
  return kind === 'image' ? (
    <MediaLibraryPictureDetailsContentsView />
  ) : (
    <MediaLibraryVideoDetailsContentsView />
  );
}
