import { parseISO, isValid } from 'date-fns';
import { getCalendar } from '../../platform/calendar';
import { getLinkLauncher, safeUrl } from '../../platform/links';
import { settings } from '../configs/settings';
import { sw } from '../configs/screen_size';
import { themeColor } from '../configs/theme';
import { showDialog, type DialogHandle, type DialogOptions } from '../widgets/dialog_host';
import { snackbarKey } from '../widgets/show_snack';
import { showTopBanner } from '../widgets/top_banner';
import { ZPButtonOne } from '../widgets/zp_button_one';
import { ZPDialog3, ZPDialog4 } from '../widgets/zp_dialog_2';
import { ProgressRing } from '../widgets/zp_loader';
import { contactAddress } from './contact_address';
import { messageShown, placeMessage } from './message_rules';
import { isTimeZone } from './time_helper';
import { showToast as showKindToast, showToastInColour } from './toast';

/** Schemes `launch` can build an address with. */
export const LaunchSchema = {
  https: 'https',
  mailto: 'mailto',
  sms: 'sms',
  tel: 'tel',
} as const;
export type LaunchSchema = (typeof LaunchSchema)[keyof typeof LaunchSchema];

const PHONE_DIGITS = /^(\d{3})(\d{3})(\d{4})$/;
// "scheme:" not followed by a port number.
const OWN_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

function whiteButton(
  text: string,
  width: string,
  height: number,
  fontSize: number,
  fontWeight: number,
  onPressed: () => void,
) {
  return (
    <div style={{ paddingBottom: 8 }}>
      <ZPButtonOne
        onPressed={onPressed}
        width={width}
        height={height}
        text={text}
        fillColor="#000000"
        borderColor="#ffffff"
        textStyle={{ color: '#ffffff', fontSize, fontWeight }}
      />
    </div>
  );
}

async function open(text: string): Promise<boolean> {
  try {
    if (await getLinkLauncher().launch(text)) return true;
  } catch {
    // falls through to the message below
  }
  GeneralHelper.showInfoDialog();
  return false;
}

/**
 * The small jobs every screen shares: links, maps, calendar entries, phone numbers, toasts, the
 * standard dialogs and top banners. A link that cannot be opened shows "No Url Available" and
 * resolves false; nothing here throws at its caller.
 */
/** A dialog that tells of a success is an outcome like a success toast. */
function successShown(): void {
  messageShown('success', 'dialog');
  placeMessage('success', 'dialog');
}

function messageDialog(message: string, title: string, buttonText: string): DialogHandle {
  return showDialog((handle) => (
    <ZPDialog4
      title={title}
      message={message}
      actions={[whiteButton(buttonText, sw(0.4), 44, 17, 600, handle.close)]}
    />
  ));
}

