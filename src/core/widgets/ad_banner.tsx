/*
 * Shows an advertising picture in a dialog, with a cross to close it and an optional action
 * button. The opening call works out the colours, passes a render function to `showDialog` and
 * returns the handle, so the caller can close the pop-up too. The colours are fixed at that
 * moment: a later change of `Session.fontColor` does not restyle an open pop-up.
 */
import { X } from 'lucide-react';
import { AppColors } from '../configs/app_colors';
import { AppTextStyles } from '../configs/app_text_styles';
import { Session } from '../configs/session';
import { HexColor } from '../extension/hex_color';
import { adBannerViewProvider } from '../providers/ad_banner_provider';
import { appStore, type AppStore } from '../providers/store';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { showDialog, type DialogHandle } from './dialog_host';
import { ZPButtonOne } from './zp_button_one';
import styles from './ad_banner.module.css';

/** Shown while the banner's picture loads or when it cannot be loaded. */
export const NO_IMAGE_ASSET = '/assets/images/no-image-uploaded.png';

export interface AdBannerDialogOptions {
  /**
   * Drawn in capitals, so "Join now" becomes "JOIN NOW". It must be given even when `showButton`
   * is false, though it is then not used.
   */
  buttonText: string;
  imageUrl: string;
  showButton: boolean;
  /** The button's tap; the pop-up stays open unless the action closes it. */
  onClick: (handle: DialogHandle) => void;
  /**
   * The app's own store unless given; the cross passes the same one on to `closeTheAd`.
   */
  store?: AppStore;
}

/**
 * Serves as both placeholder and error widget, replacing the picture component's default shimmer
 * and error view, so the frame looks the same while waiting and after a failure. The empty `alt`
 * keeps it silent for screen readers.
 */
function Fallback() {
  return <img className={styles.fallback} src={NO_IMAGE_ASSET} alt="" />;
}

/** Opens and closes the advertising pop-up over a blurred page. */
export const AdBanner = {
  showAdBannerDialog(options: AdBannerDialogOptions): DialogHandle {
    const store = options.store ?? appStore;
    store.set(adBannerViewProvider, true);
    // Used for the frame's border, the button's text and, unless it equals white, the cross. White
    // goes through `fromHex` as well before the comparison below, so both sides have the same
    // form.
    const fontColor = HexColor.fromHex(Session.fontColor, AppColors.white);
    // The cross sits on white: a white font colour would hide it.
    const crossColor =
      fontColor === HexColor.fromHex(AppColors.white) ? AppColors.grey10 : fontColor;
    // The render function gets a handle of its own to pass to the cross and to `onClick`, because
    // the returned one is not yet available while the content is being described.
    return showDialog(
      (handle) => (
        <div className={styles.frame} style={{ borderColor: fontColor }}>
          <AppCachedNetworkImage
            imageUrl={options.imageUrl}
            width="100%"
            height="100%"
            fit="cover"
            alt="Advertisement"
            placeholder={<Fallback />}
            errorWidget={<Fallback />}
          />
          <button
            type="button"
            className={styles.close}
            aria-label="Close advertisement"
            onClick={() => AdBanner.closeTheAd(handle, store)}
          >
            <X size={22} color={crossColor} strokeWidth={2.5} aria-hidden="true" />
          </button>
          {options.showButton && (
            <div className={styles.action}>
              <ZPButtonOne
                onPressed={() => options.onClick(handle)}
                width="70%"
                height={48}
                text={options.buttonText.toUpperCase()}
                fillColor={AppColors.grey10}
                borderColor={AppColors.white}
                overflow="ellipsis"
                textStyle={{ ...AppTextStyles.text16Bold, color: fontColor }}
              />
            </div>
          )}
        </div>
      ),
      { barrierColor: AppColors.black25, barrierBlur: 10, label: 'Advertisement' },
    );
  },

  closeTheAd(handle: DialogHandle, store: AppStore = appStore): void {
    store.set(adBannerViewProvider, true);
    handle.close();
  },
};
