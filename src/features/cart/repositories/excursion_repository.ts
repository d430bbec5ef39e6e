import { JsonParseError } from '../../../core/models/json';
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import type { HttpService, JsonMap } from '../../../core/services/http/http_service';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  AddCart,
  AddToCart,
  ChangeQuantity,
  CreditCardList,
  ViewCartResponse,
} from '../models/cart_models';

/** The reply of "cart/create-checkout-session", as it came. */
export type CheckoutSession = Readonly<Record<string, unknown>>;

/** The cart's requests. */
export interface ExcursionRepository {
  addToCart(item: AddCart): Promise<AddToCart>;
  /** `quiet`: a refusal gets no toast (a read the member did not ask for). */
  viewCart(options?: { quiet?: boolean }): Promise<ViewCartResponse>;
  getCards(): Promise<CreditCardList>;
  /** True when the service recorded the order; a refusal or no reply is false. */
  cardCheckOut(cardId: string): Promise<boolean>;
  createCheckOut(): Promise<CheckoutSession>;
  /** True when the reply is a cart (it has an "id"). */
  removeCartItem(itemId: string): Promise<boolean>;
  /** True when the reply is a cart (it has an "id"). */
  changeQuantity(change: ChangeQuantity): Promise<boolean>;
}

/**
 * The loose comparison rejects both null and undefined but accepts 0, "" and false: { id: "" }
 * counts as having an id, { id: null } does not.
 */
const hasKey = (reply: unknown, key: string): boolean =>
  reply !== null && typeof reply === 'object' && (reply as JsonMap)[key] != null;

/**
 * Null and arrays need their own checks because typeof gives "object" for both. The fields inside
 * are not checked, so a reader of the session must test each one it uses.
 */
function objectReply(record: string, reply: unknown): CheckoutSession {
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply))
    return reply as CheckoutSession;
  throw new JsonParseError(record, [
    { code: 'custom', message: 'Expected an object', path: [], input: reply },
  ]);
}

/** "cart/remove-from-cart?itemId=…&itemType=excursion", the id encoded as a query value. */
export const removeFromCartPath = (itemId: string): string =>
  `cart/remove-from-cart?${new URLSearchParams({ itemId, itemType: 'excursion' }).toString()}`;

export class HttpExcursionRepository implements ExcursionRepository {
  constructor(private readonly http: HttpService) {}

  async addToCart(item: AddCart): Promise<AddToCart> {
    // Awaited although the reply is dropped, so that a failed request rejects here instead of
    // returning the empty record.
    await request(() => this.http.put('cart/add-to-cart', AddCart.toJson(item)));
    return AddToCart.empty;
  }

  async viewCart({ quiet = false }: { quiet?: boolean } = {}): Promise<ViewCartResponse> {
    return ViewCartResponse.fromJson(
      await request(() => this.http.get('cart/view-cart', { forceRefresh: true, quiet })),
    );
  }

  async getCards(): Promise<CreditCardList> {
    return CreditCardList.fromJson(
      // No screen shows the cards: a failed read tells the member nothing.
      await request(() =>
        this.http.getWithList('cart/get-cards', { forceRefresh: true, quiet: true }),
      ),
    );
  }

  cardCheckOut(cardId: string): Promise<boolean> {
    // The key check sits inside the callback, so sending and judging the reply share the one
    // fallback.
    return orAnswer(async () => {
      const reply = await this.http.postWithData(
        'cart/checkout',
        { cardId },
        { forceRefresh: true },
      );
      // The recorded order is recognised by "_id", whereas cart replies are recognised by "id";
      // the two keys are not interchangeable.
      return hasKey(reply, '_id');
    }, false);
  }

  async createCheckOut(): Promise<CheckoutSession> {
    const reply = await request(() => this.http.post('cart/create-checkout-session'));
    return objectReply('CheckoutSession', reply);
  }

  async removeCartItem(itemId: string): Promise<boolean> {
    return hasKey(await request(() => this.http.delete(removeFromCartPath(itemId))), 'id');
  }

  async changeQuantity(change: ChangeQuantity): Promise<boolean> {
    const reply = await request(() =>
      this.http.put('cart/change-quantity', ChangeQuantity.toJson(change)),
    );
    // A reply without an "id" resolves to false instead of rejecting, so a caller has to check the
    // value as well as handle a rejection.
    return hasKey(reply, 'id');
  }
}

/** Rebuilt whenever the HTTP service is. */
export const excursionRepositoryProvider = atom<ExcursionRepository>(
  (get) => new HttpExcursionRepository(get(httpServiceProvider)),
);
