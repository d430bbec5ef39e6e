/*
 * Shows the course area: the reply's intro video, a title and a card per course in the order
 * bySequence gives. A tap writes the course's id and title to the store and then changes to the
 * class list, which finds its course through that id. The no-data line is exported because the
 * class and module pages show it too.
 */
import { useQuery } from '@tanstack/react-query';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { playerIsMutedProvider } from '../../../core/providers/video_player_cells';
import { useStore, type AppStore } from '../../../core/providers/store';
import { QueryView } from '../../../core/widgets/query_view';
import { HeaderVideoView, TitleText } from '../../../component/games/course_header';
import { GameItemCard } from '../../../component/games/course_cards';
import { bySequence, type Courses } from '../models/games_records';
import { classesListPage } from '../games_pages';
import {
  GAMES_QUERY,
  gamesPageDataProvider,
  singleCourseNameProvider,
} from '../providers/games_providers';
import { SingleCourseIdNotifier } from '../providers/single_course_id_provider';
import styles from '../../../component/games/games.module.css';

/** A course card's tap: select the course, even a locked one, and show its classes. */
function openCourse(store: AppStore, course: Courses) {
  // The id is written before the page changes, because the class list builds its query from the
  // stored id as soon as it renders.
  SingleCourseIdNotifier.updateSingleCourseIdState(store, course.id ?? '');
  // Written on each tap, so a course without a title replaces the earlier course's name with an
  // empty text instead of leaving the old one in place.
  store.set(singleCourseNameProvider, course.title ?? '');
  AppNavigationNotifer.changeRouteWithPage(store, classesListPage());
}

/** No data in the reply: the one line the course-area pages show then. */
export const NoDataAvailable = () => <p className={styles.noData}>No Data Available</p>;

/** The course area (page key 1): the intro video, "ACADEMIES" and a card per course. */
export function GamesPage() {
  const store = useStore();
  const query = useQuery(gamesPageDataProvider(GAMES_QUERY, store));
  // store.get takes the current value without subscribing, so the header receives the mute state
  // as of this render, and a later change does not by itself draw the page again.
  const muted = store.get(playerIsMutedProvider);
  return (
    <QueryView query={query}>
      {(reply) =>
        reply.data === undefined ? (
          <NoDataAvailable />
        ) : (
          <div className={styles.page}>
            <h1 className="visually-hidden">Games</h1>
            <HeaderVideoView
              title=""
              hasVideo={reply.data.introVideo !== undefined}
              videoSrc={reply.data.introVideo?.src ?? ''}
              back={false}
              callNow={false}
              muted={muted}
            />
            <TitleText />
            <ul className={`${styles.cards} ${styles.courseCards}`} aria-label="Courses">
              {bySequence(reply.data.courses ?? []).map((course, i) => (
                <li key={course.id ?? `course-${i}`}>
                  <GameItemCard course={course} onTap={() => openCourse(store, course)} />
                </li>
              ))}
            </ul>
          </div>
        )
      }
    </QueryView>
  );
}
