/*
 * Draws a box hidden from assistive technology and hands its opacity bounds to the stylesheet as
 * custom properties.
 */
import type { CSSProperties } from 'react';
import { px, type Length } from '../configs/screen_size';
import styles from './misc.module.css';

export interface ShimmerProps {
  width?: Length;
  height?: Length;
  lower?: number;
  upper?: number;
}

/** A loading placeholder whose opacity swings between two bounds once a second. */
export function Shimmer({ width, height, lower = 0.05, upper = 0.1 }: ShimmerProps) {
  // Where px yields no size, the box fills its parent. The cast admits the custom properties,
  // which CSSProperties does not declare.
  return (
    <div
      className={styles.shimmer}
      aria-hidden
      data-testid="shimmer"
      style={
        {
          width: px(width) ?? '100%',
          height: px(height) ?? '100%',
          '--shimmer-low': lower,
          '--shimmer-high': upper,
        } as CSSProperties
      }
    />
  );
}
