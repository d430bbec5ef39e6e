import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const KiB = 1024;

test('the first screen loads at most 150 KiB of gzipped JavaScript', async ({ page, devApi }) => {
  void devApi;
  const sizes: number[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    sizes.push(gzipSync(await res.body()).length);
  });
  await page.goto('/', { waitUntil: 'networkidle' });
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(`first screen JavaScript: ${(total / KiB).toFixed(1)} KiB gzipped`);
  expect(total).toBeLessThanOrEqual(150 * KiB);
});
