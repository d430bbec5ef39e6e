import { useId, useState } from 'react';
import { ChevronRight, CircleArrowDown, FileText, GraduationCap, Video } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { settings } from '../../core/configs/settings';
import { themeHex } from '../../core/configs/theme';
import { HexColor } from '../../core/extension/hex_color';
import { withoutDirectionMarks } from '../../core/extension/string_extension';
import {
  MARKER_CONTRAST,
  readableColour,
  TEXT_CONTRAST,
} from '../../core/extension/readable_colour';
import { SpeakerMessages } from '../../core/models/speaker_messages';
import { useStore } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { PictureStandIns } from '../../core/widgets/picture_stand_ins';
import { VideoViewWithBorderLearningCenter } from '../../core/widgets/video_tiles/video_view_with_border_learning_center';
import { downloadLearningDocument } from '../../features/games/controllers/document_download';
import {
  ModuleItem,
  type CourseClasses,
  type LearningData,
  type SingleCourseResponse,
} from '../../features/games/models/learning_center_records';
import { downloadSheets } from './download_sheets';
import styles from './learning_center.module.css';

/** "No Data Available" in the size the place asks for. */
export const LearningNoData = ({ small = false }: { small?: boolean }) => (
  <p className={small ? styles.noDataSmall : styles.noData}>No Data Available</p>
);

/** A course of the list: its picture and title; a tap opens the course. */
export function LearningCourseTile({ course, onTap }: { course: LearningData; onTap: () => void }) {
  const title = (course.title ?? '').toUpperCase();
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={course.title ?? ''}>
      <span className={styles.tilePicture}>
        <AppCachedNetworkImage
          imageUrl={course.image?.src || settings.placeholderImageUrl}
          width="100%"
          height="100%"
          fit="cover"
          {...PictureStandIns}
        />
      </span>
      <span className={styles.tileTitle}>{title}</span>
    </button>
  );
}

/** The course page's header: its picture with the title and description over it. */
export function SingleCourseHeader({ course }: { course: SingleCourseResponse }) {
  return (
    <div className={styles.courseHeader}>
      <AppCachedNetworkImage
        imageUrl={course.image?.src || settings.placeholderImageUrl}
        width="100%"
        height="100%"
        fit="contain"
        {...PictureStandIns}
      />
      <div className={styles.courseTitlePanel}>
        <h1 className={styles.courseTitle}>{(course.title ?? '').toUpperCase()}</h1>
        {course.description !== null && (
          <p className={styles.courseDescription}>{course.description}</p>
        )}
      </div>
    </div>
  );
}

/** The "N Modules" line; nothing without a count. `tint` colours the figure. */
function ModuleCount({
  count,
  className,
  tint,
}: {
  count: number | null;
  className?: string;
  tint?: string;
}) {
  if (count === null) return null;
  return (
    <span className={className}>
      <span style={tint ? { color: tint } : undefined}>{count}</span> Modules
    </span>
  );
}

/** A class of the course page; a tap opens the class. */
export function SingleClassCell({ item, onTap }: { item: CourseClasses; onTap: () => void }) {
  // The tile takes the tenant's font colour; its white icon turns dark where it would not show.
  const ink = readableColour(
    AppColors.white,
    themeHex('fontColor', AppColors.teal),
    MARKER_CONTRAST,
  );
  return (
    <button type="button" className={styles.classRow} onClick={onTap} aria-label={item.title ?? ''}>
      <span className={styles.classIcon}>
        <GraduationCap size={32} color={ink} aria-hidden />
      </span>
      <span className={styles.classText}>
        <span className={styles.classTitle}>{(item.title ?? '').toUpperCase()}</span>
        <ModuleCount
          count={item.moduleCount}
          className={styles.classCount}
          // The theme's primary text colour, where it reads on the row.
          tint={readableColour(
            themeHex('primaryTextColor', AppColors.white),
            AppColors.grey64,
            TEXT_CONTRAST,
          )}
        />
      </span>
    </button>
  );
}

/** The class page's header: its title and module count. */
export function SingleClassHeader({ item }: { item: CourseClasses | undefined }) {
  // The band takes the tenant's font colour; its white text turns dark where it would not read.
  const ink = readableColour(AppColors.white, themeHex('fontColor', AppColors.blue), TEXT_CONTRAST);
  return (
    <div className={styles.classHeader} style={{ color: ink }}>
      <h1 className={styles.classHeaderTitle}>{(item?.title ?? '').toUpperCase()}</h1>
      <ModuleCount count={item?.moduleCount ?? null} className={styles.classHeaderCount} />
    </div>
  );
}

/** The video of an expanded module, or a line saying there is none to play. */
function ModuleVideo({ module }: { module: ModuleItem }) {
  const file = module.file;
  if (!file?.src) return <p className={styles.noVideo}>No Video Available</p>;
  const item = SpeakerMessages.create({
    key: file.key,
    src: file.src,
    poster: '',
    type: file.type,
  });
  return (
    <div className={styles.videoBox}>
      <VideoViewWithBorderLearningCenter item={item} width="100%" />
    </div>
  );
}

/** One entry of a class's modules: the module's panel. */
export function ModuleCell({ module }: { module: ModuleItem }) {
  return (
    <li>
      <ModuleComponent module={module} />
    </li>
  );
}

/**
 * One module: its kind, title and trainer; a tap opens it to its document, which a tap saves,
 * or its video.
 */
export function ModuleComponent({ module }: { module: ModuleItem }) {
  const store = useStore();
  const [expanded, setExpanded] = useState(false);
  const [isDocument] = useState(() => ModuleItem.isDocument(module));
  const body = useId();
  const trainer = ModuleItem.trainerName(module);
  const Icon = isDocument ? FileText : Video;
  const title = module.title ?? '';
  // Shown in the order it is stored: a direction mark could disguise the file's type.
  const fileName = withoutDirectionMarks(module.file?.name ?? '');
  return (
    <section
      className={`${styles.module} ${expanded ? (isDocument ? styles.openDoc : styles.openVideo) : ''}`}
      aria-label={title}
    >
      <button
        type="button"
        className={styles.moduleTop}
        aria-expanded={expanded}
        aria-controls={body}
        onClick={() => setExpanded((e) => !e)}
      >
        <Icon
          size={32}
          // The tenant's colour (white where it is unset) where it shows on the black panel.
          color={HexColor.fromHex(
            readableColour(
              themeHex('fontColor', AppColors.white),
              AppColors.black,
              MARKER_CONTRAST,
            ),
          )}
          aria-label={isDocument ? 'Document' : 'Video'}
        />
        <span className={styles.moduleText}>
          <span className={styles.moduleTitle}>{title.toUpperCase()}</span>
          {trainer !== null && <span className={styles.trainer}>{trainer}</span>}
        </span>
        <ChevronRight
          size={20}
          color={AppColors.white}
          className={expanded ? styles.arrowUp : styles.arrowDown}
          aria-hidden
        />
      </button>
      {expanded && (
        <div id={body} className={styles.moduleBody}>
          <hr className={styles.divider} />
          {isDocument ? (
            <button
              type="button"
              className={styles.docRow}
              aria-label={`Download ${fileName}`}
              onClick={() => void downloadLearningDocument(store, module.file, downloadSheets)}
            >
              <span className={styles.docName}>{fileName}</span>
              <CircleArrowDown size={26} color={AppColors.white} aria-hidden />
            </button>
          ) : (
            <ModuleVideo module={module} />
          )}
        </div>
      )}
    </section>
  );
}