export const GeneralHelper = {
  showDialog,

  /** Opens an address (only https, http, mailto, tel and sms). */
  urlLaunch(address: string): Promise<boolean> {
    return open(address);
  },

  /** Opens the map site's search for a place. */
  openMap(place: string): Promise<boolean> {
    return open(`${settings.mapSearchUrl}${encodeURIComponent(place)}`);
  },

  /**
   * Opens a web address as it stands (a bare host as https). A mail, message or call address is
   * the address alone: `schema:` and the value as one component, refused when the value holds
   * more than an address.
   */
  launch(schema: LaunchSchema, text: string): Promise<boolean> {
    const launcher = getLinkLauncher();
    if (schema !== LaunchSchema.https) {
      const address = contactAddress(schema, text);
      if (address && launcher.canLaunch(address)) return open(address);
      GeneralHelper.showInfoDialog();
      return Promise.resolve(false);
    }
    if (launcher.canLaunch(text)) return open(text);
    // A text that names a scheme of its own (javascript:, file:, intent:…) is refused, not
    // dressed up as a path of the schema.
    if (OWN_SCHEME.test(text.trim())) {
      GeneralHelper.showInfoDialog();
      return Promise.resolve(false);
    }
    const built = safeUrl(`${schema}:${encodeURI(text.trim())}`);
    if (built && launcher.canLaunch(built.href)) return open(built.href);
    GeneralHelper.showInfoDialog();
    return Promise.resolve(false);
  },

  /** Hides the snack bar shown, then opens the address, or says there is none. */
  navigateToUrl(address: string | null | undefined): void {
    snackbarKey.currentState?.hideCurrentSnackBar();
    if (!address) GeneralHelper.showInfoDialog();
    else void GeneralHelper.launch(LaunchSchema.https, address);
  },

  /** Offers the event to the device's calendar; false (with a message) when it cannot. */
  async buildEvent(
    title: string,
    location: string,
    start: string,
    end: string,
    timeZone: string,
  ): Promise<boolean> {
    const s = parseISO(start);
    const e = parseISO(end);
    if (!isValid(s) || !isValid(e) || !isTimeZone(timeZone)) {
      showKindToast('This event cannot be added to the calendar', 'error');
      return false;
    }
    try {
      return await getCalendar().addEvent({ title, location, start: s, end: e, timeZone });
    } catch {
      showKindToast('This event cannot be added to the calendar', 'error');
      return false;
    }
  },

  /** Ten digits become "123.456.7890"; anything else comes back unchanged. */
  formatPhoneNumber(text: string): string {
    return text.replace(PHONE_DIGITS, '$1.$2.$3');
  },

  /** A short toast at the top, the text in the given colour on black. */
  showToast(textColour: string, text: string): void {
    showToastInColour(text, textColour);
  },

  /** A success told in a dialog: the failures standing from before go. */
  showSuccessDialog(message: string, title = 'Thank you!', buttonText = 'DONE'): DialogHandle {
    successShown();
    return messageDialog(message, title, buttonText);
  },

  showInfoDialog(): DialogHandle {
    return messageDialog('No Url Available', 'Info!', 'DONE');
  },

  showActionDialog(
    message: string,
    action: () => void,
    title: string,
    options?: DialogOptions,
  ): DialogHandle {
    return showDialog(
      (handle) => (
        <ZPDialog3
          title={title}
          message={message}
          actions={[
            whiteButton('NO', sw(0.3), 50, 12, 300, handle.close),
            whiteButton('YES', sw(0.3), 50, 12, 300, () => {
              action();
              handle.close();
            }),
          ]}
        />
      ),
      options,
    );
  },

  /** Only the finish action closes it; it gets the dialog's handle to do so. */
  showMessageDialog(message: string, finish: (handle: DialogHandle) => void): DialogHandle {
    successShown();
    return showDialog(
      (handle) => (
        <ZPDialog3
          title="CONGRATULATIONS!"
          titleSize={26}
          message={message}
          actions={[whiteButton('FINISH', sw(0.5), 50, 16, 600, () => finish(handle))]}
        />
      ),
      { barrierDismissible: false },
    );
  },

  /** "Uploading..." until the caller closes it. */
  showProcessingDialog(): DialogHandle {
    return showDialog(
      () => (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 24,
            width: 'calc(100% - 80px)',
            padding: 24,
            borderRadius: 20,
            background: themeColor('backgroundColor', '#000000'),
          }}
        >
          <ProgressRing colour={themeColor('fontColor', '#ffffff')} label="Uploading" />
          <span style={{ color: '#ffffff', fontSize: 16 }}>Uploading...</span>
        </div>
      ),
      { barrierDismissible: false, label: 'Uploading' },
    );
  },

  /** A dark layer with a ring until the caller closes it. */
  showLoadingDialog(): DialogHandle {
    return showDialog(
      () => (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgb(0 0 0 / 0.45)',
          }}
        >
          <ProgressRing colour={themeColor('fontColor', '#ffffff')} />
        </div>
      ),
      { barrierDismissible: false, barrierColor: 'transparent', label: 'Loading' },
    );
  },

  /** The top banner: 1 green, 2 red, any other yellow; gone after 3 seconds. */
  showTopMessage(message: string, type = 1): () => void {
    return showTopBanner(type, message, { dismissible: true, dimmed: true });
  },

  showErrorMessage(): () => void {
    return showTopBanner(2, 'PLEASE WRITE YOUR MIND', { dismissible: false, dimmed: false });
  },
};
