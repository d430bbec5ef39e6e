import type { ReactNode } from 'react';

export interface IconLableProps {
  /** Address of the icon picture. */
  icon: string;
  iconWidth?: number;
  iconHeight?: number;
  /** The label, usually a `ZPTextView`. */
  label: ReactNode;
}

/** A centred row of an icon and its label. */
export function IconLable({ icon, iconWidth = 15, iconHeight = 15, label }: IconLableProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={icon}
        alt=""
        width={iconWidth}
        height={iconHeight}
        style={{ width: iconWidth, height: iconHeight, objectFit: 'contain', flex: 'none' }}
      />
      <span style={{ width: 5, flex: 'none' }} />
      {label}
    </span>
  );
}
