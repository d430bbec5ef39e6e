/*
 * Draws the header shared by the course-area pages and the contact dialog its "Call Now" button
 * opens. The header depends on its props alone, which choose between a video layout, a plain
 * layout and nothing at all. The dialog's content is a separate component that queries the app
 * config itself, so it can be opened from anywhere without passing data in.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { CloseButton, Rows } from '../../core/widgets/contact_us_dialog';
import { showDialog } from '../../core/widgets/dialog_host';
import { QueryView } from '../../core/widgets/query_view';
import { VideoViewHeader } from '../../core/widgets/zp_video_view_header';
import { useStore } from '../../core/providers/store';
import { appConfigProvider } from '../../features/dashboard/providers/dashboard_providers';
import { pageControls } from '../../core/widgets/page_controls';
import styles from './games.module.css';

export interface HeaderVideoViewProps {
  title: string;
  hasVideo: boolean;
  /**
   * Brings the title panel as well as the button: without it the title is not drawn, even over a
   * video.
   */
  back: boolean;
  /**
   * Has no effect when both hasVideo and back are false, since the header then draws nothing.
   */
  callNow: boolean;
  onBack?: () => void;
  /**
   * Read only when hasVideo is true.
   */
  videoSrc: string;
  muted: boolean;
}

/**
 * The course-area pages' header: the intro video (or room for the title), the back button, the
 * title panel and "Call Now".
 */
export function HeaderVideoView({
  title,
  hasVideo,
  back,
  callNow,
  onBack,
  videoSrc,
  muted,
}: HeaderVideoViewProps) {
  // A video wins over the back button, so a page with both gets the video layout, with the title
  // at the bottom of the band.
  const area = hasVideo ? styles.headerVideo : back ? styles.headerPlain : '';
  if (!hasVideo && !back) return null;
  return (
    <div className={`${styles.header} ${area}`}>
      {hasVideo && <VideoViewHeader startMuted={muted} src={videoSrc} ratio={1} />}
      {back && (
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={onBack}
          {...pageControls}
        >
          <ArrowLeft size={24} aria-hidden />
        </button>
      )}
      <div className={styles.band}>
        {back && (
          <div
            className={`${styles.titlePanel} ${hasVideo ? styles.titleAtBottom : styles.titleAtTop}`}
          >
            <h1 className={styles.title}>{title}</h1>
          </div>
        )}
        {callNow && (
          <button type="button" className={styles.callNow} onClick={showCallNow}>
            Call Now
          </button>
        )}
      </div>
    </div>
  );
}

/** The course area's heading. */
export function TitleText() {
  return <h2 className={styles.heading}>ACADEMIES</h2>;
}

/** The tenant's reservation contact: text, call, web and e-mail, each opening its app. */
export function CallNowWindow() {
  const store = useStore();
  const queryClient = useQueryClient();
  // The window runs its own query, and QueryView calls the function below only with a config to
  // show.
  const config = useQuery(appConfigProvider(queryClient, store));
  return (
    <QueryView query={config}>
      {(c) => {
        // May be absent. Each value is then undefined, yet the four kinds are still passed on, so
        // the rows don't depend on which contacts are set.
        const card = c.reservationContact;
        return (
          <div className={styles.callNowPanel}>
            <CloseButton width={18} />
            <Rows
              kinds={['text', 'call', 'web', 'email']}
              // Without a number "Text" and "Call" read empty; web and e-mail read "N/A".
              noNumber=""
              values={{
                text: card?.text,
                call: card?.call,
                web: card?.website,
                email: card?.email,
              }}
            />
          </div>
        );
      }}
    </QueryView>
  );
}

/**
 * Takes no arguments, so it can serve directly as a click handler. The label is the dialog's
 * accessible name, by which tests find it.
 */
export const showCallNow = () =>
  showDialog(() => <CallNowWindow />, { barrierColor: 'transparent', label: 'Call Now' });
