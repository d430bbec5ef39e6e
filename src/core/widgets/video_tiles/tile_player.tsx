import { safeMediaUrl } from '../../helpers/safe_url';
import { appConfigLogoOrPlaceholder } from '../video/video_logo';
import { VideoView, type VideoViewProps } from '../zp_video_view';

/** The fields a tile reads of whatever video record it is given. */
export interface VideoTileItem {
  key?: string | null;
  src?: string | null;
  poster?: string | null;
  type?: string | null;
}

/** The player a tile shows: the item's poster (else the app logo), address and key. */
export function TilePlayer({
  item,
  ...rest
}: { item: VideoTileItem; isVimeo: boolean } & Omit<VideoViewProps, 'poster' | 'src' | 'itemKey'>) {
  return (
    <VideoView
      poster={safeMediaUrl(item.poster) || appConfigLogoOrPlaceholder()}
      src={item.src ?? ''}
      itemKey={item.key ?? ''}
      {...rest}
    />
  );
}
