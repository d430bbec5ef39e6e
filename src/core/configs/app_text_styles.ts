import type { CSSProperties } from 'react';
import { px, type Length } from './screen_size';

/** A text style: what views take in place of a colour-free font description. */
export interface TextStyle {
  fontSize?: Length;
  fontWeight?: number;
  color?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: Length;
  lineHeight?: number;
  textShadow?: string;
  textDecoration?: string;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontSize: px(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
    fontStyle: style.fontStyle,
    letterSpacing: px(style.letterSpacing),
    lineHeight: style.lineHeight,
    textShadow: style.textShadow,
    textDecoration: style.textDecoration,
  };
}

export const AppTextStyles = {
  h3SemiBold: { fontSize: 16, fontWeight: 600 } satisfies TextStyle,
  h3Light: { fontSize: 16, fontWeight: 400 } satisfies TextStyle,
} as const;
