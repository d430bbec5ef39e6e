/*
 * Draws the course and class cards of the games area, with the picture, lock icon and progress
 * figures they share. Each card first gets its lock state from CourseLocks and turns its raw
 * progress into a whole per cent, then hands these values to small parts that only draw. Nothing
 * here keeps state, so a card changes only when its props do, and a tap goes straight to the
 * caller's onTap.
 */
import { useId } from 'react';
import { Lock, LockOpen, TrendingUp } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { settings } from '../../core/configs/settings';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { PictureStandIns } from '../../core/widgets/picture_stand_ins';
import { CourseLocks, type Classes, type Courses } from '../../features/games/models/games_records';
import styles from './games.module.css';

/** A progress figure as drawn: a whole per cent from 0 to 100; 0 when absent. */
export const percent = (value: number | null | undefined) =>
  Math.min(100, Math.max(0, Math.trunc(value ?? 0)));

/** A card's picture across the card, darkened when the card is locked. */
export function CardPicture({ src, locked }: { src: string | null | undefined; locked: boolean }) {
  return (
    <span className={styles.cardPicture}>
      <AppCachedNetworkImage
        imageUrl={src || settings.placeholderImageUrl}
        width="100%"
        height="100%"
        fit="cover"
        borderRadius={10}
        color={locked ? AppColors.black54 : undefined}
        blendMode="darken"
        {...PictureStandIns}
      />
    </span>
  );
}

/** The lock or unlock icon of a card that is not free. */
export function LockIcon({ locked, className }: { locked: boolean; className?: string }) {
  // One flag picks both the drawing and its spoken label, so the two can't disagree.
  const Icon = locked ? Lock : LockOpen;
  return (
    <span className={className}>
      <Icon size={24} color={AppColors.white} aria-label={locked ? 'Locked' : 'Unlocked'} />
    </span>
  );
}

/** A shield filled yellow from the bottom to the course's progress, black above. */
function ProgressShield({ value }: { value: number }) {
  // url(#id) is looked up in the whole document. With a fixed id, shields on the same page would
  // share one gradient and show the same progress.
  const gradient = useId();
  // Offsets run from the top down, so the figure is turned round: a value of 30 gives 70%, which
  // leaves the upper 70% black and the lower 30% yellow.
  const stop = `${100 - value}%`;
  // Both stops sit at the same offset, which makes a sharp edge instead of a blend.
  return (
    <svg viewBox="0 0 24 24" width={34} height={34} aria-hidden>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset={stop} stopColor={AppColors.black} />
          <stop offset={stop} stopColor={AppColors.yellow} />
        </linearGradient>
      </defs>
      <path
        d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3Z"
        fill={`url(#${gradient})`}
        stroke={AppColors.yellow}
        strokeWidth={1}
      />
    </svg>
  );
}

/** One course: its picture, progress badge, PREVIEW and lock; a tap opens its classes. */
export function GameItemCard({ course, onTap }: { course: Courses; onTap: () => void }) {
  // A course that is neither free nor open to the user shows a lock icon and no progress badge; a
  // free one shows the badge and no lock icon; one that is not free but has access shows both.
  const { free, access, locked } = CourseLocks.course(course);
  // For example 66.9 becomes 66, 140 becomes 100, and a missing figure becomes 0.
  const progress = percent(course.courseProgress);
  // The title is not drawn on the card and serves only as its accessible name. A locked course
  // without one is read as "Course, locked".
  const title = course.title ?? '';
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.courseCard}`}
      aria-label={`${title || 'Course'}${locked ? ', locked' : ''}`}
      onClick={onTap}
    >
      <CardPicture src={course.image?.src} locked={locked} />
      {(free || access) && (
        <span className={styles.badge} aria-label={`Progress ${progress}%`}>
          <span className={styles.badgeTile}>
            <TrendingUp size={10} color={AppColors.yellow} aria-hidden />
            <ProgressShield value={progress} />
          </span>
          <span className={styles.badgeStrip}>{progress}%</span>
        </span>
      )}
      <span className={styles.preview}>PREVIEW</span>
      {!free && <LockIcon locked={locked} className={styles.courseLock} />}
    </button>
  );
}

/**
 * With a stroke of 7 the ring reaches 28 + 3.5 = 31.5 from the centre at 33, so it fits the
 * 66-unit box. A larger radius or stroke may be clipped.
 */
const RING_R = 28;
/**
 * The circumference, about 175.9. At 25% the dash is about 44 long, and the gap after it is a full
 * circumference, so no second dash appears.
 */
const RING_LENGTH = 2 * Math.PI * RING_R;

/** A class: its picture, module count, progress ring and lock; a tap opens its modules. */
export function ClassItemCard({
  item,
  free,
  access,
  onTap,
}: {
  item: Classes;
  /**
   * Both flags come from the caller, while the course card works them out from its own record.
   */
  free: boolean;
  access: boolean;
  onTap: () => void;
}) {
  const { locked } = CourseLocks.card(free, access);
  // At 0 the ring switches to butt caps, because a round cap would leave a dot even on a dash of
  // no length.
  const progress = percent(item.classProgress);
  // Also the card's accessible name when the class has no title.
  const count = `${item.moduleCount ?? 0} Modules`;
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.classCard}`}
      aria-label={`${item.title || count}${locked ? ', locked' : ''}`}
      onClick={onTap}
    >
      <CardPicture src={item.image?.src} locked={locked} />
      <span className={styles.modulesCount}>{count}</span>
      <span className={styles.ring} role="img" aria-label={`Progress ${progress}%`}>
        <svg viewBox="0 0 66 66" aria-hidden>
          <circle
            className={styles.ringTrack}
            cx="33"
            cy="33"
            r={RING_R}
            fill="none"
            strokeWidth={7}
          />
          <circle
            className={styles.ringFill}
            cx="33"
            cy="33"
            r={RING_R}
            fill="none"
            strokeWidth={7}
            strokeLinecap={progress > 0 ? 'round' : 'butt'}
            strokeDasharray={`${(progress / 100) * RING_LENGTH} ${RING_LENGTH}`}
          />
        </svg>
        {progress}%
      </span>
      {!free && <LockIcon locked={locked} className={styles.classLock} />}
    </button>
  );
}
