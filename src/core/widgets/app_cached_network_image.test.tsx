/*
 * Drives the cached picture through the races between the network and the cache. Load and error
 * events are fired by hand, and fake caches answer either on demand or at once, so each test fixes
 * the order in which the two sides report. The tests then read the phase from `data-image-state`
 * and the address from the image element. The second group mounts the same address repeatedly to
 * check what the session remembers for one cache.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installImageCache, type ImageCache } from '../services/image_cache/image_cache';
import { AppCachedNetworkImage } from './app_cached_network_image';

const URL_ = 'https://media.example/logo.png';
const COPY = 'blob:copy-of-logo';

/** A cache whose lookup answers only when the test says so. */
function heldCache() {
  // Does nothing until a lookup replaces it. Lookups start in an effect, so a test must render
  // before it answers, and only the latest lookup can be answered.
  let answer: (copy: string | null) => void = () => {};
  const stored: string[] = [];
  const cache: ImageCache = {
    lookup: () => new Promise((resolve) => (answer = resolve)),
    store: async (url) => {
      stored.push(url);
    },
  };
  // Must come before the render, because the component fetches the current cache while rendering.
  installImageCache(cache);
  return {
    stored,
    // `act` lets the promise chain and the state update it causes finish before the test goes on.
    answer: (copy: string | null) => act(async () => answer(copy)),
  };
}

function shown() {
  const box = document.querySelector('[data-image-state]')!;
  return { state: box.getAttribute('data-image-state'), img: box.querySelector('img') };
}

// What the session knows is kept per cache object, so a new cache in each test also starts with no
// memory of `URL_`.
afterEach(() => installImageCache(null));

describe('AppCachedNetworkImage', () => {
  it('asks the network at once, before the cache has answered', () => {
    heldCache();
    render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    expect(shown().img).toHaveAttribute('src', URL_);
    fireEvent.load(shown().img!);
    expect(shown().state).toBe('loaded');
  });

  it.each(['javascript:alert(1)', '//tracker.example/p.gif', 'http://tracker.example/p.gif'])(
    'an address it may not load (%s) is a missing picture: the fallback, nothing fetched',
    (address) => {
      const lookup = vi.fn(() => Promise.resolve(null));
      installImageCache({ lookup, store: async () => {} });
      const { getByText } = render(
        <AppCachedNetworkImage imageUrl={address} errorWidget={<span>No picture</span>} />,
      );
      // A refused address becomes an empty one, which gives the failed phase from the first
      // render, with no image element and no lookup.
      expect(shown()).toEqual({ state: 'failed', img: null });
      expect(getByText('No picture')).toBeInTheDocument();
      expect(lookup).not.toHaveBeenCalled();
    },
  );

  it.each<[string, string | null, 'load' | 'error', string, string | null, string[]]>([
    // event on the network picture, then the cache's answer → state, src, stored
    ['loaded, no copy', null, 'load', 'loaded', URL_, [URL_]],
    ['loaded, a copy found later stays unused', COPY, 'load', 'loaded', URL_, [URL_]],
    ['failed, no copy', null, 'error', 'failed', null, []],
    ['failed, the copy takes its place', COPY, 'error', 'loading', COPY, []],
  ])('network %s', async (_, copy, event, state, src, stored) => {
    const cache = heldCache();
    render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    if (event === 'load') fireEvent.load(shown().img!);
    else fireEvent.error(shown().img!);
    // A failure is not final while the cache may still hold a copy.
    if (event === 'error') expect(shown().state).toBe('loading');
    // After an error, the answer decides: null makes the failure final, while a copy becomes the
    // new address and starts again in 'loading' until its own load event.
    await cache.answer(copy);
    expect(shown().state).toBe(state);
    expect(shown().img?.getAttribute('src') ?? null).toBe(src);
    // Only a picture loaded from the network is stored. The store is deferred to idle time, but
    // runs at once where `requestIdleCallback` does not exist.
    expect(cache.stored).toEqual(stored);
  });

  it('takes a copy the cache finds before the network picture has loaded', async () => {
    const cache = heldCache();
    render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    await cache.answer(COPY);
    expect(shown().img).toHaveAttribute('src', COPY);
    fireEvent.load(shown().img!);
    expect(shown().state).toBe('loaded');
    // The picture that loaded is the cache's own copy, so writing it back would be pointless.
    expect(cache.stored).toEqual([]);
  });

  it('sets each address once: a second set starts the loading over', async () => {
    const sets: string[] = [];
    // An address can be set through the `src` property or through `setAttribute`, so both are
    // recorded, and each still calls the original to keep the image working.
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const original = Element.prototype.setAttribute;
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
      this: Element,
      name: string,
      value: string,
    ) {
      // The spy sits on the prototype shared by all elements; this filter leaves out other tags
      // and attributes.
      if (this instanceof HTMLImageElement && name === 'src') sets.push(value);
      original.call(this, name, value);
    });
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...property,
      set(this: HTMLImageElement, value: string) {
        sets.push(value);
        property.set!.call(this, value);
      },
    });
    try {
      const cache = heldCache();
      const view = render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" width={40} />);
      // A new width renders again and runs the ref callback again, as it is a new function each
      // time. The callback must notice that the address is already there and leave it alone.
      view.rerender(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" width={50} />);
      await cache.answer(COPY);
      expect(shown().img).toHaveAttribute('src', COPY);
      expect(sets).toEqual([URL_, COPY]);
    } finally {
      // The prototype outlives this test, so it is restored even when an expectation fails.
      Object.defineProperty(HTMLImageElement.prototype, 'src', property);
      setAttribute.mockRestore();
    }
  });
});

