import type { ReactNode } from 'react';
import { themeColor } from '../configs/theme';
import { useDialog } from './dialog_host';
import styles from './dialogs.module.css';
import { ZPTextView } from './zp_text_view';

export interface ZPDialog3Props {
  title: string;
  message: string;
  actions: ReactNode[];
  /** 30 unless given. */
  titleSize?: number;
}

// The font colour, over a base of the primary text colour.
const titleColour = `var(--color-font, ${themeColor('primaryTextColor', '#ffffff')})`;

function Actions({ actions }: { actions: ReactNode[] }) {
  return (
    <div className={styles.alertActions}>
      {actions.map((a, i) => (
        <span key={i}>{a}</span>
      ))}
    </div>
  );
}

/** The action and message dialog. */
export function ZPDialog3({ title, message, actions, titleSize = 30 }: ZPDialog3Props) {
  const { titleId } = useDialog();
  return (
    <div className={styles.alert} style={{ background: themeColor('backgroundColor', '#ffffff') }}>
      <div className={styles.alertTitleBox}>
        <ZPTextView
          as="h2"
          id={titleId}
          text={title}
          color={titleColour}
          style={{ fontSize: titleSize, fontWeight: 400 }}
          textAlign="start"
        />
      </div>
      <ZPTextView
        text={message}
        color={themeColor('secondaryTextColor', '#ffffff')}
        style={{ fontSize: 18, fontWeight: 400 }}
        textAlign="center"
      />
      <Actions actions={actions} />
    </div>
  );
}

export interface ZPDialog4Props {
  title: string;
  message: string;
  actions: ReactNode[];
  titleSize?: number;
}

/** The success and info dialog. */
export function ZPDialog4({ title, message, actions, titleSize = 30 }: ZPDialog4Props) {
  const { titleId } = useDialog();
  return (
    <div
      className={styles.alert}
      style={{
        background: themeColor('backgroundColor', '#ffffff'),
        border: '0.3px solid #ffffff',
      }}
    >
      <div className={styles.alertTitleBox}>
        <ZPTextView
          as="h2"
          id={titleId}
          text={title}
          color={titleColour}
          style={{ fontSize: titleSize, fontWeight: 600 }}
          textAlign="center"
        />
      </div>
      <ZPTextView
        text={message}
        color="#ffffff"
        style={{ fontSize: 18, fontWeight: 400 }}
        textAlign="center"
      />
      <Actions actions={actions} />
    </div>
  );
}
