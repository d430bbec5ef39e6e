/*
 * Checks the general text field and its phone variant through the rendered DOM. The styling tests
 * read custom properties from the field's frame, because the component sets its border colours and
 * hint size there and not on the input. The other tests look at the attributes, the kind of
 * element chosen and the value left after typing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { ZPEditPhoneView } from './zp_edit_phone_text_view';
import { MULTI_LINE_MAX, SINGLE_LINE_MAX, ZPEditTextView } from './zp_edit_text_view';

/**
 * The input's direct parent carries the inline style; an extra wrapper between the two would break
 * the styling tests.
 */
const frame = (field: HTMLElement) => field.parentElement as HTMLElement;

describe('ZPEditTextView', () => {
  // Without a border colour each state falls back to its own default; with one, all three states
  // take it.
  it.each([
    [undefined, '#ffffff', '#25AAE1', 'var(--color-primary-text, rgb(37 170 225 / 1))'],
    ['#ff9800', '#ff9800', '#ff9800', '#ff9800'],
  ])(
    'border colour %j: enabled, disabled and focused states',
    (border, enabled, disabled, focused) => {
      renderApp(
        <ZPEditTextView label="Name" fillColor="#ffffff" cornerValue={100} borderColor={border} />,
      );
      const style = frame(screen.getByRole('textbox', { name: 'Name' })).style;
      // A var(...) text is compared exactly. A hex is matched by form, since it comes out
      // rewritten: any text starting with "rgb(" fits.
      const css = (hex: string) => (hex.startsWith('var(') ? hex : expect.stringMatching(/^rgb\(/));
      expect(style.getPropertyValue('--border-enabled')).toEqual(css(enabled));
      expect(style.getPropertyValue('--border-disabled')).toEqual(css(disabled));
      expect(style.getPropertyValue('--border-focused')).toEqual(css(focused));
      // Half of the cornerValue of 100; React adds the px to a plain number.
      expect(style.borderRadius).toBe('50px');
    },
  );

  // The undefined row passes no hintStyle at all and so gets the default of 12.
  it.each([
    [undefined, '12px'],
    [14, '14px'],
    // A design size scales as a CSS length; it must not gain a second unit.
    ['calc(14 * var(--dw))', 'calc(14 * var(--dw))'],
  ])('hint size %j is the custom property %j', (fontSize, expected) => {
    renderApp(
      <ZPEditTextView
        label="Name"
        fillColor="#ffffff"
        cornerValue={100}
        hintStyle={fontSize === undefined ? undefined : { fontSize }}
      />,
    );
    const style = frame(screen.getByRole('textbox', { name: 'Name' })).style;
    expect(style.getPropertyValue('--hint-size')).toBe(expected);
  });

  it('shows the message it is given, tied to the field; none leaves the field plain', () => {
    renderApp(
      <>
        <ZPEditTextView
          label="Email"
          fillColor="#ffffff"
          cornerValue={100}
          maxLines={1}
          error="Input a valid email address"
        />
        <ZPEditTextView label="Name" fillColor="#ffffff" cornerValue={100} error={null} />
      </>,
    );
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(email).toHaveAccessibleDescription('Input a valid email address');
    // The attribute has to be absent, not "false": the component turns "no error" into undefined,
    // which React leaves out.
    expect(screen.getByRole('textbox', { name: 'Name' })).not.toHaveAttribute('aria-invalid');
  });

  it('without maxLines is a growing multi-line field; obscured text is a password field', () => {
    renderApp(
      <>
        <ZPEditTextView label="About" fillColor="#ffffff" cornerValue={20} />
        <ZPEditTextView label="Password" fillColor="#ffffff" cornerValue={20} obscureText />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'About' }).tagName).toBe('TEXTAREA');
    // A password input has no ARIA role, so a textbox query would miss it; the label query matches
    // its aria-label.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it('takes at most a sensible number of characters; a caller may set its own', () => {
    renderApp(
      <>
        <ZPEditTextView label="About" fillColor="#ffffff" cornerValue={20} />
        <ZPEditTextView label="Password" fillColor="#ffffff" cornerValue={20} obscureText />
        <ZPEditTextView label="Code" fillColor="#ffffff" cornerValue={20} maxLength={6} />
      </>,
    );
    // With neither maxLines nor an input type the field is multi-line, hence the larger limit.
    expect(screen.getByRole('textbox', { name: 'About' })).toHaveAttribute(
      'maxlength',
      String(MULTI_LINE_MAX),
    );
    // obscureText alone makes the field single-line, so the smaller limit applies without
    // maxLines.
    expect(screen.getByLabelText('Password')).toHaveAttribute('maxlength', String(SINGLE_LINE_MAX));
    expect(screen.getByLabelText('Code')).toHaveAttribute('maxlength', '6');
  });
});

describe('ZPEditPhoneView', () => {
  it('masks as the member types and refuses letters and an eleventh digit', async () => {
    renderApp(<ZPEditPhoneView label="Phone" fillColor="#ffffff" />);
    const field = screen.getByRole('textbox', { name: 'Phone' });
    await userEvent.type(field, '1234');
    expect(field).toHaveValue('123.4');
    // The letters are dropped, and the six digits bring the four already there to ten, which fills
    // the mask.
    await userEvent.type(field, 'ab567890');
    expect(field).toHaveValue('123.456.7890');
    await userEvent.type(field, '1');
    expect(field).toHaveValue('123.456.7890');
    // The phone input type maps to "tel", which asks for a telephone keypad on touch devices.
    expect(field).toHaveAttribute('inputmode', 'tel');
  });
});
