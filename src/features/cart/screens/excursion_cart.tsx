/*
 * Shows the cart page: its lines, the summary and the checkout button. The cart comes from a
 * query, and quantities the user has asked for are laid over it from shared state until they
 * settle. The page changes nothing in the cart itself; quantity changes, removal and checkout are
 * handed to the controller together with the store and query client.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { QueryView } from '../../../core/widgets/query_view';
import { WidgetCartItem } from '../../../component/cart/widget_cart_item';
import { WidgetPaymentButton } from '../../../component/cart/widget_payment_button';
import { WidgetSummary } from '../../../component/cart/widget_summary';
import styles from '../../../component/cart/cart_page.module.css';
import { excursionController } from '../controllers/excursion_controller';
import { ViewCartResponse } from '../models/cart_models';
import {
  cardSelectionProvider,
  cardsProvider,
  cartProvider,
  intendedQuantitiesProvider,
} from '../providers/cart_providers';

/** The cart of excursion tickets, opened for the excursion being bought. */
export function ExcursionCart() {
  const { params } = usePageInfo();
  // Used only for checkout; without an id in the page's parameters an empty string is passed on.
  const excursionId = params.id ?? '';
  const store = useStore();
  const queryClient = useQueryClient();
  const controller = useAtomValue(excursionController);
  // Memoised so that the controller gets the same object on every render while the store and
  // client stay the same.
  const ref = useMemo(() => ({ store, queryClient }), [store, queryClient]);
  const cart = useQuery(cartProvider(store));
  // Read with the cart, as the service offers them; no screen picks one yet.
  useQuery(cardsProvider(store));
  // Subscribing here redraws the page as soon as a quantity is asked for, before the cart is read
  // again.
  const intended = useAtomValue(intendedQuantitiesProvider);
  // Each opening starts with no card chosen.
  useEffect(() => store.set(cardSelectionProvider, ''), [store]);
  return (
    <Background>
      <div className={styles.page} data-testid="excursion-cart">
        <TitleTexts text="My Cart" keepCase as="h1" />
        <QueryView query={cart}>
          {(c) => {
            // Goes through the helper because cartItems may be undefined, which then shows the
            // same empty view as an empty list.
            const lines = ViewCartResponse.lines(c);
            // An empty cart still shows the order info, but its checkout button is disabled.
            return (
              <>
                {lines.length === 0 ? (
                  <div className={styles.section}>
                    <EmptyDataWidget />
                  </div>
                ) : (
                  <ul className={styles.lines} aria-label="Cart lines">
                    {lines.map((line, i) => {
                      // The id serves as React key, as index into the intended quantities and as
                      // the controller's argument, so it should be unique within the cart. A line
                      // without an id gets "" and falls back to its position as key.
                      const id = line.itemId ?? '';
                      // The intended quantity wins over the service's: with 2 in the cart and 4
                      // asked for, the line shows 4, and 2 again if the intent is dropped before a
                      // new read. With neither present it shows 1; an intended 0 would still be
                      // shown as 0, since ?? skips only null and undefined.
                      return (
                        <WidgetCartItem
                          key={id || i}
                          item={line}
                          quantity={intended[id] ?? line.quantity ?? 1}
                          onQuantity={(q) => controller.changeQuantity(ref, id, q)}
                          onRemove={() => controller.showRemove(ref, id)}
                        />
                      );
                    })}
                  </ul>
                )}
                <TitleTexts text="Order Info" keepCase />
                <div className={styles.section}>
                  <WidgetSummary cart={c} />
                </div>
                <div className={styles.section}>
                  <WidgetPaymentButton
                    cart={c}
                    title="CHECKOUT"
                    disabled={lines.length === 0}
                    onPressed={() => controller.checkOutConfirmation(ref, c, excursionId)}
                  />
                </div>
              </>
            );
          }}
        </QueryView>
      </div>
    </Background>
  );
}
