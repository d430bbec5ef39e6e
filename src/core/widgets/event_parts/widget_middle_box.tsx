import type { CSSProperties } from 'react';
import { themeColor } from '../../configs/theme';
import { FitLine } from '../fit_line';
import { IconLable } from '../icon_lable';
import { DottedDivider } from './dotted_divider';
import { EventAssets } from './event_assets';
import styles from './event_widgets.module.css';

export interface WidgetMiddleBoxProps {
  /** Asset paths of the two icons. */
  leftIcon: string;
  rightIcon: string;
  leftLabel: string;
  rightLabel: string;
  leftValue: string;
  rightValue: string;
  /** Width and height of both icons. */
  iconSize?: number;
  onLeftTap?: () => void;
  onRightTap?: () => void;
  height?: number;
  /** Each value on one line, scaled down to fit, rather than wrapped to two. */
  fitValues?: boolean;
  /** The right value on one line, cut with an ellipsis, rather than wrapped to two. */
  rightOneLine?: boolean;
}

function Cell(props: {
  icon: string;
  label: string;
  value: string;
  iconSize: number;
  onTap: (() => void) | undefined;
  fit: boolean;
  oneLine?: boolean;
}) {
  const value = (
    <span className={`${styles.cellValue} ${props.oneLine ? styles.cellValueOneLine : ''}`}>
      {props.value}
    </span>
  );
  const content = (
    <>
      <IconLable
        icon={props.icon}
        iconWidth={props.iconSize}
        iconHeight={props.iconSize}
        label={<span className={styles.cellLabel}>{props.label}</span>}
      />
      {props.fit ? <FitLine>{value}</FitLine> : value}
    </>
  );
  if (!props.onTap) return <div className={styles.cell}>{content}</div>;
  return (
    <button type="button" className={styles.cell} onClick={props.onTap}>
      {content}
    </button>
  );
}

/** A two-cell information box (LOCATION and DATES, say) with a dotted divider between. */
export function WidgetMiddleBox({
  leftIcon,
  rightIcon,
  leftLabel,
  rightLabel,
  leftValue,
  rightValue,
  iconSize = 15,
  onLeftTap,
  onRightTap,
  height = 80,
  fitValues = false,
  rightOneLine = false,
}: WidgetMiddleBoxProps) {
  const vars = {
    '--box-height': `${height}px`,
    '--box-fill': themeColor('itemBgColor', '#404040'),
    '--box-border': themeColor('borderColor', '#ff0000'),
  } as CSSProperties;
  return (
    <div className={styles.middleBox} style={vars} data-testid="middle-box">
      <Cell
        icon={leftIcon}
        label={leftLabel}
        value={leftValue}
        iconSize={iconSize}
        onTap={onLeftTap}
        fit={fitValues}
      />
      <DottedDivider colour={themeColor('borderColor', '#ffffff')} />
      <Cell
        icon={rightIcon}
        label={rightLabel}
        value={rightValue}
        iconSize={iconSize}
        onTap={onRightTap}
        fit={fitValues}
        oneLine={rightOneLine}
      />
    </div>
  );
}

/** The LOCATION / DATES box of a header; its icons and labels are always these. */
export function WidgetMiddleBoxEx(props: {
  locationValue: string;
  datesValue: string;
  onLocationTap?: () => void;
  onDatesTap?: () => void;
}) {
  // The spreads leave a missing handler's key out altogether, which `exactOptionalPropertyTypes`
  // demands where it is on; either way the cell gets undefined and stays plain.
  return (
    <WidgetMiddleBox
      leftIcon={EventAssets.location}
      rightIcon={EventAssets.calendar}
      leftLabel="LOCATION"
      rightLabel="DATES"
      leftValue={props.locationValue}
      rightValue={props.datesValue}
      {...(props.onLocationTap ? { onLeftTap: props.onLocationTap } : {})}
      {...(props.onDatesTap ? { onRightTap: props.onDatesTap } : {})}
    />
  );
}
