import { EventAssets } from './event_parts/event_assets';
import styles from './images.module.css';

/** The packaged picture shown while a picture loads. */
export const LOADING_PICTURE = '/assets/images/loading.gif';

/**
 * The stand-ins of `AppCachedNetworkImage` that the page headers, the profile's pictures and the
 * course, class and media library pages show:
 * "loading.gif" while a picture loads and "no-image-uploaded.png" once it failed, each
 * stretched over the picture's place.
 */
export const PictureStandIns = {
  placeholder: <img className={styles.standIn} src={LOADING_PICTURE} alt="" />,
  errorWidget: <img className={styles.standIn} src={EventAssets.noImage} alt="" />,
  /** The failure picture's address, for a stand-in of another size. */
  errorSource: EventAssets.noImage,
};
