import { ImageOff } from 'lucide-react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../configs/app_colors';
import { px, type Length } from '../configs/screen_size';
import { themeColor } from '../configs/theme';
import { getImageCache } from '../services/image_cache/image_cache';
import { ErrorView } from './error_view';
import styles from './images.module.css';
import { Shimmer } from './shimmer';
import { ProgressRing } from './zp_loader';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The picture's source: a cached copy when there is one, else the network address (stored in
 * the cache once it has loaded).
 */
function useCachedSource(url: string): { src: string | null; fromNetwork: boolean } {
  const [state, setState] = useState<{ url: string; src: string | null; fromNetwork: boolean }>({
    url: '',
    src: null,
    fromNetwork: false,
  });
  useEffect(() => {
    let live = true;
    getImageCache()
      .lookup(url)
      .catch(() => null)
      .then((cached) => {
        if (live) setState({ url, src: cached ?? url, fromNetwork: cached === null });
      });
    return () => {
      live = false;
    };
  }, [url]);
  return state.url === url ? state : { src: null, fromNetwork: false };
}

function usePicture(url: string) {
  const { src, fromNetwork } = useCachedSource(url);
  const [result, setResult] = useState<{ src: string; phase: Phase } | null>(null);
  const phase: Phase = url === '' ? 'failed' : result?.src === src ? result.phase : 'loading';
  const onLoad = () => {
    if (src === null) return;
    setResult({ src, phase: 'loaded' });
    if (fromNetwork)
      void getImageCache()
        .store(url)
        .catch(() => {});
  };
  const onError = () => {
    if (src !== null) setResult({ src, phase: 'failed' });
  };
  return { src: url === '' ? null : src, phase, onLoad, onError };
}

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
  if (props.src === null || props.phase === 'failed') return null;
  return (
    <img
      src={props.src}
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
