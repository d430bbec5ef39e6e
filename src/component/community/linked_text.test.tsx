import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHosts } from '../../core/widgets/hosts';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../platform/links';
import { renderApp } from '../../test/render_app';
import { LinkedText, NO_URL_MESSAGE } from './linked_text';

afterEach(() => setLinkLauncher(browserLinkLauncher));

function show(text: string, refuse?: (url: string) => boolean) {
  const fake = fakeLinkLauncher(refuse);
  setLinkLauncher(fake.launcher);
  renderApp(
    <>
      <LinkedText text={text} />
      <AppHosts />
    </>,
  );
  return fake.opened;
}

describe('LinkedText', () => {
  it.each([
    ['https://orliss.example/a', 'https://orliss.example/a'],
    ['www.orliss.example', 'http://www.orliss.example/'],
    ['help@orliss.test', 'mailto:help@orliss.test'],
  ])('opens %s as %s outside the app', async (address, opened) => {
    const seen = show(`Look: ${address}`);
    await userEvent.click(screen.getByRole('link', { name: address }));
    expect(seen).toEqual([opened]);
    expect(screen.queryByText(NO_URL_MESSAGE)).toBeNull();
  });

  it('says "No Url Available" when the address cannot be opened', async () => {
    const seen = show('Look: https://orliss.example/a', () => true);
    await userEvent.click(screen.getByRole('link', { name: 'https://orliss.example/a' }));
    expect(seen).toEqual([]);
    expect(await screen.findByText(NO_URL_MESSAGE)).toBeInTheDocument();
  });

  it('draws markup in a member’s text as the text it is', () => {
    show('<b>bold</b> <script>alert(1)</script>');
    expect(screen.getByText('<b>bold</b> <script>alert(1)</script>')).toBeInTheDocument();
    expect(document.querySelector('b, script')).toBeNull();
  });
});
