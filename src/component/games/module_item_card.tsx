/*
 * Draws one course module as a card and decides what a tap on each part leads to. The card splits
 * the module's sub-modules by type into documents and videos, and one lock decision is shared by
 * the documents button and every video tile. Each video is reshaped into the item the frame
 * expects, and the frame then shows either a poster or the player. Locked taps lead to the unlock
 * view with the course name read from the shared store; unlocked documents open the documents
 * dialog. A tap on a title shows it in a sheet.
 */
import { memo } from 'react';
import { FileText, Lock } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { settings } from '../../core/configs/settings';
import { themeHex } from '../../core/configs/theme';
import { readableColour, TEXT_CONTRAST } from '../../core/extension/readable_colour';
import { useAtomValue } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { PictureStandIns } from '../../core/widgets/picture_stand_ins';
import { showModalSheet } from '../../core/widgets/sheets/modal_sheet';
import { VideoView } from '../../core/widgets/zp_video_view';
import { isHostedVideo } from '../../core/widgets/video/video_source';
import type { SpeakerMessages } from '../../core/models/speaker_messages';
import {
  CourseLocks,
  SubModuleType,
  type Modules,
  type SubModules,
} from '../../features/games/models/games_records';
import { singleCourseNameProvider } from '../../features/games/providers/games_providers';
import { showPdfList } from './pdf_list_view';
import { showUnlockView } from './unlock_view';
import styles from './games.module.css';

/** A title in full (up to `lines` lines) in a sheet at the foot of the screen. */
export function showTitleSheet(title: string, lines: number) {
  // The card passes 13 lines for a module title and 132 for a video title, yet the sheet's height
  // option stays 0.15 for both. The clamp is set under the prefixed and the standard property
  // together, so change both from the same value.
  showModalSheet(
    () => (
      <p className={styles.sheetTitle} style={{ WebkitLineClamp: lines, lineClamp: lines }}>
        {title}
      </p>
    ),
    { label: 'Title', height: 0.15, className: styles.titleSheet },
  );
}

/** One video of a module: a dimmed poster with a lock, or the player reporting progress. */
export const VideoViewFrame = memo(function VideoViewFrame({
  item,
  locked,
  subModuleId,
}: {
  item: SpeakerMessages;
  /**
   * Decided by the parent card; the frame does no access check of its own.
   */
  locked: boolean;
  /**
   * Reaches the player as its `id` next to the progress flag. It is an empty string when the
   * sub-module has no id.
   */
  subModuleId: string;
}) {
  // Read before the locked branch returns, although only that branch uses it: hooks must run in
  // the same order on every render, and `locked` can change while the frame stays mounted.
  const courseName = useAtomValue(singleCourseNameProvider);
  // The player is not mounted at all while locked, so the video's source is never handed to it.
  // The poster falls back with `||` because a missing thumbnail arrives here as an empty string,
  // which `??` would let through.
  if (locked)
    return (
      <div className={styles.frame}>
        <button
          type="button"
          className={styles.lockedFrame}
          aria-label="Locked video"
          onClick={() => showUnlockView(courseName)}
        >
          <span className={styles.lockedPoster}>
            <AppCachedNetworkImage
              imageUrl={item.poster || settings.placeholderImageUrl}
              width="100%"
              height="100%"
              fit="cover"
              borderRadius={10}
              {...PictureStandIns}
            />
          </span>
          <span className={styles.frameLock}>
            <Lock size={24} color={AppColors.white} aria-hidden />
          </span>
        </button>
      </div>
    );
  // A missing source becomes an empty string and still goes to the player. The ratio 0.7 / 0.42
  // comes to about 1.67, or 5 to 3.
  const src = item.src ?? '';
  return (
    <div className={styles.frame}>
      <VideoView
        isVimeo={isHostedVideo(src)}
        poster={item.poster ?? ''}
        src={src}
        itemKey={item.key ?? ''}
        id={subModuleId}
        ratio={0.7 / 0.42}
        shouldCountProgress
      />
    </div>
  );
});

/** The video item a tile plays, from its sub-module. */
const videoItem = (s: SubModules): SpeakerMessages => ({
  id: s.id ?? '',
  name: null,
  key: '',
  src: s.vimeoLink ?? '',
  poster: s.thumbnail?.src ?? '',
  type: s.type ?? '',
  play: false,
});

/**
 * One module: its title, "Download Documents" when it has documents, and a strip of its videos.
 * Locked, the videos are posters and both open the lock message naming the course.
 */
export const ModuleItemCard = memo(function ModuleItemCard({
  module,
  free,
  access,
}: {
  module: Modules;
  free: boolean;
  access: boolean;
}) {
  const courseName = useAtomValue(singleCourseNameProvider);
  // A module with null sub-modules is treated as an empty one: no documents button and no video
  // strip, just the title.
  const subs = module.subModules ?? [];
  // A sub-module whose type is neither document nor video lands in neither list and is not drawn.
  const docs = subs.filter((s) => s.type === SubModuleType.document);
  const videos = subs.filter((s) => s.type === SubModuleType.video);
  const { locked } = CourseLocks.card(free, access);
  const title = module.title ?? '';
  // The tenant's font colour fills the button; its white text turns dark where it would not read.
  const fill = themeHex('fontColor', AppColors.white);
  const ink = readableColour(AppColors.white, fill, TEXT_CONTRAST);
  // With 2 documents and 3 videos the card takes the "both" class, and with 0 and 3 the videos
  // class. Without videos it takes the documents class, even when there are no documents either.
  const size =
    videos.length > 0
      ? docs.length > 0
        ? styles.moduleWithBoth
        : styles.moduleWithVideos
      : styles.moduleDocsOnly;
  // An empty title still leaves the section with the accessible name "Module".
  return (
    <section className={`${styles.module} ${size}`} aria-label={title || 'Module'}>
      <button type="button" className={styles.textButton} onClick={() => showTitleSheet(title, 13)}>
        <span className={`${styles.oneLine} ${styles.moduleTitle}`}>{title}</span>
      </button>
      {docs.length > 0 && (
        <button
          type="button"
          className={`${styles.documents} ${locked ? styles.documentsLocked : ''}`}
          style={{ color: ink }}
          onClick={() => (locked ? showUnlockView(courseName) : showPdfList(docs))}
        >
          {locked && <Lock size={16} color={ink} aria-label="Locked" />}
          Download Documents
          <FileText size={18} color={ink} aria-hidden />
        </button>
      )}
      {videos.length > 0 && (
        <ul className={styles.strip} aria-label="Videos">
          {videos.map((v, i) => (
            <li key={v.id ?? `video-${i}`} className={styles.tile}>
              <VideoViewFrame item={videoItem(v)} locked={locked} subModuleId={v.id ?? ''} />
              <button
                type="button"
                className={`${styles.textButton} ${styles.videoTitle}`}
                onClick={() => showTitleSheet(v.title ?? '', 132)}
              >
                <span className={styles.oneLine}>{v.title ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
