/*
 * Shows a picture through AppCachedNetworkImage, with the default avatar in place of an empty URL.
 */
import { settings } from '../configs/settings';
import { px, type Length } from '../configs/screen_size';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { ErrorView } from './error_view';
import { ZPLoader } from './zp_loader';

export interface ZPProfileImageProps {
  imageUrl: string;
  /**
   * A plain number, unlike height, because the corner radius is computed from it: 80 gives 40.
   */
  width: number;
  height: Length;
  alt?: string;
}

/** A member's picture: cover-filled, rounded by half its width (a circle when square). */
export function ZPProfileImage({ imageUrl, width, height, alt = '' }: ZPProfileImageProps) {
  // Holds the loader and the error view to 24 by 24, whatever size the picture has.
  const small = { width: 24, height: 24 };
  return (
    <AppCachedNetworkImage
      imageUrl={imageUrl === '' ? settings.defaultAvatarUrl : imageUrl}
      width={width}
      height={px(height)}
      borderRadius={width / 2}
      alt={alt}
      placeholder={
        <div style={small}>
          <ZPLoader />
        </div>
      }
      errorWidget={
        <div style={small}>
          <ErrorView message="" />
        </div>
      }
    />
  );
}
