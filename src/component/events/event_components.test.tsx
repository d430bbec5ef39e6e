/*
 * Exercises the event pages' building blocks: headings, highlighted text, buttons, form fields,
 * cards, header boxes, links and calendar entries. Most tests render one component and check its
 * roles, texts or CSS custom properties, while the pure helpers are called directly. Links and
 * calendar entries go through replaceable platform objects, so tests install recording fakes and
 * the shared cleanup puts the browser versions back.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { formCell, useForm } from '../../core/widgets/form';
import { renderApp } from '../../test/render_app';
import { closeAllDialogs } from '../../core/widgets/dialog_host';
import { fakeLinkLauncher, setLinkLauncher, browserLinkLauncher } from '../../platform/links';
import { fakeCalendar, setCalendar, browserCalendar } from '../../platform/calendar';
import { EventResponse } from '../../features/events/models/event_response';
import {
  colorizePieces,
  ColorizeTextWidget,
} from '../../core/widgets/event_parts/colorize_text_widget';
import { ContainerButton } from '../../core/widgets/event_parts/container_button';
import { EditTextView } from './edit_text_view';
import { EventCard, EventCard1 } from '../../core/widgets/event_parts/event_card';
import { addEventToCalendar, eventAddress } from './event_top_section';
import { SocialMediaSection } from '../../core/widgets/event_parts/social_media_section';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import { webAddress } from '../../core/widgets/event_parts/web_link';
import { WidgetMiddleBox } from '../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../core/widgets/event_parts/widget_top_section';

// The launcher and the calendar are set globally rather than per render, so a fake left in place
// would leak into the following tests.
afterEach(() => {
  closeAllDialogs();
  setLinkLauncher(browserLinkLauncher);
  setCalendar(browserCalendar);
});

describe('TitleTexts', () => {
  // The match is case-sensitive on the DOM text, so the capitals must be in the text itself; a CSS
  // text-transform would not pass.
  it.each<[string, Parameters<typeof TitleTexts>[0], string]>([
    ['upper-cases by default', { text: 'Agenda' }, 'AGENDA'],
    ['keeps the case when asked', { text: 'Agenda', keepCase: true }, 'Agenda'],
  ])('%s', (_label, props, shown) => {
    render(<TitleTexts {...props} />);
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
  });

  // The style here names no colour at all, yet the tenant colour still gives way to "inherit":
  // passing any style is what counts, not what it holds.
  it('a given style replaces the tenant font colour', () => {
    render(<TitleTexts text="x" style={{ fontSize: 20 }} />);
    expect(screen.getByRole('heading').style.getPropertyValue('--title-colour')).toBe('inherit');
  });
});

describe('ColorizeTextWidget', () => {
  // Text is cut at each single blank and every piece gets a blank after it, the last one included.
  // Highlights are compared with the word as written, before upper-casing: "register" matches
  // "register", while "Register" does not, though both would read REGISTER on screen. "A  B" gives
  // A, an empty word and B, so the middle piece is a lone blank.
  it.each<[string, string, string[], [string, boolean][]]>([
    [
      'the highlighted word as written',
      'Click here to register',
      ['register'],
      [
        ['CLICK ', false],
        ['HERE ', false],
        ['TO ', false],
        ['REGISTER ', true],
      ],
    ],
    [
      'a highlight in another case matches nothing',
      'Click here to register',
      ['Register'],
      [
        ['CLICK ', false],
        ['HERE ', false],
        ['TO ', false],
        ['REGISTER ', false],
      ],
    ],
    [
      'two blanks keep an empty word',
      'A  B',
      [],
      [
        ['A ', false],
        [' ', false],
        ['B ', false],
      ],
    ],
    [
      'punctuation counts',
      'FREE! now',
      ['FREE!'],
      [
        ['FREE! ', true],
        ['NOW ', false],
      ],
    ],
  ])('%s', (_label, text, highlights, pieces) => {
    expect(colorizePieces(text, highlights).map((p) => [p.text, p.highlighted])).toEqual(pieces);
  });

  it('draws highlighted words bold only when asked', () => {
    const { container, rerender } = render(
      <ColorizeTextWidget text="a b" highlights={['b']} isBold color="red" />,
    );
    expect(container.querySelector('[data-highlight]')).toHaveStyle({ fontWeight: '700' });
    rerender(<ColorizeTextWidget text="a b" highlights={['b']} isBold={false} color="red" />);
    expect(container.querySelector('[data-highlight]')).toHaveStyle({ fontWeight: '400' });
  });
});

describe('ContainerButton', () => {
  it('without a picture ignores the subtitle; a tap anywhere runs the action', async () => {
    let taps = 0;
    render(
      <ContainerButton
        text="Contact Us"
        highlights={[]}
        subtitle="(UNREGISTER)"
        onTap={() => taps++}
      />,
    );
    expect(screen.queryByText('(UNREGISTER)')).toBeNull();
    // A string name must match in full and in case, so this also checks that the button's text is
    // upper-cased.
    await userEvent.click(screen.getByRole('button', { name: 'CONTACT US' }));
    expect(taps).toBe(1);
  });

  it('with a picture shows the subtitle under the text', () => {
    render(
      <ContainerButton
        image="/x.png"
        text="Leave"
        highlights={[]}
        subtitle="(UNREGISTER)"
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('(UNREGISTER)')).toBeInTheDocument();
  });
});

describe('EditTextView', () => {
  // The hint alone decides whether typing is hidden, and its case does not matter. The label is
  // the same in every row, so it cannot influence the result.
  it.each<[string | undefined, string]>([
    ['Confirm Password', 'password'],
    ['PASSWORD', 'password'],
    ['Email', 'textbox'],
    [undefined, 'textbox'],
  ])('hint %s gives a %s field', (hint, kind) => {
    const { container } = render(
      <EditTextView hint={hint} maxLines={1} label="field" value="" onChanged={() => {}} />,
    );
    // Looked up by tag because a password input has no textbox role, so a role query would miss
    // half of the rows.
    const input = container.querySelector('input')!;
    expect(input.type === 'password' ? 'password' : 'textbox').toBe(kind);
  });

  // Follows one field through its states: focused and empty shows nothing, leaving it shows the
  // message, and typing clears the message without another blur.
  it('shows its form’s message once the focus leaves it, then as the text changes', async () => {
    const cell = formCell({ email: '' });
    function Field() {
      const form = useForm(cell, { email: (t) => (t ? null : 'This field cannot be empty') });
      // The spread supplies the value and the change handler that EditTextView requires, as well
      // as the blur handler and message this test depends on.
      return <EditTextView hint="Email" maxLines={1} {...form.field('email')} />;
    }
    const { store } = renderApp(<Field />);
    const field = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.click(field);
    expect(screen.queryByText('This field cannot be empty')).toBeNull();
    await userEvent.tab();
    expect(screen.getByText('This field cannot be empty')).toBeInTheDocument();
    // The message has to be tied to the input through aria-describedby, not merely drawn beneath
    // it.
    expect(field).toHaveAccessibleDescription('This field cannot be empty');
    await userEvent.type(field, 'a@b.example');
    expect(screen.queryByText('This field cannot be empty')).toBeNull();
    // The typed text must also have reached the form's cell in the app's store, not just the
    // input.
    expect(store.get(cell).email).toBe('a@b.example');
  });
});

describe('EventCard', () => {
  it('a label without its sizes takes 60 by 30; no button means one control', async () => {
    let taps = 0;
    render(
      <EventCard
        image=""
        title="Olive"
        width={150}
        showButton={false}
        label="Italian"
        onTap={() => taps++}
      />,
    );
    // The accessible name keeps the title's own case and leaves out the label, while the visible
    // text is upper-cased.
    const card = screen.getByRole('button', { name: 'Olive' });
    expect(card.style.getPropertyValue('--label-width')).toBe('60px');
    expect(card.style.getPropertyValue('--label-height')).toBe('30px');
    expect(screen.queryByTestId('card-click-here')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(card);
    expect(taps).toBe(1);
    expect(within(card).getByText('OLIVE')).toBeInTheDocument();
  });

  // The button's name carries the card's label after its default text. Since string names match in
  // full, asking for "Hotel" finds the card and not the button.
  it('EventCard1 without button text offers RESERVE A ROOM; without title no title box', async () => {
    let button = 0;
    let card = 0;
    render(
      <EventCard1
        image=""
        width={300}
        label="Hotel"
        onButtonTap={() => button++}
        onTap={() => card++}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'RESERVE A ROOM – Hotel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Hotel' }));
    // One each proves the two actions are separate: if the button's tap also reached the card, the
    // card would count 2.
    expect([button, card]).toEqual([1, 1]);
  });
});

describe('WidgetTopSection and WidgetMiddleBox', () => {
  it('a header is 20 taller than its base by default', () => {
    const { container } = render(<WidgetTopSection image="" child={null} />);
    expect((container.firstChild as HTMLElement).style.getPropertyValue('--extra-height')).toBe(
      '20px',
    );
  });

  it('a box is 80 high, red-bordered without a theme; only a cell with an action reacts', async () => {
    let left = 0;
    render(
      <WidgetMiddleBox
        leftIcon="/l.svg"
        rightIcon="/r.svg"
        leftLabel="LOCATION"
        rightLabel="DATES"
        leftValue="Austin"
        rightValue="Mar 5 - 7"
        onLeftTap={() => left++}
      />,
    );
    const box = screen.getByTestId('middle-box');
    expect(box.style.getPropertyValue('--box-height')).toBe('80px');
    // The closing bracket is left off so that an alpha part may follow the red.
    expect(box.style.getPropertyValue('--box-border')).toContain('rgb(255 0 0');
    // Both cells have a label and a value, but just the left one was given an action, so just that
    // one may be a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /LOCATION/ }));
    expect(left).toBe(1);
  });
});

describe('links', () => {
  // A bare host gains https, and other schemes, plain words, empty text and non-strings give null.
  // The parameter is unknown because the value comes from data that may not be a string.
  it.each<[unknown, string | null]>([
    ['https://hotel.example/a', 'https://hotel.example/a'],
    ['hotel.example/a', 'https://hotel.example/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['intent://x', null],
    ['N/A', null],
    ['', null],
    [3, null],
  ])('webAddress(%j) is %j', (link, address) => {
    expect(webAddress(link)).toBe(address);
  });

  it('social icons: no links opens nothing but the website', async () => {
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    render(<SocialMediaSection data={{ website: 'vendor.example' }} />);
    for (const name of [
      'Facebook',
      'Instagram',
      'LinkedIn',
      'YouTube',
      'TikTok',
      'Twitter',
      'Podcast',
    ])
      await userEvent.click(screen.getByRole('button', { name }));
    // The fake keeps adding to this same array, so it is checked empty after the seven icons
    // without a link and again after the website's tap.
    expect(opened).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Website' }));
    // The trailing slash comes from normalising the address, as the data holds only a bare host.
    expect(opened).toEqual(['https://vendor.example/']);
  });
});

describe('the event header', () => {
  // In Chicago, six hours behind UTC on these days, the event runs from 08:00 on 5 March to 22:00
  // on 6 March, although the end's UTC date is the 7th.
  const event = EventResponse.fromJson({
    title: 'Gala; "VIP"',
    startDate: '2024-03-05T14:00:00.000Z',
    endDate: '2024-03-07T04:00:00.000Z',
    timezone: { tzCode: 'America/Chicago' },
    location: { street: '1 Main', city: 'Austin', state: 'TX' },
  });

  it('the address joins what the event has', () => {
    expect(eventAddress(event)).toBe('1 Main, Austin, TX');
    // Missing parts must leave no stray commas behind.
    expect(eventAddress(EventResponse.fromJson({ location: { city: 'Austin' } }))).toBe('Austin');
  });

  it('DATES adds an entry from the event’s start to its end', async () => {
    const { calendar, events } = fakeCalendar();
    setCalendar(calendar);
    expect(await addEventToCalendar(event)).toBe(true);
    // The instants are passed on unshifted with the zone beside them; converting them to local
    // time as well would move the entry by six hours.
    expect(events).toEqual([
      {
        title: 'Gala; "VIP"',
        location: '1 Main, Austin, TX',
        start: new Date('2024-03-05T14:00:00.000Z'),
        end: new Date('2024-03-07T04:00:00.000Z'),
        timeZone: 'America/Chicago',
      },
    ]);
  });

  // Runs the real browser calendar and catches the file it builds. The line break in the title
  // must become a backslash and an n, or the rest of the title would be read as a property line of
  // its own.
  it('the calendar file escapes the event’s text', async () => {
    let file: Blob | null = null;
    const create = URL.createObjectURL;
    // The comma expression keeps the blob for the checks below, then returns a made-up address for
    // the code that asked for one.
    URL.createObjectURL = (blob: Blob) => ((file = blob), 'blob:test');
    // Filled in only where the test environment has no such function, so that releasing the
    // address does not throw.
    URL.revokeObjectURL ??= () => {};
    try {
      await browserCalendar.addEvent({
        title: 'Gala; X\nLOCATION:evil',
        location: 'A, B',
        start: new Date('2024-03-05T14:00:00.000Z'),
        end: new Date('2024-03-05T15:00:00.000Z'),
        timeZone: 'America/Chicago',
      });
    } finally {
      // Restored even when addEvent throws, since URL is shared with the other tests.
      URL.createObjectURL = create;
    }
    // The assignment happens inside a callback, which TypeScript does not follow: it still takes
    // the variable for null, hence the double cast.
    const text = await (file as unknown as Blob).text();
    expect(text).toContain('SUMMARY:Gala\\; X\\nLOCATION:evil');
    expect(text).toContain('LOCATION:A\\, B');
  });
});
