/*
 * Draws two video blocks. The updates strip runs its own query and picks one body from the query's
 * state, while the trainer's message gets its videos from the caller and fetches nothing. Both
 * leave out entries that have no video and show the same placeholder for an empty list.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from '../../core/providers/store';
import { ErrorView } from '../../core/widgets/error_view';
import { VideoViewWithBorder } from '../../core/widgets/video_tiles/video_view_with_border';
import { VideoViewWithBorderAboutVideos } from '../../core/widgets/video_tiles/video_view_with_border_about_videos';
import { ZPLoader } from '../../core/widgets/zp_loader';
import type { TrainerVideos } from '../../features/home/models/weekly_trainig';
import {
  TRAINING_VIDEOS_QUERY,
  weeklySingleUpdateVideoProvider,
} from '../../features/home/providers/home_providers';
import { EmptyDataWidget } from '../../core/widgets/event_parts/empty_data_widget';
import styles from './home.module.css';

/** The "UPDATES" strip of training videos, the same on every training page. */
export function WTVideos({ color }: { color: string }) {
  const store = useStore();
  const videos = useQuery(weeklySingleUpdateVideoProvider(TRAINING_VIDEOS_QUERY, store));
  // Also empty while the list is loading or has failed without data, so an empty array alone does
  // not mean there are no updates.
  const items = videos.data?.data ?? [];
  let body;
  // The status is tested before the count; the other way round, a list still loading would show
  // the no-data placeholder.
  if (videos.status === 'pending') body = <ZPLoader />;
  else if (videos.status === 'error')
    body = <ErrorView error={videos.error} onRetry={() => void videos.refetch()} />;
  else if (items.length === 0) body = <EmptyDataWidget />;
  else
    body = (
      <ul className={`${styles.cards} ${styles.videoList}`} aria-label="Training updates">
        {items.map((entry, i) =>
          // An entry without a video takes no room.
          entry.video ? (
            <li key={entry.id ?? i} className={styles.videoTile}>
              <VideoViewWithBorder
                item={entry.video}
                tileId={`wt-update-${entry.id ?? i}`}
                width="calc(0.8 * var(--column-width))"
              />
            </li>
          ) : null,
        )}
      </ul>
    );
  // A failed refetch can leave earlier items in the query while its status is error, so the count
  // alone would put the error view outside its box. Only a loaded list with items goes unboxed.
  return (
    <section className={styles.videosBlock} aria-labelledby="wt-updates-title">
      <h2 id="wt-updates-title" className={styles.videosTitle} style={{ color }}>
        UPDATES
      </h2>
      {items.length > 0 && videos.status === 'success' ? (
        body
      ) : (
        <div className={styles.videoBox}>{body}</div>
      )}
    </section>
  );
}

/** "MESSAGE FROM" the trainer and their videos; the no-data placeholder without any. */
export function TrainerMessage(props: { firstName: string; videos: TrainerVideos[] | undefined }) {
  // Entries without a video go first: the count, the placeholder and the v.video! reads below all
  // rely on it.
  const videos = (props.videos ?? []).filter((v) => v.video);
  // Counted after the filter, so three entries of which one has a video still give the lone tile,
  // which has its own class and gets no width; two or more each get 0.8 of the column.
  const alone = videos.length === 1;
  return (
    <section aria-labelledby="wt-message-title">
      <h2 id="wt-message-title" className={styles.messageFrom}>
        {`MESSAGE FROM ${props.firstName}`}
      </h2>
      {videos.length === 0 ? (
        <div className={styles.emptyPad}>
          <EmptyDataWidget />
        </div>
      ) : (
        <ul className={`${styles.cards} ${styles.videoList}`} aria-label="Trainer’s videos">
          {videos.map((v, i) => (
            <li key={v.id ?? i} className={alone ? styles.videoTileAlone : styles.videoTile}>
              <VideoViewWithBorderAboutVideos
                item={{
                  key: v.video!.key,
                  src: v.video!.src,
                  poster: v.video!.poster,
                  type: v.video!.type,
                }}
                {...(alone ? {} : { width: 'calc(0.8 * var(--column-width))' })}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
