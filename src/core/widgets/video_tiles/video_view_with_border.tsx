import { useEffect } from 'react';
import { Play } from 'lucide-react';
import { AppColors } from '../../configs/app_colors';
import { atom, useAtomValue, useStore, type AppStore } from '../../providers/store';
import { safeMediaUrl } from '../../helpers/safe_url';
import { cssUrl } from '../video/css_url';
import { tenantLogo } from '../video/video_logo';
import { TilePlayer, type VideoTileItem } from './tile_player';
import { useVideoStatus } from './video_status';
import { WidgetProcessing } from './widget_processing';
import styles from './video_tiles.module.css';

/** Some bordered tile has been started. */
export const updateVideoPlayBoolProvider = atom(false);
/** The identity of the bordered tile that was started. */
export const updateVideoPlayIdProvider = atom('');

export type { VideoTileItem } from './tile_player';

// The start cells live while some bordered tile is on screen; the last one to leave resets them.
const liveTiles = new WeakMap<AppStore, number>();
function useStartCellsLifetime(store: AppStore) {
  useEffect(() => {
    liveTiles.set(store, (liveTiles.get(store) ?? 0) + 1);
    return () => {
      const left = (liveTiles.get(store) ?? 1) - 1;
      liveTiles.set(store, left);
      if (left === 0) {
        store.set(updateVideoPlayBoolProvider, false);
        store.set(updateVideoPlayIdProvider, '');
      }
    };
  }, [store]);
}

// Tiles given no identity share this one; it never equals the empty start value.
const sharedTileId = 'video-tile';

export interface VideoViewWithBorderProps {
  item: VideoTileItem;
  width?: number | string;
  isFromCommunity?: boolean;
  /** The tile's identity; tiles given none share one. */
  tileId?: string;
}

/** A bordered video tile: a poster to start, then the player or the processing panel. */
export function VideoViewWithBorder({
  item,
  width,
  isFromCommunity = false,
  tileId = sharedTileId,
}: VideoViewWithBorderProps) {
  const store = useStore();
  useStartCellsLifetime(store);
  const started = useAtomValue(updateVideoPlayBoolProvider);
  const startedId = store.get(updateVideoPlayIdProvider);
  const status = useVideoStatus(item.key);

  if (!started && startedId !== tileId) {
    const poster = safeMediaUrl(item.poster) || tenantLogo();
    return (
      <button
        type="button"
        className={styles.posterStage}
        style={poster ? { backgroundImage: cssUrl(poster) } : undefined}
        onClick={() => {
          store.set(updateVideoPlayIdProvider, tileId);
          store.set(updateVideoPlayBoolProvider, true);
        }}
        aria-label="Show video"
      >
        <Play size={48} color={AppColors.white} aria-hidden />
      </button>
    );
  }

  return (
    <div className={styles.playerStage}>
      {status === 'inProgress' || status === 'notExist' ? (
        <WidgetProcessing width={width} status={status} />
      ) : (
        <div className={styles.centred}>
          <TilePlayer
            item={item}
            isVimeo={item.type === 'vimeo'}
            isFromCommunity={isFromCommunity}
            ratio={16 / 9}
            screenRatio={16.9}
          />
        </div>
      )}
    </div>
  );
}
