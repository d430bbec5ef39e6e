import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** A text whose contrast axe could not decide, and why (its background is a picture, say). */
export interface ContrastDoubt {
  target: string;
  text: string;
  reason: string;
}

/**
 * Scans what the page shows now and fails on any serious or critical violation, naming the rule
 * and the elements it found. Texts whose colour contrast axe could not decide are given back and
 * noted on the test; the legibility walk (`e2e/legibility.spec.ts`) reads them from the computed
 * colours and fails on those that do not read.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  screen: string,
): Promise<ContrastDoubt[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  const doubts = results.incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) =>
      r.nodes.map((n) => ({
        target: n.target.join(' '),
        text: n.html.replace(/\s+/g, ' ').slice(0, 120),
        reason: n.any.map((c) => c.message).join('; '),
      })),
    );
  for (const d of doubts)
    test.info().annotations.push({
      type: 'contrast undecided',
      description: `${screen}: ${d.target} — ${d.reason}`,
    });
  expect(found, `accessibility of ${screen}`).toEqual([]);
  return doubts;
}
