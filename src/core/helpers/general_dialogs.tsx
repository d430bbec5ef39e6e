/*
 * Builds two dialogs and opens each through showDialog, handing the handle back to the caller. The
 * about panel and the cart's parts come in as components, so nothing here imports the screens that
 * own them. Both dialogs sit in the same Frame, which sets width, height limit and scrolling. The
 * bio closes through the handle given to its panel, the order confirmation through useDialog in
 * its header.
 */
import { X } from 'lucide-react';
import type { ComponentType, ReactNode } from 'react';
import { themeColor } from '../configs/theme';
import { showDialog, useDialog, type DialogHandle } from '../widgets/dialog_host';
import { ZPTextView } from '../widgets/zp_text_view';

/** The panel that shows a titled text with its own close button (the vendor's about panel). */
export type AboutPanel = ComponentType<{ title: string; text: string; onClose: () => void }>;

/** The cart's parts the order confirmation shows, handed in by the cart. */
export interface PurchaseParts<Cart> {
  /**
   * Cart stays a type parameter, which ties the cart given to showPurchaseDialog to the type both
   * parts accept.
   */
  Summary: ComponentType<{ cart: Cart }>;
  PaymentButton: ComponentType<{ cart: Cart; title: string; onPressed: () => void }>;
}

function Frame({ children, align }: { children: ReactNode; align: 'stretch' | 'flex-start' }) {
  // The percentages are of the parent box: one 400px wide leaves the frame 320px. Content above
  // the height limit scrolls inside it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: align,
        width: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        borderRadius: 16,
        background: 'transparent',
      }}
    >
      {children}
    </div>
  );
}

function PurchaseHeader() {
  // The purchase dialog passes no label; its heading carries the dialog's titleId instead.
  const { close, titleId } = useDialog();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1 }}>
        <ZPTextView
          as="h2"
          id={titleId}
          text="Order Confirmation"
          color={themeColor('fontColor', '#ffffff')}
          style={{ fontSize: 14, fontWeight: 400 }}
        />
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
      >
        <X size={20} color="#ffffff" aria-hidden />
      </button>
    </div>
  );
}

/** Two ready-made dialogs: a company biography and the cart's order confirmation. */
export const GeneralDialogs = {
  showBioDialog(biography: string, About: AboutPanel): DialogHandle {
    return showDialog(
      (handle) => (
        <Frame align="stretch">
          <About title="COMPANY BIO" text={biography} onClose={handle.close} />
        </Frame>
      ),
      { label: 'COMPANY BIO' },
    );
  },

  /** Confirm does not close it: the action decides. */
  showPurchaseDialog<Cart>(
    cart: Cart,
    onConfirm: () => void,
    parts: PurchaseParts<Cart>,
  ): DialogHandle {
    // onConfirm reaches the button as given, so a caller that wants the dialog gone afterwards
    // closes it with the returned handle.
    const { Summary, PaymentButton } = parts;
    return showDialog(() => (
      <Frame align="flex-start">
        <PurchaseHeader />
        <div style={{ height: 16 }} />
        <Summary cart={cart} />
        <div style={{ height: 16 }} />
        <PaymentButton cart={cart} title="CONFIRM PAYMENT" onPressed={onConfirm} />
      </Frame>
    ));
  },
};