describe('AppCachedNetworkImage mounted again in the same session', () => {
  /** A cache that answers at once with `copy`, counting its lookups. */
  function countingCache(copy: string | null) {
    const seen = { lookups: 0, stored: [] as string[] };
    installImageCache({
      lookup: async () => {
        seen.lookups += 1;
        return copy;
      },
      store: async (url) => {
        seen.stored.push(url);
      },
    });
    return seen;
  }

  // One full first mount: the empty `act` lets the lookup settle, so the load event belongs to
  // whichever address the cache's answer has chosen.
  async function showOnce() {
    const first = render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    await act(async () => {});
    fireEvent.load(shown().img!);
    first.unmount();
  }

  it.each<[string, string | null, string, string[], number]>([
    // the cache's answer → src of the second mount, stored, lookups; once stored, the session's
    // "no copy" is out of date and is asked once more (a later network failure can use the copy)
    ['no copy: the network picture', null, URL_, [URL_], 2],
    ['a copy: the copy', COPY, COPY, [], 1],
  ])('%s shows loaded at once, with no second store', async (_, copy, src, stored, lookups) => {
    const seen = countingCache(copy);
    await showOnce();
    render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    // Checked before anything is awaited: the second mount must be 'loaded' in its first render,
    // without a load event.
    expect(shown()).toMatchObject({ state: 'loaded' });
    expect(shown().img).toHaveAttribute('src', src);
    await act(async () => {});
    // With no copy, the finished store deletes the remembered null, so the second mount asks
    // again: 2 lookups. A remembered copy stays valid: 1 lookup.
    expect(seen.lookups).toBe(lookups);
    expect(seen.stored).toEqual(stored);
  });

  it('asks the cache again after its copy failed to show', async () => {
    const seen = countingCache(COPY);
    await showOnce();
    const second = render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    // The error drops the remembered copy, but the mounted picture does not look again, as its
    // effect's dependencies are unchanged. Only the third mount asks, which makes 2 lookups.
    fireEvent.error(shown().img!);
    second.unmount();
    render(<AppCachedNetworkImage imageUrl={URL_} alt="Logo" />);
    await act(async () => {});
    expect(seen.lookups).toBe(2);
  });
});
