import { useEffect, useMemo, useRef } from 'react';
import { Volume2, VolumeX } from 'lucide-react';
import { getSystemUi } from '../../platform/system_ui';
import { AppColors } from '../configs/app_colors';
import { themeHex } from '../configs/theme';
import { HexColor } from '../extension/hex_color';
import { MARKER_CONTRAST, readableColour } from '../extension/readable_colour';
import { useAtom, useAtomValue, useStore } from '../providers/store';
import {
  appIsInHomeChildProvider,
  isHomeVideoFocused,
  isScrolled,
  playerIsMutedProvider,
} from '../providers/video_player_cells';
import { usePlayer } from './video/use_player';
import { qualityPreference } from './video/video_progress';
import { classifyVideoSource, isHostedVideo } from './video/video_source';
import styles from './zp_video_view.module.css';

export interface VideoViewHeaderProps {
  /**
   * Applies to the player's creation only; afterwards the shared mute cell decides.
   */
  startMuted: boolean;
  /** A hosted-video address, or a web address of a video file. */
  src: string;
  ratio: number;
}

/** The tenant's font colour on the white dot, where it shows there (white where it is unset). */
const muteInk = () =>
  HexColor.fromHex(
    readableColour(themeHex('fontColor', AppColors.white), AppColors.white, MARKER_CONTRAST),
  );

/** The page-header player: starts by itself, loops, and shares one mute state. */
export function VideoViewHeader({ startMuted, src, ratio }: VideoViewHeaderProps) {
  const store = useStore();
  useAtomValue(isScrolled);
  useAtomValue(isHomeVideoFocused);
  const [muted, setMuted] = useAtom(playerIsMutedProvider);
  const inHomeChild = useAtomValue(appIsInHomeChildProvider);
  const hostRef = useRef<HTMLDivElement>(null);
  const source = useMemo(() => classifyVideoSource(isHostedVideo(src), src), [src]);
  const { controllerRef, phase } = usePlayer(
    hostRef,
    source,
    {
      autoPlay: true,
      loop: true,
      muted: startMuted,
      controls: false,
      qualities: qualityPreference,
    },
    {
      onChange: () => controllerRef.current?.setMuted(store.get(playerIsMutedProvider)),
      onFullScreen: () => getSystemUi().allowAllOrientations(),
    },
  );

  useEffect(() => {
    controllerRef.current?.setMuted(muted);
  });
  // Paused while a child page of the home tab is open; playing again once it closes.
  const wasInHomeChild = useRef(inHomeChild);
  useEffect(() => {
    if (inHomeChild) controllerRef.current?.pause();
    else if (wasInHomeChild.current) void controllerRef.current?.play();
    wasInHomeChild.current = inHomeChild;
  }, [inHomeChild, controllerRef, phase]);

  return (
    <div className={styles.frame} style={{ aspectRatio: String(ratio) }}>
      <div ref={hostRef} className={styles.host} />
      {phase === 'error' ? (
        <div className={styles.error} role="alert">
          Connection Timeout
        </div>
      ) : phase === 'loading' ? (
        <div className={styles.cover}>
          <span className={styles.ring} role="progressbar" aria-label="Loading video" />
        </div>
      ) : null}
      <button
        type="button"
        className={styles.mute}
        onClick={() => setMuted(!muted)}
        aria-label={muted ? 'Turn sound on' : 'Mute'}
        aria-pressed={muted}
      >
        <span className={styles.muteBox} style={{ color: muteInk() }}>
          {muted ? <Volume2 size={22} aria-hidden /> : <VolumeX size={22} aria-hidden />}
        </span>
      </button>
    </div>
  );
}
