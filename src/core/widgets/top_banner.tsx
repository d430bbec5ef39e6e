import { CircleAlert, CircleCheck, CircleX, Circle } from 'lucide-react';
import { useEffect } from 'react';
import {
  contradicts,
  messageShown,
  onMessageShown,
  placeMessage,
  type MessageKind,
} from '../helpers/message_rules';
import { AppColors } from '../configs/app_colors';
import { appStore, atom, useAtomValue } from '../providers/store';
import { belowPageControls } from './page_controls';
import styles from './overlays.module.css';

/** 1 success (green), 2 error (red), any other number a warning (yellow). */
export type TopBannerType = number;

interface BannerEntry {
  id: number;
  type: TopBannerType;
  text: string;
  /** A tap on the ground closes it early. */
  dismissible: boolean;
  dimmed: boolean;
  /** Its distance from the top of the screen. */
  top: number;
}

const bannerAtom = atom<BannerEntry | null>(null);
let nextId = 1;

export const BANNER_MS = 3000;

/** The gap above the banner. */
const BANNER_TOP = 56;

export function bannerColour(type: TopBannerType): string {
  if (type === 1) return AppColors.green;
  if (type === 2) return AppColors.red;
  return AppColors.yellow;
}

/** What a banner of this type reports; a warning is neutral. */
function kindOf(type: TopBannerType): MessageKind {
  if (type === 1) return 'success';
  if (type === 2) return 'error';
  return 'info';
}

// A failure or success shown elsewhere takes down a banner that says the opposite.
onMessageShown((kind, from) => {
  const current = appStore.get(bannerAtom);
  if (from !== 'banner' && current && contradicts(kind, kindOf(current.type)))
    closeBanner(current.id);
});

/**
 * Shows the top banner; it closes itself after 3 seconds. A success or error banner replaces the
 * snack bar and the toasts of the other kind.
 */
export function showTopBanner(
  type: TopBannerType,
  text: string,
  options: { dismissible?: boolean; dimmed?: boolean } = {},
): () => void {
  messageShown(kindOf(type), 'banner');
  const id = nextId++;
  placeMessage(kindOf(type), `banner-${id}`, () => closeBanner(id));
  appStore.set(bannerAtom, {
    id,
    type,
    text,
    dismissible: options.dismissible ?? true,
    dimmed: options.dimmed ?? true,
    top: belowPageControls(BANNER_TOP),
  });
  return () => closeBanner(id);
}

function closeBanner(id: number): void {
  // Only this banner: a later one stays.
  appStore.set(bannerAtom, (current) => (current?.id === id ? null : current));
}

function StateIcon({ type, colour }: { type: TopBannerType; colour: string }) {
  const props = { size: 25, color: colour, className: styles.bannerIcon, 'aria-hidden': true };
  if (type === 1) return <CircleCheck {...props} />;
  if (type === 2) return <CircleX {...props} />;
  return <CircleAlert {...props} />;
}

/** Draws the top banner. Mounted once at the root. */
export function TopBannerHost() {
  const banner = useAtomValue(bannerAtom);

  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => closeBanner(banner.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (!banner) return null;
  const colour = bannerColour(banner.type);
  return (
    // The ground only takes taps; the banner itself is announced, not focused.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.bannerGround}
      // A clear ground lets the page under it be used while the message shows.
      style={{
        background: banner.dimmed ? AppColors.black54 : 'transparent',
        pointerEvents: banner.dimmed ? 'auto' : 'none',
      }}
      data-testid="top-banner-ground"
      onClick={(e) => {
        const inBanner = (e.target as Element).closest('[data-banner-type]');
        if (!inBanner && banner.dismissible) closeBanner(banner.id);
      }}
    >
      <div className={styles.bannerColumn} style={{ paddingTop: banner.top }}>
        <div
          className={styles.banner}
          role={banner.type === 2 ? 'alert' : 'status'}
          style={{ pointerEvents: 'auto' }}
          data-banner-type={banner.type}
        >
          <span className={styles.bannerStrip} />
          <Circle size={30} color={colour} className={styles.bannerIcon} aria-hidden />
          <span className={styles.bannerText} style={{ color: colour }}>
            {banner.text}
          </span>
          <StateIcon type={banner.type} colour={colour} />
        </div>
      </div>
    </div>
  );
}
