import type { CSSProperties } from 'react';
import { px, type Length } from '../configs/screen_size';

/** An icon asset drawn in one colour (the asset's shape as a mask). */
export function TintedIcon({
  src,
  width,
  height = width,
  colour,
  className,
}: {
  src: string;
  width: Length;
  height?: Length;
  colour: string;
  className?: string;
}) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: px(width),
    height: px(height),
    backgroundColor: colour,
    mask: `url("${src}") center / contain no-repeat`,
    WebkitMask: `url("${src}") center / contain no-repeat`,
  };
  return <span aria-hidden className={className} style={style} />;
}
