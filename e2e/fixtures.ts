import { test as base, expect, type Page } from '@playwright/test';
import { apiOrigin } from './ports';
import type { Fault } from '../dev-api/faults';

/** Talks to the development service's test controls. */
export class DevApiControl {
  async reset(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/reset`, { method: 'POST' });
  }
  async faults(faults: Fault[]): Promise<void> {
    await fetch(`${apiOrigin}/__dev/faults`, { method: 'POST', body: JSON.stringify(faults) });
  }
  async clearFaults(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/faults`, { method: 'DELETE' });
  }
  async expireTokens(): Promise<void> {
    await fetch(`${apiOrigin}/__dev/expire-tokens`, { method: 'POST' });
  }
  async hits(): Promise<Record<string, number>> {
    return (await (await fetch(`${apiOrigin}/__dev/hits`)).json()) as Record<string, number>;
  }
}

/** Collects console errors and uncaught exceptions of a page; a test ends by expecting none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export const test = base.extend<{ devApi: DevApiControl; consoleErrors: string[] }>({
  devApi: async ({}, use) => {
    const control = new DevApiControl();
    await control.reset();
    await use(control);
    await control.clearFaults();
  },
  consoleErrors: async ({ page }, use) => {
    const errors = watchConsole(page);
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };
