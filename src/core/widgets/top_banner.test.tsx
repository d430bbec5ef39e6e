/*
 * Shows banners through GeneralHelper and checks what TopBannerHost draws for them. Fake time
 * drives the host's close timer, so the cases can test the exact moment a banner goes and what a
 * tap on the ground does before that.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralHelper } from '../helpers/general_helper';
import { renderApp } from '../../test/render_app';
import { TopBannerHost } from './top_banner';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Looked up by attribute because the role differs between types.
 */
const banner = () => document.querySelector('[data-banner-type]');

describe('top banners', () => {
  // Type 5 stands for the numbers other than 1 and 2, which share the yellow colour and the status
  // role.
  it.each([
    [1, 'status', 'rgb(76, 175, 80)'],
    [2, 'alert', 'rgb(244, 67, 54)'],
    [5, 'status', 'rgb(255, 235, 59)'],
  ])('type %i is announced as %s in its colour and gone after 3 seconds', (type, role, colour) => {
    renderApp(<TopBannerHost />);
    act(() => void GeneralHelper.showTopMessage('Email has sent', type));
    expect(screen.getByRole(role)).toHaveTextContent('Email has sent');
    expect(screen.getByText('Email has sent')).toHaveStyle({ color: colour });
    act(() => vi.advanceTimersByTime(2999));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('a tap on the ground closes it early, and its timer closes nothing shown later', () => {
    renderApp(<TopBannerHost />);
    act(() => void GeneralHelper.showTopMessage('First', 1));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('top-banner-ground'));
    expect(banner()).toBeNull();
    act(() => void GeneralHelper.showTopMessage('Second', 2));
    // The clock now reads 3000, when the first banner's timer would have fired; the second, shown
    // at 1000, is due at 4000.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('"PLEASE WRITE YOUR MIND" is red and ignores taps outside', () => {
    renderApp(<TopBannerHost />);
    act(() => void GeneralHelper.showErrorMessage());
    // This tap must change nothing: the banner is still there on the next line and goes only when
    // its time is up.
    fireEvent.click(screen.getByTestId('top-banner-ground'));
    expect(screen.getByRole('alert')).toHaveTextContent('PLEASE WRITE YOUR MIND');
    act(() => vi.advanceTimersByTime(3000));
    expect(banner()).toBeNull();
  });
});
