/*
 * Tests the module panel of the learning center by opening it as a user would and looking at what
 * appears: a document's download control, or a video or the line saying there is none. Modules are
 * built from JSON through the real parser, so the cases also cover how missing fields are read.
 * The signed-in session counts its requests, which shows when a video's status is asked for.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyTheme } from '../../core/configs/theme';
import { ModuleList, type ModuleItem } from '../../features/games/models/learning_center_records';
import { createFakeVideoPlayers, setVideoPlayers } from '../../platform/video_player';
import { renderApp } from '../../test/render_app';
import { signedInDevSession } from '../../test/signed_in_session';
import { ModuleComponent } from './learning_center';

// A new set of fake players for each test, so that no playback state carries over.
beforeEach(() => setVideoPlayers(createFakeVideoPlayers().facility));
// Players and theme are both set globally, so both are put back even for tests that leave the
// theme alone.
afterEach(() => {
  setVideoPlayers(null);
  applyTheme(null, null);
});

/**
 * The given fields are spread last and may replace the defaults. Without a file among them the
 * module has none.
 */
const moduleOf = (json: Record<string, unknown>): ModuleItem =>
  ModuleList.fromJson({ data: [{ id: 'm', title: 'Opening', ...json }] }).data![0]!;

async function renderModule(module: ModuleItem) {
  const s = await signedInDevSession();
  renderApp(<ModuleComponent module={module} />, { store: s.store, queryClient: s.queryClient });
  // The panel starts closed. Its button's name also holds the icon's label and the title in
  // capitals, hence the pattern.
  await userEvent.click(screen.getByRole('button', { name: /OPENING/ }));
  return s;
}

/**
 * The keys read as method and path, such as "GET /v1/...".
 */
const statusAsks = (hits: Record<string, number>) =>
  Object.keys(hits).filter((k) => k.includes('transcoding-status'));

describe('a module panel', () => {
  it('opens a document to its name and download control, and closes again', async () => {
    await renderModule(
      moduleOf({ file: { src: 'https://x.test/a.pdf', name: 'Slides.pdf', type: 'file' } }),
    );
    expect(screen.getByRole('button', { name: /OPENING/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Download Slides.pdf' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /OPENING/ }));
    // The body is removed on closing, not just hidden, so the query finds nothing.
    expect(screen.queryByRole('button', { name: 'Download Slides.pdf' })).toBeNull();
  });

  it('shows a file name without the direction marks that would disguise its type', async () => {
    await renderModule(
      moduleOf({
        file: { src: 'https://x.test/a.pdf', name: 'invoice\u202Egpj.exe', type: 'file' },
      }),
    );
    // The name holds U+202E, which makes what follows it display from right to left: "gpj.exe"
    // would look like "exe.jpg". Without the mark the real ending shows.
    const row = screen.getByRole('button', { name: 'Download invoicegpj.exe' });
    expect(row).toHaveTextContent(/^invoicegpj\.exe$/);
  });

  it.each([
    ['white', 'ffffff', 'rgb(255 255 255 / 1)'],
    ['black, which the black panel would hide', '000000', 'rgb(90 90 90 / 1)'],
  ])('draws its kind in the tenant font colour %s where it shows', async (_n, font, drawn) => {
    // Set before rendering, because the panel reads the theme colour as it renders.
    applyTheme(null, font);
    await renderModule(moduleOf({}));
    expect(screen.getByLabelText('Video').getAttribute('stroke')).toBe(drawn);
  });

  // The last case shows that the type "file" alone does not make a document: with an empty address
  // the panel falls back to the video kind.
  it.each([
    ['no file', {}],
    ['a file without a key or address', { file: { type: 'video' } }],
    ['a "file" without an address', { file: { type: 'file', src: '', name: 'x.pdf' } }],
  ])('with %s is a video with nothing to play, and asks for no status', async (_n, json) => {
    const s = await renderModule(moduleOf(json));
    expect(screen.getByLabelText('Video')).toBeInTheDocument();
    expect(await screen.findByText('No Video Available')).toBeVisible();
    // Checked after the awaited line has appeared, so that a request made while opening would
    // already be counted.
    expect(statusAsks(s.hits())).toEqual([]);
  });

  it('plays a video file after asking for its status by key', async () => {
    const s = await renderModule(
      moduleOf({ file: { src: 'https://x.test/v.webm', key: '100000001', type: 'video' } }),
    );
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeVisible();
    // Compares the addresses asked, with the file's key as the last part, and not how often each
    // was asked.
    expect(statusAsks(s.hits())).toEqual(['GET /v1/common/vimeo-transcoding-status/100000001']);
  });
});
