/*
 * Checks that side-menu rows stay readable on the panel colour. One group feeds parsed colours
 * straight to menuTextColour; the other sets the tenant colour on the shared Session, fills the
 * menu atom in a fresh store, then reads the styles SideMenu rendered.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSession, Session } from '../../core/configs/session';
import { HexColor } from '../../core/extension/hex_color';
import { createAppStore, JotaiProvider } from '../../core/providers/store';
import { leftMenuProvider } from '../../features/dashboard/providers/dashboard_providers';
import { MENU_FALLBACK_COLOUR, menuTextColour, SideMenu } from './side_menu';

afterEach(() => resetSession());

describe('menuTextColour', () => {
  // The last row sits near the switch: #757575 has a luminance of about 0.178, giving 4.56 against
  // black and 4.61 against white, so white narrowly wins.
  it.each([
    ['white', 'ffffff', '#000000'],
    ['black', '000000', '#ffffff'],
    ['gold', 'd4af37', '#000000'],
    ['the fallback', MENU_FALLBACK_COLOUR, '#000000'],
    ['a dark blue', '#1a237e', '#ffffff'],
    ['mid grey just below the turn', '#757575', '#ffffff'],
  ])('on %s (%s) draws %s', (_name, panel, text) => {
    expect(menuTextColour(HexColor.argb(panel))).toBe(text);
  });
});

describe('SideMenu', () => {
  it.each([
    ['ffffff', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['101010', 'rgb(16, 16, 16)', 'rgb(255, 255, 255)'],
    // No usable tenant colour: the fallback panel, still readable.
    [null, 'rgb(59, 179, 212)', 'rgb(0, 0, 0)'],
    ['not a colour', 'rgb(59, 179, 212)', 'rgb(0, 0, 0)'],
  ])('with the tenant font colour %j the panel is %s and its rows %s', (font, panel, text) => {
    // SideMenu reads this plain field while rendering, so it must be set before render; a later
    // change would not redraw it.
    Session.fontColor = font;
    const store = createAppStore();
    store.set(leftMenuProvider, { data: [{ id: 6, title: 'ACCOUNT' }] });
    render(
      <JotaiProvider store={store}>
        <SideMenu onTap={() => {}} />
      </JotaiProvider>,
    );
    expect(screen.getByRole('navigation', { name: 'Side menu' })).toHaveStyle({
      background: panel,
    });
    expect(screen.getByRole('button', { name: 'ACCOUNT' })).toHaveStyle({ color: text });
  });
});
