import { useQueryClient } from '@tanstack/react-query';
import { FileUp } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { Session } from '../../core/configs/session';
import { cssColor } from '../../core/configs/theme';
import { GeneralHelper } from '../../core/helpers/general_helper';
import { showFailureToast, showToast } from '../../core/helpers/toast';
import { useStore } from '../../core/providers/store';
import { SUCCESS_MESSAGE } from '../../core/widgets/async_value_ui';
import { showDialog } from '../../core/widgets/dialog_host';
import { EmptyDataWidget } from '../../core/widgets/event_parts/empty_data_widget';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import { useSubmit } from '../../core/widgets/form';
import { TilePlayer } from '../../core/widgets/video_tiles/tile_player';
import { useVideoStatus } from '../../core/widgets/video_tiles/video_status';
import { VideoViewWithBorderAboutVideos } from '../../core/widgets/video_tiles/video_view_with_border_about_videos';
import { WidgetProcessing } from '../../core/widgets/video_tiles/widget_processing';
import tileStyles from '../../core/widgets/video_tiles/video_tiles.module.css';
import { getMediaPlatform, VideoTooLongError } from '../../platform/media_picker';
import type { AboutVideos } from '../../features/account/models/profile';
import {
  profileDeleteVideoMutation,
  profileVideoUploadMutation,
} from '../../features/profile/providers/profile_edit_providers';
import { DeleteConfirmation, DeleteCorner } from './picture_parts';
import { ProfileAssets } from './profile_assets';
import { saveFailureText } from './save_outcome';
import { SectionHeading } from './section_heading';
import styles from './profile_sections.module.css';

/** The longest about-me video a member can send, in seconds. */
export const MAX_VIDEO_SECONDS = 180;
export const VIDEO_TOO_LONG = 'This video is longer than 3 minutes. Please pick a shorter one.';
export const VIDEO_UPLOAD_FAILED = 'The video could not be uploaded. Please try again.';

const fontColour = () => cssColor(Session.fontColor, AppColors.white);

/** A row of video tiles that scrolls sideways; it takes the focus so the keyboard can scroll. */
function VideoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <ul className={styles.videoRow} aria-label={label} tabIndex={0}>
      {children}
    </ul>
  );
}

/**
 * The own tile: the player, or "This video is still processing" while the hosting site says
 * so (the status is asked as the tile is drawn; it is not asked again until the next opening),
 * with the delete control.
 */
export function VideoViewWithBorderAboutVideosOwn({
  item,
  width,
}: {
  item: AboutVideos;
  width: string;
}) {
  const status = useVideoStatus(item.key);
  const hosted = item.type === 'vimeo';
  return (
    <div className={`${tileStyles.aboutFrame} ${styles.ownTile}`}>
      {hosted && status === 'inProgress' ? (
        <WidgetProcessing width={width} status="inProgress" />
      ) : (
        <div className={tileStyles.centred} style={hosted ? { width } : undefined}>
          <TilePlayer item={item} isVimeo={hosted} />
        </div>
      )}
      {item.id && (
        <DeleteCorner label="Delete video" size={24} onTap={() => showOwnVideoDeleteDialog(item)} />
      )}
    </div>
  );
}

/** The confirmation of one video's deletion; it waits for the service's answer. */
export function OwnVideoDeleteDialog({ item }: { item: AboutVideos }) {
  const store = useStore();
  const client = useQueryClient();
  return (
    <DeleteConfirmation
      question="Are you sure you want to delete this item?"
      options={profileDeleteVideoMutation(client, store)}
      variables={item.id ?? ''}
      doneText="SUCCESSFULLY DELETED!"
    />
  );
}

export const showOwnVideoDeleteDialog = (item: AboutVideos) =>
  showDialog(() => <OwnVideoDeleteDialog item={item} />, {
    barrierColor: 'transparent',
    label: 'Delete video',
  });

/**
 * Picks a video of at most three minutes and uploads it under "Uploading...". The toast says
 * how it ended; a video too long is refused before anything is sent.
 */
function useVideoUpload() {
  const store = useStore();
  const client = useQueryClient();
  const upload = useSubmit(profileVideoUploadMutation(client, store));
  return async () => {
    let file: File | null;
    try {
      file = await getMediaPlatform().pickVideo({ maxDurationSec: MAX_VIDEO_SECONDS });
    } catch (e) {
      if (e instanceof VideoTooLongError) showToast(VIDEO_TOO_LONG, 'error');
      return;
    }
    if (!file) return;
    const processing = GeneralHelper.showProcessingDialog();
    const sent = await upload.send({ file });
    processing.close();
    if (!sent) return;
    if (sent.ok) showToast(SUCCESS_MESSAGE, 'success');
    else showFailureToast(sent.error, saveFailureText(sent.error));
  };
}

/** The own strip: the upload control and the member's videos (or the box that asks for one). */
export function OwnAboutMeVideos({ videos }: { videos: AboutVideos[] }) {
  const upload = useVideoUpload();
  const width =
    videos.length === 1 ? 'calc(0.9 * var(--column-width))' : 'calc(0.85 * var(--column-width))';
  return (
    <section className={styles.videos} aria-labelledby="own-videos">
      <div className={styles.videosHeader}>
        <TitleTexts id="own-videos" text="ABOUT ME VIDEOS" />
        <button
          type="button"
          className={`${styles.uploadIcon} hit-area`}
          aria-label="Upload video"
          onClick={() => void upload()}
        >
          <FileUp size={24} color={fontColour()} aria-hidden />
        </button>
      </div>
      {videos.length > 0 ? (
        <VideoRow label="About me videos">
          {videos.map((v, i) => (
            <li key={v.id ?? i}>
              <VideoViewWithBorderAboutVideosOwn item={v} width={width} />
            </li>
          ))}
        </VideoRow>
      ) : (
        <button type="button" className={styles.uploadBox} onClick={() => void upload()}>
          <span>Upload Video</span>
          <img src={ProfileAssets.select} alt="" />
        </button>
      )}
    </section>
  );
}

/** Another member's strip: play only; an empty list shows the empty-data panel. */
export function AboutMeVideos({ videos }: { videos: AboutVideos[] }) {
  const width = videos.length > 1 ? 'calc(0.8 * var(--column-width))' : undefined;
  return (
    <section className={styles.otherVideos} aria-labelledby="other-videos">
      <SectionHeading id="other-videos" text="ABOUT ME VIDEOS" />
      {videos.length > 0 ? (
        <VideoRow label="About me videos">
          {videos.map((v, i) => (
            <li key={v.id ?? i}>
              <VideoViewWithBorderAboutVideos item={v} width={width} />
            </li>
          ))}
        </VideoRow>
      ) : (
        <EmptyDataWidget />
      )}
    </section>
  );
}
