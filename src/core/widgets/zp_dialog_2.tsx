/*
 * Builds two message dialogs from one frame. ZPDialog3 and ZPDialog4 take the same props and hand
 * them to Alert with their own title weight, alignment, message colour and border; Alert lays out
 * the title, the message and the row of actions. Alert takes just the title's id from useDialog,
 * so nothing here closes the dialog: the nodes passed as actions have to do that.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../configs/app_colors';
import { AppTextStyles } from '../configs/app_text_styles';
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
const titleColour = `var(--color-font, ${themeColor('primaryTextColor', AppColors.white)})`;

/**
 * The keys are positions, so a node's state belongs to its place: if the first of two actions is
 * removed, the second takes over the first one's key.
 */
function Actions({ actions }: { actions: ReactNode[] }) {
  return (
    <div className={styles.alertActions}>
      {actions.map((a, i) => (
        <span key={i}>{a}</span>
      ))}
    </div>
  );
}

/** The alert frame both dialogs share; they differ in border, title weight and colours. */
function Alert(props: {
  title: string;
  message: string;
  actions: ReactNode[];
  titleSize: number;
  titleWeight: number;
  titleAlign: 'start' | 'center';
  messageColour: string;
  /**
   * Undefined sets no inline border and leaves it to the stylesheet, as ZPDialog3 does.
   */
  border?: string;
}) {
  const { titleId } = useDialog();
  return (
    <div
      className={styles.alert}
      style={{ background: themeColor('backgroundColor', AppColors.white), border: props.border }}
    >
      <div className={styles.alertTitleBox}>
        <ZPTextView
          as="h2"
          id={titleId}
          text={props.title}
          color={titleColour}
          style={{ fontSize: props.titleSize, fontWeight: props.titleWeight }}
          textAlign={props.titleAlign}
        />
      </div>
      <ZPTextView
        text={props.message}
        color={props.messageColour}
        style={AppTextStyles.text18Regular}
        textAlign="center"
      />
      <Actions actions={props.actions} />
    </div>
  );
}

/** The action and message dialog. */
export function ZPDialog3({ title, message, actions, titleSize = 30 }: ZPDialog3Props) {
  return (
    <Alert
      {...{ title, message, actions, titleSize }}
      titleWeight={400}
      titleAlign="start"
      messageColour={themeColor('secondaryTextColor', AppColors.white)}
    />
  );
}

/**
 * An alias, so a prop added to ZPDialog3Props is accepted by both dialogs, but it has no effect
 * until each one also picks it up and passes it to Alert.
 */
export type ZPDialog4Props = ZPDialog3Props;

/** The success and info dialog. */
export function ZPDialog4({ title, message, actions, titleSize = 30 }: ZPDialog4Props) {
  // The message is a fixed white here, where ZPDialog3 follows the theme's secondary text colour.
  return (
    <Alert
      {...{ title, message, actions, titleSize }}
      titleWeight={600}
      titleAlign="center"
      messageColour={AppColors.white}
      border={`0.3px solid ${AppColors.white}`}
    />
  );
}
