/*
 * Lists the media libraries as cards and opens a library's page on a tap. One query supplies the
 * rows, and `QueryView` chooses between its own states, the empty notice and the list.
 */
import { useQuery } from '@tanstack/react-query';
import { Navigate } from '../../../core/configs/app_navigation';
import { useStore } from '../../../core/providers/store';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { QueryView } from '../../../core/widgets/query_view';
import { LibraryCard, LibraryList } from '../../../component/media_library/media_library';
import styles from '../../../component/media_library/media_library.module.css';
import { mediaLibraryDataProvider } from '../providers/media_library_providers';
import { LibraryPaths } from './media_library_paths';

/** The tenant's media libraries (page key 15), a card each; back goes home. */
export function MediaLibraryListPage() {
  const store = useStore();
  // The query asks for page 1 with a limit of 50, and this screen has no control for fetching
  // further pages.
  const query = useQuery(mediaLibraryDataProvider(store));
  // The section takes its accessible name from the title, so the `id` there and `aria-labelledby`
  // have to match. A library without an id gets a React key from its position, such as
  // `library-0`.
  return (
    <section className={styles.page} aria-labelledby="media-libraries-title">
      <div className={styles.heading}>
        <TitleTexts text="MEDIA LIBRARIES" as="h1" id="media-libraries-title" />
      </div>
      <div className={styles.area}>
        <QueryView
          query={query}
          isEmpty={(reply) => (reply.data ?? []).length === 0}
          empty={<p className={styles.noData}>No Data Available</p>}
        >
          {(reply) => (
            <LibraryList label="Media libraries" gap="large">
              {(reply.data ?? []).map((library, i) => (
                <li key={library.id ?? `library-${i}`}>
                  <LibraryCard
                    library={library}
                    onTap={() => {
                      // A card whose library has a null or empty id is still shown, but tapping it
                      // goes nowhere.
                      if (library.id) Navigate.to(LibraryPaths.library(library.id));
                    }}
                  />
                </li>
              ))}
            </LibraryList>
          )}
        </QueryView>
      </div>
    </section>
  );
}
