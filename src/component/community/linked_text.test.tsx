/*
 * Checks a member's text as it is drawn and tapped, with a fake launcher in place of the
 * browser's. The helper swaps the launcher in, draws the text next to the app's hosts and hands
 * back the list of opened addresses, which the tests read after the click.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHosts } from '../../core/widgets/hosts';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../platform/links';
import { renderApp } from '../../test/render_app';
import { LinkedText } from './linked_text';

// The launcher is set for the whole module, so without this the fake would stay in place for later
// tests.
afterEach(() => setLinkLauncher(browserLinkLauncher));

/**
 * When refuse returns true for an address, the launch fails and the address is not recorded as
 * opened.
 */
function show(text: string, refuse?: (url: string) => boolean) {
  const fake = fakeLinkLauncher(refuse);
  setLinkLauncher(fake.launcher);
  renderApp(
    <>
      <LinkedText text={text} />
      <AppHosts />
    </>,
  );
  // This is the fake's own array, so addresses opened after the return still appear in it.
  return fake.opened;
}

describe('LinkedText', () => {
  it.each([
    ['https://orliss.example/a', 'orliss.example/a', 'https://orliss.example/a'],
    ['www.orliss.example', 'www.orliss.example', 'http://www.orliss.example/'],
    ['help@orliss.test', 'help@orliss.test', 'mailto:help@orliss.test'],
    ['mailto:help@orliss.test', 'help@orliss.test', 'mailto:help@orliss.test'],
  ])('shows %s as %s and opens %s outside the app', async (address, shown, opened) => {
    const seen = show(`Look: ${address}`);
    expect(screen.getByText(/^Look:/)).toHaveTextContent(`Look: ${shown}`);
    await userEvent.click(screen.getByRole('link', { name: shown }));
    expect(seen).toEqual([opened]);
    expect(screen.queryByText('No Url Available')).toBeNull();
  });

  it('says "No Url Available" centred in bold yellow when the address cannot be opened', async () => {
    const seen = show('Look: https://orliss.example/a', () => true);
    await userEvent.click(screen.getByRole('link', { name: 'orliss.example/a' }));
    expect(seen).toEqual([]);
    // Waits for the message, because it is shown only after the launcher's promise has settled.
    const snack = await screen.findByText('No Url Available');
    expect(snack).toHaveStyle({
      color: 'rgb(255, 235, 59)',
      fontWeight: '700',
      textAlign: 'center',
    });
  });

  it('draws markup in a member’s text as the text it is', () => {
    show('<b>bold</b> <script>alert(1)</script>');
    expect(screen.getByText('<b>bold</b> <script>alert(1)</script>')).toBeInTheDocument();
    // The text alone could match by chance of drawing, so this also makes sure no such elements
    // were created.
    expect(document.querySelector('b, script')).toBeNull();
  });
});
