/*
 * Follows the count from its text to the bell, first through badgeText alone and then in the
 * rendered bar. The second table takes one count with a badge and one without, since the button's
 * name and the dot both depend on the same result.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { appBarNew, badgeText } from './zp_app_bar_new';

describe('the bell badge', () => {
  it.each([
    ['0', null],
    ['', null],
    ['-5', null],
    ['abc', null],
    ['NaN', null],
    ['1', '1'],
    ['99', '99'],
    ['100', '99+'],
    ['667', '99+'],
  ])('count %j shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  it.each([
    ['667', 'Notification, 99+ new', '99+'],
    ['-5', 'Notification', null],
  ])('in the bar, count %j: the bell reads %j', (count, label, badge) => {
    renderApp(
      appBarNew({
        logo: '',
        onMenu: () => {},
        onNotification: () => {},
        countText: count,
        notificationPageOpen: false,
        onDirectMessage: () => {},
      }),
    );
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // queryByTestId gives null when nothing matches, where getByTestId would throw, so the row
    // without a badge can assert absence.
    const dot = screen.queryByTestId('notification-badge');
    if (badge === null) expect(dot).not.toBeInTheDocument();
    else expect(dot).toHaveTextContent(badge);
  });
});
