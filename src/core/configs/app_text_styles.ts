import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';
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

/**
 * The text styles more than one view uses. A style used once stays in its view's CSS module; a
 * view that needs a `TextStyle` value (a button's caption) takes it from here.
 * Names give the size and the weight (Regular 400, Medium 500, SemiBold 600, Bold 700); a style
 * without a weight keeps its parent's. `h3SemiBold` and `h3Light` (16 px at 600 and 400) keep
 * their first names.
 * Colours come from `AppColors` or `themeColor`; the `…Black` and `…White` captions carry theirs.
 */
export const AppTextStyles = {
  h3SemiBold: { fontSize: 16, fontWeight: 600 },
  h3Light: { fontSize: 16, fontWeight: 400 },
  text20Bold: { fontSize: 20, fontWeight: 700 },
  text18Regular: { fontSize: 18, fontWeight: 400 },
  text16Bold: { fontSize: 16, fontWeight: 700 },
  text15SemiBoldWhite: { fontSize: 15, fontWeight: 600, color: AppColors.white },
  text14SemiBoldBlack: { fontSize: 14, fontWeight: 600, color: AppColors.black },
  text14SemiBoldWhite: { fontSize: 14, fontWeight: 600, color: AppColors.white },
  text14: { fontSize: 14 },
  text13MediumWhite: { fontSize: 13, fontWeight: 500, color: AppColors.white },
  text12: { fontSize: 12 },
} as const satisfies Record<string, TextStyle>;
