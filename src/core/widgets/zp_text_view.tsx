import type { CSSProperties, ElementType } from 'react';
import { textStyleCss, type TextStyle } from '../configs/app_text_styles';
import { AppColors } from '../configs/app_colors';
import { cssColor } from '../configs/theme';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface ZPTextViewProps {
  text: string;
  /** Hex text or `themeColor(...)`; laid over the style's colour. */
  color: string;
  /** From `AppTextStyles`; a style used once may come from `className` instead. */
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** Clip unless given. */
  overflow?: TextOverflow;
  /** The element to draw as (a heading in a dialog, say). */
  as?: ElementType;
  id?: string;
  className?: string;
}

/** One text line or paragraph in the app's look. */
export function ZPTextView({
  text,
  color,
  style,
  textAlign = 'start',
  maxLines,
  overflow = 'clip',
  as: Tag = 'span',
  id,
  className,
}: ZPTextViewProps) {
  const lines: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1 && overflow !== 'visible'
        ? {
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: overflow === 'visible' ? 'visible' : 'hidden',
          };
  const fade: CSSProperties =
    overflow === 'fade' && maxLines !== undefined
      ? { maskImage: `linear-gradient(to right, ${AppColors.black} 80%, transparent)` }
      : {};
  return (
    <Tag
      id={id}
      className={className}
      style={{
        display: 'block',
        margin: 0,
        ...textStyleCss(style),
        color: cssColor(color),
        textAlign,
        overflowWrap: 'break-word',
        ...lines,
        ...fade,
      }}
    >
      {text}
    </Tag>
  );
}
