/*
 * Draws the modules of the selected class under a video header and sends the recorded progress on
 * the way back. The course and class ids come from the store and choose the query, whose reply
 * QueryView hands to the function that draws the list. The lock flags are worked out from that
 * reply and shared between the header and the cards. The header's back button and the content back
 * run the same step, so both send the progress before the class list opens.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import {
  progressRequestProvider,
  singleCourseIdProvider,
} from '../../../core/providers/progress_request_provider';
import { playerIsMutedProvider } from '../../../core/providers/video_player_cells';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { usePullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { QueryView } from '../../../core/widgets/query_view';
import { HeaderVideoView } from '../../../component/games/course_header';
import { ModuleItemCard } from '../../../component/games/module_item_card';
import { CourseLocks } from '../models/games_records';
import { classesListPage } from '../games_pages';
import {
  GAMES_QUERY,
  sendModuleProgress,
  singleModuleDataProvider,
  singleModuleIdProvider,
} from '../providers/games_providers';
import { NoDataAvailable } from './games_page';
import styles from '../../../component/games/games.module.css';

/** The header's title when the reply has none. */
export const DEFAULT_CLASS_TITLE = 'LEARN HOW TO TAKE OVER MORTGAGES ';

/**
 * Back: the class list shows at once, and the progress is sent; its rings show what was sent
 * once the send is done.
 */
function backToClasses(store: AppStore, queryClient: QueryClient) {
  void sendModuleProgress(queryClient, store);
  AppNavigationNotifer.changeRouteWithPage(store, classesListPage());
}

/** The selected class's modules, each with its videos and documents; a pull reloads them. */
export function ModuleListPage() {
  const store = useStore();
  const queryClient = useQueryClient();
  const courseId = useAtomValue(singleCourseIdProvider);
  const classId = useAtomValue(singleModuleIdProvider).id;
  // Each recorded progress draws the page again; the cards and their players stay as they are.
  useAtomValue(progressRequestProvider);
  const query = useQuery(singleModuleDataProvider(GAMES_QUERY, courseId, classId, store));
  // Read without subscribing: a change of the mute setting does not by itself draw this page
  // again, and the header gets the new value at the next draw.
  const muted = store.get(playerIsMutedProvider);
  useContentBack(() => backToClasses(store, queryClient));
  const pull = usePullToRefresh(() => void query.refetch());
  return (
    <div className={styles.page} {...pull.handlers}>
      {pull.ring}
      <QueryView query={query}>
        {(reply) => {
          const data = reply.data;
          // Absent data, an absent module list and an empty one all end here, so the code below
          // can rely on at least one module.
          if (data === undefined || !data.modules?.length) return <NoDataAvailable />;
          const locks = CourseLocks.list(data);
          // A module without sub-modules gets no card, and an absent list counts as zero: of three
          // modules with 2, 0 and no sub-modules, one card is drawn. If none has any, the header
          // stands alone.
          const shown = data.modules.filter((m) => (m.subModules?.length ?? 0) > 0);
          return (
            <ul className={styles.modules}>
              <li>
                <HeaderVideoView
                  title={data.classTitle ?? DEFAULT_CLASS_TITLE}
                  hasVideo={data.introVideo !== undefined}
                  videoSrc={data.introVideo?.src ?? ''}
                  back
                  callNow={locks.callNow}
                  onBack={() => backToClasses(store, queryClient)}
                  muted={muted}
                />
              </li>
              {shown.map((module, i) => (
                <li key={module.id ?? `module-${i}`}>
                  <ModuleItemCard module={module} free={locks.free} access={locks.access} />
                </li>
              ))}
            </ul>
          );
        }}
      </QueryView>
    </div>
  );
}
