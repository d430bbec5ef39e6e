import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, screens, testFor, type Ctx, type Screen } from './screens';
import type { HostileText } from '../dev-api/hostile';

// Every screen of the registry under a service that sends hostile texts and counts: each text
// stays in its box, the page never scrolls sideways, TRY AGAIN stays in view, markup stays text.

interface Variant {
  name: string;
  text?: HostileText;
  count?: number;
}

const VARIANTS: Variant[] = [
  { name: 'long unbroken words, count 667', text: 'long-word', count: 667 },
  { name: '5,000-character texts, count -5', text: 'long-text', count: -5 },
  { name: 'markup', text: 'markup' },
];

const LONG_MESSAGE = `${'The service explains at length what went wrong. '.repeat(102)}END`;

/** What breaks the layout: the page wider than the screen, a text out of its box or the screen. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults = new Set<string>();
    const name = (el: Element) =>
      `<${el.tagName.toLowerCase()}${el.className ? ` class="${String(el.className)}"` : ''}> "${(
        el.textContent ?? ''
      ).slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width + 1)
      faults.add(`the page is ${document.documentElement.scrollWidth}px wide`);
    // A box that scrolls or clips sideways (a carousel, a strip) may hold wider content.
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
        if (getComputedStyle(a).overflowX !== 'visible') return true;
      return false;
    };
    for (const el of document.body.querySelectorAll('*')) {
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let box: Element | null = el;
      while (box && ['inline', 'contents'].includes(getComputedStyle(box).display))
        box = box.parentElement;
      if (
        box &&
        getComputedStyle(box).overflowX === 'visible' &&
        box.scrollWidth > box.clientWidth + 1
      )
        faults.add(`${name(box)} is wider than its box`);
      if (!clipped(el) && (rect.left < -1 || rect.right > width + 1))
        faults.add(`${name(el)} runs off the screen`);
    }
    return [...faults].slice(0, 8);
  });
}

/** The screen as far as it comes, still. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await animationsDone(page);
}

/**
 * Every TRY AGAIN on screen can be brought wholly into view, and its failure panel (the message
 * with its retry) is no taller than the screen.
 */
async function retryInView(page: Page) {
  const retries = page.getByRole('button', { name: 'TRY AGAIN' }).filter({ visible: true });
  for (const retry of await retries.all()) {
    await retry.scrollIntoViewIfNeeded();
    await expect(retry).toBeInViewport({ ratio: 1 });
    const panel = await retry.evaluate(
      (el) => el.closest('[role="alert"]')?.getBoundingClientRect().height ?? 0,
    );
    expect(panel).toBeLessThanOrEqual(page.viewportSize()!.height);
  }
}

/** No toast covers more than a strip of the screen. */
async function toastsBounded(page: Page) {
  // Read at once: a toast that gives way to the screen's own words may go meanwhile.
  const heights = await page
    .locator('[data-sonner-toast]')
    .evaluateAll((toasts) => toasts.map((t) => t.getBoundingClientRect().height));
  for (const height of heights) expect(height).toBeLessThan(160);
}

/** Nothing of the markup ran or became live. */
async function markupInert(page: Page, dialogs: string[]) {
  expect(dialogs).toEqual([]);
  const live = await page.evaluate(() => ({
    ran: (window as { __hostile?: unknown }).__hostile !== undefined,
    handlers: document.querySelectorAll('[onerror]').length,
    scripts: [...document.scripts].filter((s) => s.text.includes('__hostile')).length,
  }));
  expect(live).toEqual({ ran: false, handlers: 0, scripts: 0 });
}

async function shot(page: Page, ...parts: string[]) {
  await page.screenshot({
    path: test.info().outputPath(`${parts.join('-').replace(/\W+/g, '-')}.png`),
  });
}

/** The way to the screen runs on the usual texts (its steps find things by them); the screen
 * itself loads under the variant. */
async function reachAndShow(s: Screen, ctx: Ctx, v: Variant) {
  await s.setup?.(ctx);
  await s.reach?.(ctx);
  await ctx.devApi.options({ hostileText: v.text, hostileCount: v.count });
  await s.show(ctx);
  await settle(ctx.page);
}

for (const s of screens) {
  for (const v of VARIANTS) {
    testFor(s)(`${s.name} with ${v.name}`, async ({ page, devApi, consoleCheck }) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      // The sanitiser parses the markup in an inert document; the browser's policy still
      // reports the handler it saw there, though nothing could run it.
      if (v.text === 'markup')
        consoleCheck.allow(
          /inline event handler violates the following Content Security Policy/,
          'the sanitiser parsing hostile markup in an inert document',
        );
      await reachAndShow(s, { page, devApi, consoleCheck }, v);
      await shot(page, s.name, v.name);
      expect(await layoutFaults(page)).toEqual([]);
      await retryInView(page);
      await toastsBounded(page);
      if (v.text === 'markup') await markupInert(page, dialogs);
      const badge = page.getByTestId('notification-badge');
      // The bell's count is read on the way in; it came under the variant only without a way.
      if (v.count !== undefined && !s.reach && (await badge.count()) > 0)
        await expect(badge).toHaveText(v.count > 0 ? '99+' : '');
    });
  }

  // The screen's first request refused with a 5,000-character explanation.
  const request = s.requests[0];
  if (request)
    testFor(s)(
      `${s.name} with a long message on its ${request.name}`,
      async ({ page, devApi, consoleCheck }) => {
        consoleCheck.allowApiFailures();
        const ctx = { page, devApi, consoleCheck };
        await s.setup?.(ctx);
        await request.before?.(ctx);
        await devApi.faults([
          {
            match: request.match,
            method: request.method,
            status: 500,
            body: { statusCode: 500, code: 'HTTP_500', exceptionMessage: LONG_MESSAGE },
          },
        ]);
        await request.send(ctx);
        await request.failed(ctx, null);
        await settle(page);
        await shot(page, s.name, 'long message');
        expect(await layoutFaults(page)).toEqual([]);
        await retryInView(page);
        await toastsBounded(page);
      },
    );
}
