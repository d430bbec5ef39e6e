import { themeColor } from '../configs/theme';
import { w } from '../configs/screen_size';
import { useDialog } from './dialog_host';
import styles from './dialogs.module.css';
import { ZPButtonOne } from './zp_button_one';
import { ZPTextView } from './zp_text_view';

export interface ZPDialogProps {
  title: string;
  message: string;
  yesLabel: string;
  noLabel: string;
  onYes: () => void;
}

const buttonText = { color: '#ffffff', fontSize: 14, fontWeight: 600 };

/** A yes/no confirmation panel; the content of a dialog. */
export function ZPDialog({ title, message, yesLabel, noLabel, onYes }: ZPDialogProps) {
  const { close, titleId } = useDialog();
  return (
    <div className={styles.confirmLayer}>
      <div
        className={styles.confirmPanel}
        style={{ borderColor: themeColor('borderColor', '#ffffff') }}
      >
        <div style={{ height: 5 }} />
        <ZPTextView
          as="h2"
          id={titleId}
          text={title}
          color={themeColor('primaryTextColor', '#ffffff')}
          style={{ fontSize: 25, fontWeight: 800, textShadow: '2px 2px 10px #000000' }}
          textAlign="center"
        />
        <div style={{ height: 10 }} />
        <div style={{ padding: '0 20px' }}>
          <ZPTextView
            text={message}
            color="#ffffff"
            style={{ fontSize: 20, fontWeight: 400 }}
            textAlign="center"
          />
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.confirmButtons}>
          <ZPButtonOne
            onPressed={close}
            width={w(120)}
            height={40}
            text={noLabel}
            fillColor="#161616"
            textStyle={buttonText}
          />
          <ZPButtonOne
            onPressed={() => {
              onYes();
              close();
            }}
            width={w(120)}
            height={40}
            text={yesLabel}
            fillColor="#161616"
            textStyle={buttonText}
          />
        </div>
      </div>
    </div>
  );
}
