/*
 * Shows a video behind a poster cover and starts it when the cover is pressed. The inputs are
 * classified into a source, `usePlayer` builds a player for it in the host element and reports a
 * phase, and that phase selects the error panel, the loading ring or the play button. Player
 * events flow back into shared cells: progress for the current module and course, and the
 * full-screen flag. A visibility observer pauses playback once the view is out of sight.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Play } from 'lucide-react';
import { getSystemUi } from '../../platform/system_ui';
import { AppColors } from '../configs/app_colors';
import { getVisibility } from '../../platform/visibility';
import {
  singleCourseIdProvider,
  singleModuleIdProvider,
  updateProgress,
} from '../providers/progress_request_provider';
import { useAtom, useAtomValue, useStore } from '../providers/store';
import { playerIsFullScreen, playerIsMutedProvider } from '../providers/video_player_cells';
import { safeMediaUrl } from '../helpers/safe_url';
import { cssUrl } from './video/css_url';
import { usePlayer } from './video/use_player';
import { appConfigLogoOrPlaceholder } from './video/video_logo';
import { progressPercent, qualityPreference } from './video/video_progress';
import { classifyVideoSource } from './video/video_source';
import styles from './zp_video_view.module.css';

export interface VideoViewProps {
  /** The source is a video of the hosting site. */
  isVimeo: boolean;
  /** Poster picture address; empty for none. */
  poster: string;
  /** A hosted-video address or a web address; not read for a local file. */
  src: string;
  /** The item key; carried with the player, playback does not use it. */
  itemKey: string;
  /**
   * Handed to the classifier together with `src`; leave it out for hosted and web videos.
   */
  file?: Blob | null;
  /** Reported with the progress as the sub-module id. */
  id?: string;
  isFromAnnouncement?: boolean;
  isFromCommunity?: boolean;
  ratio?: number;
  screenRatio?: number;
  shouldCountProgress?: boolean;
}

/** The general player: hosted videos, web addresses and local files. */
export function VideoView({
  isVimeo,
  poster,
  src,
  itemKey,
  file,
  id,
  isFromCommunity = false,
  ratio = 16 / 9,
  shouldCountProgress = false,
}: VideoViewProps) {
  const store = useStore();
  const [isFullScreen, setFullScreen] = useAtom(playerIsFullScreen);
  useAtomValue(playerIsMutedProvider);
  const hostRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // Turns true on the first press and is not set back, so the cover does not return when the video
  // is paused.
  const [started, setStarted] = useState(false);
  // The course and class selected when the player was made: its progress is filed under them.
  const moduleId = useRef(store.get(singleModuleIdProvider).id);
  const courseId = useRef(store.get(singleCourseIdProvider));
  const lastProgress = useRef(0);
  // A ref, so the visibility callback reads the latest value without being registered anew
  // whenever full screen changes.
  const fullScreenAtLastBuild = useRef(isFullScreen);
  // No dependency list: the copy is renewed after every render.
  useEffect(() => {
    fullScreenAtLastBuild.current = isFullScreen;
  });

  // Memoised so that an ordinary redraw hands `usePlayer` the same source object; a new one
  // appears only when an input changes.
  const source = useMemo(() => classifyVideoSource(isVimeo, src, file), [isVimeo, src, file]);
  // An address that the helper turns into an empty text counts as no poster, which also changes
  // the frame style, the cover picture and the error wording.
  const shownPoster = safeMediaUrl(poster);
  const hasPoster = shownPoster !== '';
  const { controllerRef, phase } = usePlayer(
    hostRef,
    source,
    { autoPlay: false, loop: false, muted: false, controls: true, qualities: qualityPreference },
    {
      onChange: () => {
        const c = controllerRef.current;
        // Position changes while paused, such as seeking, are not filed as progress.
        if (!shouldCountProgress || !c?.isPlaying()) return;
        const p = progressPercent(c.position(), c.duration());
        // Null means no percentage can be given, as while the length is still 0.
        if (p === null) return;
        lastProgress.current = p;
        // Stored as a whole number: 97.9 becomes 97. Without an `id` the progress is filed under
        // an empty sub-module id.
        updateProgress(store, moduleId.current, Math.trunc(p), id ?? '', courseId.current);
      },
      onFullScreen: (full) => {
        // Runs on entering and on leaving, so a paused video plays on after either.
        void controllerRef.current?.play();
        setFullScreen(full);
        const ui = getSystemUi();
        ui.setStatusBarColor(AppColors.black);
        ui.allowAllOrientations();
      },
    },
  );

  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    // The observer's return value becomes the effect's cleanup and ends the watching on unmount.
    return getVisibility()(el, (fraction) => {
      // In full screen the page element may report 0 although the video is being watched, so that
      // case must not pause.
      if (fraction <= 0 && !fullScreenAtLastBuild.current) controllerRef.current?.pause();
    });
  }, [controllerRef]);

  const thumbnail = hasPoster ? shownPoster : appConfigLogoOrPlaceholder();
  const errorText = hasPoster ? 'There is an issue with your connection' : 'Connection Timeout';
  // Reached from the cover button, which stays disabled until the phase is 'ready'.
  const start = () => {
    setStarted(true);
    void controllerRef.current?.play();
  };

  return (
    <div ref={rootRef} className={styles.outer} data-key={itemKey} data-community={isFromCommunity}>
      <div className={hasPoster ? styles.withPoster : styles.noPoster}>
        <div className={styles.frame} style={{ aspectRatio: String(ratio) }}>
          <div ref={hostRef} className={styles.host} />
          {phase === 'error' ? (
            <div className={styles.error} role="alert">
              {errorText}
            </div>
          ) : !started ? (
            <button
              type="button"
              className={`${styles.cover} ${hasPoster ? '' : styles.contain}`}
              style={{ backgroundImage: cssUrl(thumbnail) }}
              onClick={start}
              disabled={phase !== 'ready'}
              aria-label="Play video"
            >
              {phase === 'ready' ? (
                <span className={styles.playIcon}>
                  <Play size={28} fill={AppColors.white} aria-hidden />
                </span>
              ) : (
                <span className={styles.ring} role="progressbar" aria-label="Loading video" />
              )}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
