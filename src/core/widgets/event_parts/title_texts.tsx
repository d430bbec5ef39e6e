import type { CSSProperties, ElementType } from 'react';
import { AppColors } from '../../configs/app_colors';
import { textStyleCss, type TextStyle } from '../../configs/app_text_styles';
import { themeColor } from '../../configs/theme';
import styles from './event_widgets.module.css';

export interface TitleTextsProps {
  text: string;
  /** Replaces the default (14, regular, tenant font colour) whole. */
  style?: TextStyle;
  leftPadding?: number;
  topPadding?: number;
  /** Shows the text as written; otherwise it is upper-cased. */
  keepCase?: boolean;
  /** A section heading by default. */
  as?: ElementType;
  id?: string;
}

/** A section heading: upper-cased, 16 in from the left and 16 below what comes before. */
export function TitleTexts({
  text,
  style,
  leftPadding = 16,
  topPadding = 16,
  keepCase = false,
  as: Tag = 'h2',
  id,
}: TitleTextsProps) {
  const vars = {
    '--title-left': `${leftPadding}px`,
    '--title-top': `${topPadding}px`,
    '--title-colour': style ? 'inherit' : themeColor('fontColor', AppColors.white),
  } as CSSProperties;
  return (
    <Tag id={id} className={styles.title} style={{ ...vars, ...textStyleCss(style) }}>
      {keepCase ? text : text.toUpperCase()}
    </Tag>
  );
}
