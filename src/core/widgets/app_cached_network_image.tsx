import { ImageOff } from 'lucide-react';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors } from '../configs/app_colors';
import { px, type Length } from '../configs/screen_size';
import { themeColor } from '../configs/theme';
import { safeMediaUrl } from '../helpers/safe_url';
import { getImageCache, type ImageCache } from '../services/image_cache/image_cache';
import { ErrorView } from './error_view';
import styles from './images.module.css';
import { Shimmer } from './shimmer';
import { ProgressRing } from './zp_loader';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * What this session already knows, per cache: the answers of its lookups and the pictures that
 * have loaded. A feed mounts the same pictures again and again while it scrolls; a known one
 * is answered at once, with no round trip to the cache and no render after mount.
 */
interface Known {
  copies: Map<string, string | null>;
  /** Lookups on their way: a second mount of the same picture waits for the same answer. */
  asking: Map<string, Promise<string | null>>;
  shown: Set<string>;
}
const knownByCache = new WeakMap<ImageCache, Known>();
function knownOf(cache: ImageCache): Known {
  let known = knownByCache.get(cache);
  if (!known)
    knownByCache.set(cache, (known = { copies: new Map(), asking: new Map(), shown: new Set() }));
  return known;
}

/** Runs `job` when the page is idle, so a write never competes with scrolling. */
const whenIdle = (job: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 2000 });
  else job();
};

/**
 * What the cache holds for `url`: undefined while it is being asked, else the local address of
 * its copy or null.
 */
function useCachedCopy(url: string, known: Known, cache: ImageCache): string | null | undefined {
  const [found, setFound] = useState<{ url: string; copy: string | null } | null>(null);
  useEffect(() => {
    // No address, nothing to look up.
    if (url === '' || known.copies.has(url)) return;
    let live = true;
    let asked = known.asking.get(url);
    if (!asked) {
      asked = cache
        .lookup(url)
        .catch(() => null)
        .then((copy) => {
          known.asking.delete(url);
          known.copies.set(url, copy);
          return copy;
        });
      known.asking.set(url, asked);
    }
    void asked.then((copy) => {
      if (live) setFound({ url, copy });
    });
    return () => {
      live = false;
    };
  }, [url, known, cache]);
  if (known.copies.has(url)) return known.copies.get(url);
  return found?.url === url ? found.copy : undefined;
}

/**
 * The picture loads from the network at once, so it never waits for the cache; a cached copy
 * found before it has loaded takes its place, and one loaded from the network is stored. A
 * network failure waits for the cache's answer, since a cached copy can still show. An address
 * that may not be loaded (`safeMediaUrl`) counts as none.
 */
function usePicture(address: string) {
  const url = safeMediaUrl(address);
  const cache = getImageCache();
  const known = knownOf(cache);
  const copy = useCachedCopy(url, known, cache);
  const [result, setResult] = useState<{ src: string; phase: Phase } | null>(null);
  const shownFromNetwork =
    (result?.src === url && result.phase === 'loaded') || (!result && known.shown.has(url));
  const src = url === '' ? null : copy && !shownFromNetwork ? copy : url;
  let phase: Phase =
    url === ''
      ? 'failed'
      : result?.src === src
        ? result.phase
        : src !== null && known.shown.has(src)
          ? 'loaded'
          : 'loading';
  if (phase === 'failed' && src === url && copy === undefined) phase = 'loading';
  const onLoad = () => {
    if (src === null || phase === 'loaded') return;
    const first = !known.shown.has(src);
    known.shown.add(src);
    setResult({ src, phase: 'loaded' });
    if (src === url && first)
      whenIdle(() => {
        // Stored: the session's "no copy" answer is out of date, so the next mount asks again.
        void cache
          .store(url)
          .then(() => known.copies.delete(url))
          .catch(() => {});
      });
  };
  const onError = () => {
    if (src === null) return;
    // A copy that has gone (dropped from the cache) is asked for again next time.
    known.shown.delete(src);
    if (src !== url) known.copies.delete(url);
    setResult({ src, phase: 'failed' });
  };
  return { src, phase, onLoad, onError };
}

/** True where pictures are drawn as markup (the page's first form), with their addresses. */
export const PicturesAsMarkup = createContext(false);

/** The picture itself, hidden until it has loaded; nothing once it has failed. */
function Picture(props: {
  src: string | null;
  phase: Phase;
  alt: string;
  fit: CSSProperties['objectFit'];
  width: string;
  height: string;
  onLoad: () => void;
  onError: () => void;
}) {
  const markup = useContext(PicturesAsMarkup);
  const src = props.src;
  if (src === null || props.phase === 'failed') return null;
  const attach = (img: HTMLImageElement | null) => {
    if (!img) return;
    // The address is set here, once: given as a prop, it would be set when the element is made
    // and again when it is attached, and each set starts the picture's loading over.
    if (img.getAttribute('src') !== src) img.src = src;
    // A picture the browser already holds (preloaded) shows in the same frame, not one load
    // event and one render later.
    if (img.complete && img.naturalWidth > 0 && props.phase === 'loading') props.onLoad();
  };
  return (
    <img
      ref={attach}
      src={markup ? src : undefined}
      alt={props.alt}
      decoding="async"
      className={`${styles.picture} ${props.phase === 'loaded' ? '' : styles.hidden}`}
      style={{ objectFit: props.fit, width: props.width, height: props.height }}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}

export interface AppCachedNetworkImageProps {
  imageUrl: string;
  width?: Length;
  height?: Length;
  fit?: CSSProperties['objectFit'];
  /** Shown when the picture cannot be loaded; an error view unless given. */
  errorWidget?: ReactNode;
  /** Shown while it loads; a shimmer of the picture's size unless given. */
  placeholder?: ReactNode;
  /** A colour blended over the picture, with its blend mode. */
  color?: string;
  blendMode?: CSSProperties['mixBlendMode'];
  alt?: string;
  borderRadius?: Length;
}

/** The general cached network picture, centred in its box. */
export function AppCachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  errorWidget,
  placeholder,
  color,
  blendMode,
  alt = '',
  borderRadius,
}: AppCachedNetworkImageProps) {
  const { src, phase, onLoad, onError } = usePicture(imageUrl);
  return (
    <div
      className={styles.box}
      data-image-state={phase}
      style={{ width: px(width), height: px(height), borderRadius: px(borderRadius) }}
    >
      <Picture
        {...{ src, phase, alt, onLoad, onError, fit }}
        width={width === undefined ? 'auto' : '100%'}
        height={height === undefined ? 'auto' : '100%'}
      />
      {phase === 'loaded' && color && (
        <span className={styles.tint} style={{ background: color, mixBlendMode: blendMode }} />
      )}
      {phase === 'loading' &&
        (placeholder ?? <Shimmer width={width ?? height} height={height ?? width} />)}
      {phase === 'failed' && (errorWidget ?? <ErrorView message="" />)}
    </div>
  );
}

/** A cached picture across the full width, as high as given. */
export function CachedImage({
  imageUrl,
  height,
  alt = '',
}: {
  imageUrl: string;
  height: Length;
  alt?: string;
}) {
  const { src, phase, onLoad, onError } = usePicture(imageUrl);
  return (
    <div className={styles.cached} data-image-state={phase} style={{ height: px(height) }}>
      <Picture {...{ src, phase, alt, onLoad, onError }} fit="cover" width="100%" height="100%" />
      {phase === 'loading' && <ProgressRing colour={themeColor('primaryColor', '')} />}
      {phase === 'failed' && (
        <ImageOff size={36} color={AppColors.white} aria-label="Picture unavailable" />
      )}
    </div>
  );
}
