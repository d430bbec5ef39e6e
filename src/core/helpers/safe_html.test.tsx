/*
 * Checks which markup survives sanitizeHtml, and that a clicked link in SafeHtml goes to the link
 * launcher instead of changing the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeLinkLauncher, setLinkLauncher } from '../../platform/links';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // A tag off the allow-list goes, while a refused address costs only the attribute: "javascript:"
  // fails the URI pattern, so the link keeps its tag and text and loses its href.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<style>p{}</style><p>ok</p>', '<p>ok</p>'],
    ['<iframe src="https://x.test"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<p onclick="alert(1)" style="color:red">ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<img src=x onerror="alert(1)">', ''],
    ['<a href="https://orliss.test/r">r</a>', '<a href="https://orliss.test/r">r</a>'],
    ['<a href="mailto:a@b.test">m</a>', '<a href="mailto:a@b.test">m</a>'],
    ['<a href="tel:+15125550100">t</a>', '<a href="tel:+15125550100">t</a>'],
  ])('%s becomes %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });
});

describe('SafeHtml', () => {
  it('opens links through the launcher, not by navigating', async () => {
    const { launcher, opened } = fakeLinkLauncher();
    // Set before the click, because SafeHtml asks for the launcher inside its click handler.
    setLinkLauncher(launcher);
    render(<SafeHtml html={'<p>See <a href="https://orliss.test/rules">the rules</a></p>'} />);
    await userEvent.click(screen.getByRole('link', { name: 'the rules' }));
    expect(opened).toEqual(['https://orliss.test/rules']);
    expect(window.location.pathname).toBe('/');
  });
});
