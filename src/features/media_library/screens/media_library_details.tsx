/*
 * Shows one library with a picture tile and a video tile that lead to its album lists. Three
 * queries start from the same library id: the library itself decides what `QueryView` shows, while
 * the two default pictures only fill in their tiles. The tiles navigate by library id and kind, so
 * they work before their pictures have come.
 */
import { useQuery } from '@tanstack/react-query';
import { Navigate } from '../../../core/configs/app_navigation';
import { usePageInfo } from '../../../core/configs/page_stack';
import { settings } from '../../../core/configs/settings';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import {
  LibraryHeading,
  MediaLibraryHeaderView,
  MediaTile,
} from '../../../component/media_library/media_library';
import styles from '../../../component/media_library/media_library.module.css';
import {
  mediaLibraryDefaultMediaProvider,
  mediaLibrarySingleDataProvider,
} from '../providers/media_library_providers';
import { LibraryPaths } from './media_library_paths';

/** One library: its header, then a tile each for its pictures and its videos. */
export function MediaLibraryDetails() {
  const { params } = usePageInfo();
  // With no id in the address this is '', which disables all three queries below.
  const libraryId = params.libraryId ?? '';
  const store = useStore();
  const library = useQuery(mediaLibrarySingleDataProvider(libraryId, store));
  // Each tile shows its default picture once it comes; until then, or without one, the default.
  const picture = useQuery(mediaLibraryDefaultMediaProvider(libraryId, 'image', store));
  // Neither tile query is handed to `QueryView`, so a failed default picture leaves the page
  // standing with the placeholder in that tile.
  const video = useQuery(mediaLibraryDefaultMediaProvider(libraryId, 'video', store));
  // The tile sources use `||` rather than `??`, so an empty `src` also falls back to the
  // placeholder instead of giving a tile with no image.
  return (
    <Background>
      <div data-testid="media-library">
        <QueryView query={library}>
          {(reply) => (
            <div className={styles.body}>
              <MediaLibraryHeaderView library={reply} />
              <LibraryHeading text="Pictures" />
              <MediaTile
                src={picture.data?.src || settings.placeholderImageUrl}
                label="Pictures"
                onTap={() => Navigate.to(LibraryPaths.albums(libraryId, 'image'))}
              />
              <LibraryHeading text="Videos" />
              <MediaTile
                src={video.data?.src || settings.placeholderImageUrl}
                label="Videos"
                video
                onTap={() => Navigate.to(LibraryPaths.albums(libraryId, 'video'))}
              />
            </div>
          )}
        </QueryView>
      </div>
    </Background>
  );
}
