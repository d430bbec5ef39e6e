import {
  MutationObserver,
  notifyManager,
  useQueryClient,
  type DefaultError,
  type MutationObserverOptions,
  type MutationObserverResult,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { atom, useAtomValue, useStore, type PrimitiveAtom } from '../providers/store';

// The one shape of a form: its values in a cell, its rules beside it, its messages shown as
// the focus leaves a field (or at the send), and its send through a mutation whose own pending
// state is the busy state.

/** A field's check: the message to show, or null when the value passes. */
export type Rule<V, K extends keyof V> = (value: V[K], values: V) => string | null | undefined;
export type Rules<V> = { [K in keyof V]?: Rule<V, K> };

/**
 * The values of a form. A module-level cell keeps them for the run (a form the member may
 * leave and find again); `useFormCell` gives one that lives with the screen.
 */
export const formCell = <V>(initial: V): PrimitiveAtom<V> => atom(initial);

/** A cell for a form that starts afresh each time its screen opens. */
export function useFormCell<V>(initial: V | (() => V)): PrimitiveAtom<V> {
  return useState(() =>
    formCell(typeof initial === 'function' ? (initial as () => V)() : initial),
  )[0];
}

/** What a text field of the app takes from its form. */
export interface FieldProps {
  value: string;
  onChanged: (text: string) => void;
  onBlur: () => void;
  /** The message under the field, once it is shown. */
  error: string | null;
}

export interface Form<V> {
  /** The values of this render. */
  values: V;
  /** The values as they stand now (after an await, say). */
  read: () => V;
  set: <K extends keyof V>(name: K, value: V[K]) => void;
  /** Replaces every value (a cleared form, a draft brought back). */
  reset: (values: V) => void;
  /** The props of a text field bound to `name`. */
  field: <K extends { [P in keyof V]: V[P] extends string ? P : never }[keyof V]>(
    name: K,
  ) => FieldProps;
  /** The message of `name` now, shown or not. */
  problem: (name: keyof V) => string | null;
  /** Every rule passes. */
  valid: boolean;
  /** Shows every field's message; true when every rule passes. */
  validate: () => boolean;
}

/**
 * Binds a form's cell and rules. A field's message shows once the focus has left it (the
 * member has finished with it) and then follows each change; `validate` shows them all.
 */
export function useForm<V extends object>(cell: PrimitiveAtom<V>, rules: Rules<V> = {}): Form<V> {
  const store = useStore();
  const values = useAtomValue(cell, { store });
  const [shown, setShown] = useState<ReadonlySet<keyof V>>(() => new Set());
  const show = (name: keyof V) => setShown((now) => (now.has(name) ? now : new Set(now).add(name)));
  const check = (name: keyof V, of: V = values): string | null => {
    const rule = rules[name] as Rule<V, keyof V> | undefined;
    return rule?.(of[name], of) || null;
  };
  const names = Object.keys(rules) as (keyof V)[];
  const set = <K extends keyof V>(name: K, value: V[K]) =>
    store.set(cell, { ...store.get(cell), [name]: value });
  return {
    values,
    read: () => store.get(cell),
    set,
    reset: (next) => {
      setShown(new Set());
      store.set(cell, next);
    },
    field: (name) => ({
      value: values[name] as string,
      onChanged: (text) => set(name, text as V[typeof name]),
      onBlur: () => show(name),
      error: shown.has(name) ? check(name) : null,
    }),
    problem: (name) => check(name),
    valid: names.every((name) => check(name) === null),
    validate: () => {
      setShown(new Set(names));
      return names.every((name) => check(name, store.get(cell)) === null);
    },
  };
}

/** How a send ended: the mutation's data, or its error (its own callbacks have told the member). */
export type Sent<TData> = { ok: true; data: TData } | { ok: false; error: unknown };

/** What a step needs to send a form's write: `useSubmit`'s result, or one made for a test. */
export interface Sender<TData, TVariables> {
  /**
   * Sends, unless a send of this form is still on its way (null then). The check reads the
   * mutation's own state at the tap: `useMutation`'s result learns of it only after the next
   * render, so a second tap in between would send again.
   */
  send: (variables: TVariables) => Promise<Sent<TData>> | null;
}

export type Submit<TData, TError, TVariables, TOnMutateResult> = MutationObserverResult<
  TData,
  TError,
  TVariables,
  TOnMutateResult
> &
  Sender<TData, TVariables>;

function sendThrough<TData, TError, TVariables, TOnMutateResult>(
  observer: MutationObserver<TData, TError, TVariables, TOnMutateResult>,
  variables: TVariables,
): Promise<Sent<TData>> | null {
  if (observer.getCurrentResult().isPending) return null;
  return observer.mutate(variables).then(
    (data): Sent<TData> => ({ ok: true, data }),
    (error: unknown): Sent<TData> => ({ ok: false, error }),
  );
}

/** A `Sender` for code outside React (and tests): one send at a time, as a form's. */
export function mutationSender<
  TData,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
>(
  client: QueryClient,
  options: MutationObserverOptions<TData, TError, TVariables, TOnMutateResult>,
): Sender<TData, TVariables> {
  const observer = new MutationObserver(client, options);
  return { send: (variables) => sendThrough(observer, variables) };
}

/** A form's send: `useMutation` over a mutation factory, with `send` for the form's button. */
export function useSubmit<
  TData,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
>(
  options: MutationObserverOptions<TData, TError, TVariables, TOnMutateResult>,
): Submit<TData, TError, TVariables, TOnMutateResult> {
  const client = useQueryClient();
  const [observer] = useState(() => new MutationObserver(client, options));
  useEffect(() => observer.setOptions(options), [observer, options]);
  const result = useSyncExternalStore(
    useCallback((change) => observer.subscribe(notifyManager.batchCalls(change)), [observer]),
    () => observer.getCurrentResult(),
    () => observer.getCurrentResult(),
  );
  const send = useCallback((variables: TVariables) => sendThrough(observer, variables), [observer]);
  return { ...result, send };
}
