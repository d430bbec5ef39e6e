/*
 * Measures in a real browser whether texts and marks stand out from their ground, whether controls
 * use the tenant's font, and whether boxes contain their contents. The first parts run from
 * tables, where each entry opens a screen, finds its target and gives the limit or font to
 * compare. A second part walks the screen registry, collecting contrast readings and controls out
 * of reach, upright and then sideways, and fails once with the whole list. Excuses for text on
 * pictures and a list of known faults filter what that walk reports. The last part feeds small
 * handmade pages to the same two checks to prove that they catch what they should.
 */
import type { Locator, Page } from '@playwright/test';
import {
  dashboardContent,
  expect,
  front,
  loginButton,
  openEventFromMenu,
  openLoginForm,
  signedInTest,
  signInAtApi,
  test,
} from './fixtures';
import { readContrast, type Reading } from './contrast';
import { apiBaseUrl, apiFetch } from './ports';
import { controlsOutOfReach, type OutOfReach } from './reach';
import { animationsDone, openScreen, screens, shotPath, testFor } from './screens';

// What the demo tenant's members read: contrast measured from the computed colours, the
// tenant's font on every kind of control, and boxes that hold what they show.

const shot = (name: string) => shotPath('legibility', name);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Passes once no picture is marked as loading, and at once where there is none. Boxes are measured
 * after it, since a picture that arrives late can move what lies around it.
 */
const pictures = (page: Page) =>
  expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);

/**
 * The contrast ratio of a colour of `target` (its text, its placeholder or its own fill) on the
 * ground behind it: the fills of it and its ancestors laid one over the other until an opaque
 * one. With `against`, on that element's fill instead.
 */
async function contrastOf(
  target: Locator,
  part: 'text' | 'placeholder' | 'marker',
  against?: Locator,
): Promise<number> {
  // A locator cannot be passed into the page, but an element handle can: it arrives there as the
  // element itself. Without `against` the inner function gets null.
  const otherHandle = against ? await against.elementHandle() : null;
  return target.evaluate(
    (el, { part, other }) => {
      type Rgba = [number, number, number, number];
      // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5].
      // Channels end up on the 0 to 255 scale in both branches, which the blending and the
      // luminance rely on.
      const parse = (text: string): Rgba => {
        const n = (text.match(/[\d.]+/g) ?? []).map(Number);
        // color-mix() computes to color(srgb r g b / a), channels from 0 to 1.
        if (text.startsWith('color(')) return [n[0]! * 255, n[1]! * 255, n[2]! * 255, n[3] ?? 1];
        // A colour written without a fourth number is opaque.
        return [n[0]!, n[1]!, n[2]!, n[3] ?? 1];
      };
      // Lays one colour over an opaque one, channel by channel: black at 0.2 over white gives 255
      // × 0.8 = 204. The result is opaque again, so it can serve as the ground for the next layer.
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
      };
      const fillOf = (node: Element, pseudo?: string) =>
        parse(getComputedStyle(node, pseudo).backgroundColor);
      // Collects fills from the element outwards, so the nearest comes first in `layers`. Only
      // background colours count here; a background picture adds nothing.
      const ground = (start: Element | null): Rgba => {
        const layers: Rgba[] = [];
        for (let node = start; node; node = node.parentElement) {
          const fill = fillOf(node);
          // A fully transparent fill changes nothing and is left out. An opaque one ends the walk,
          // because nothing behind it shows through.
          if (fill[3] > 0) layers.push(fill);
          if (fill[3] >= 1) break;
        }
        // Blends from the outermost layer inwards, hence reduceRight. White at 0.5 over an opaque
        // 36-grey gives 127.5 + 18 = 145.5. Black is the starting ground if no ancestor is opaque.
        return layers.reduceRight<Rgba>((under, top) => over(top, under), [0, 0, 0, 1]);
      };
      // Relative luminance as WCAG defines it, 0 for black and 1 for white. Each channel is made
      // linear first, since sRGB values do not grow in step with light.
      const lum = (c: Rgba) => {
        const [r, g, b] = [0, 1, 2].map((i) => {
          const s = c[i]! / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      let behind: Rgba;
      let colour: Rgba;
      // A marker's colour is the fill of its ::after, laid over the element's own ground. It is
      // compared with the other marker's ::after built the same way or, without one, with the
      // ground around the element.
      if (part === 'marker') {
        behind = other ? over(fillOf(other, '::after'), ground(other)) : ground(el.parentElement);
        colour = over(fillOf(el, '::after'), ground(el));
      } else {
        behind = other ? ground(other) : ground(el);
        const style = getComputedStyle(el, part === 'placeholder' ? '::placeholder' : undefined);
        // Text may be translucent too, so what is compared is its colour as blended with the
        // ground.
        colour = over(parse(style.color), behind);
      }
      // The lighter of the two goes on top whichever it is, so dark on light and light on dark
      // give the same ratio. It runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on
      // black.
      const [hi, lo] = [lum(colour), lum(behind)].sort((a, b) => b - a);
      return (hi! + 0.05) / (lo! + 0.05);
    },
    { part, other: otherHandle },
  );
}

/**
 * The chips are radios that appear with a search, so a letter is typed and the checked chip
 * awaited before anything is measured.
 */
async function openCommunitySearch(page: Page) {
  await openCommunity(page);
  await dashboardContent(page).getByRole('searchbox', { name: 'Search' }).fill('a');
  await expect(dashboardContent(page).getByRole('radio', { checked: true })).toBeVisible();
}

async function openExcursion(page: Page) {
  await page.goto('/');
  await dashboardContent(page)
    .getByRole('region', { name: 'EXCURSIONS' })
    .getByRole('button', { name: /^Hill country wine tour/ })
    .click();
  await expect(page).toHaveURL(/\/excursions\/ex-1$/);
  // The address changes before the data need be there; the seat number shows that the excursion
  // has been drawn.
  await expect(front(page).getByTestId('seats-box').first()).toContainText('12');
}

/**
 * With exact, a region whose name merely contains the word is not taken for the one asked for.
 */
const eventRegion = (page: Page, name: string) =>
  page.getByTestId('event-page').getByRole('region', { name, exact: true });

/** Opens what a card of one of the event page's strips leads to. */
const fromEvent = (strip: string, card: string) => async (page: Page) => {
  // Returns an opener instead of opening at once, so that a table can hold fromEvent('Vendors', …)
  // as its `open`. The strip name keeps the search for the card inside one list.
  await openEventFromMenu(page);
  await page.getByRole('list', { name: strip }).getByRole('button', { name: card }).click();
};

async function openClass(page: Page) {
  await fromEvent('Classes', 'Pitch clinic')(page);
  await expect(front(page).getByRole('heading', { name: 'PITCH CLINIC' })).toBeVisible();
}

async function openConversation(page: Page) {
  await page.goto('/messages/u-demo-022?limit=100');
  await expect(front(page).getByRole('heading', { name: 'Jamie Lee' })).toBeVisible();
}

const bubble = (page: Page, text: string) =>
  front(page).getByRole('list', { name: 'Messages' }).getByText(text, { exact: true });

/**
 * One row of the contrast table. `open` must leave its target on screen, because `measure` only
 * reads and does not navigate.
 */
interface ContrastCase {
  screen: string;
  /**
   * Chooses the test the case runs under: signedInTest when true, the plain one for screens before
   * sign-in.
   */
  signedIn: boolean;
  open(page: Page): Promise<void>;
  /** What is read, and (for a marker) what it must stand out from. */
  measure(page: Page): Promise<number>;
  /**
   * The lowest ratio that passes: 4.5 for the words in this table, 3 for the agenda dot and the
   * mute icon.
   */
  least: number;
}

const contrastCases: ContrastCase[] = [
  {
    screen: 'community search, the selected chip',
    signedIn: true,
    open: openCommunitySearch,
    measure: (page) =>
      contrastOf(dashboardContent(page).getByRole('radio', { checked: true }), 'text'),
    least: 4.5,
  },
  {
    screen: 'community search, the other chips',
    signedIn: true,
    open: openCommunitySearch,
    // Several chips are unchecked and evaluate accepts a single element, hence first().
    measure: (page) =>
      contrastOf(dashboardContent(page).getByRole('radio', { checked: false }).first(), 'text'),
    least: 4.5,
  },
  {
    screen: 'excursion agenda, the current dot beside the others',
    signedIn: true,
    open: async (page) => {
      await openExcursion(page);
      await front(page).getByRole('button', { name: 'AGENDA' }).click();
      // All three dots must be there, as the measure needs both the current one and one of the
      // others.
      await expect(front(page).getByTestId('agenda-dot')).toHaveCount(3);
    },
    // Compares dot with dot, not dot with page: the current one has to be told from its
    // neighbours.
    measure: (page) =>
      contrastOf(
        front(page).locator('[data-testid="agenda-dot"][aria-current="true"]'),
        'marker',
        front(page).locator('[data-testid="agenda-dot"]:not([aria-current])').first(),
      ),
    least: 3,
  },
  {
    screen: 'weekly training, the question box’s hint',
    signedIn: true,
    open: async (page) => {
      await page.goto('/weekly-training/wt-1');
      await expect(front(page).getByRole('heading', { name: 'CLOSING TECHNIQUES' })).toBeVisible();
      await front(page)
        .getByRole('textbox', { name: 'Your question to DANA' })
        .scrollIntoViewIfNeeded();
    },
    measure: (page) =>
      contrastOf(
        front(page).getByRole('textbox', { name: 'Your question to DANA' }),
        'placeholder',
      ),
    least: 4.5,
  },
  {
    screen: 'sign-in, the red snack bar of a form left empty',
    signedIn: false,
    open: async (page) => {
      await openLoginForm(page);
      await loginButton(page).click();
      // Status elements without words are passed over; the one with text is the snack bar.
      await expect(page.getByRole('status').filter({ hasText: /\S/ })).toBeVisible();
    },
    measure: (page) => contrastOf(page.getByRole('status').filter({ hasText: /\S/ }), 'text'),
    least: 4.5,
  },
  {
    screen: 'course area, the intro video’s mute control on its white dot',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await bar(page).getByRole('button', { name: 'Games' }).click();
      await expect(
        dashboardContent(page).getByRole('heading', { name: 'ACADEMIES' }),
      ).toBeVisible();
    },
    measure: (page) =>
      contrastOf(
        dashboardContent(page)
          .getByRole('button', { name: /^(Mute|Turn sound on)$/ })
          .locator('span'),
        'text',
      ),
    least: 3,
  },
  ...(['title', 'module count'] as const).map((part): ContrastCase => ({
    screen: `learning center, the class header’s ${part}`,
    signedIn: true,
    open: async (page) => {
      await page.goto('/learning-center/courses/lc-1/classes/lk-1');
      await expect(front(page).getByRole('heading', { name: 'YOUR OPENING' })).toBeVisible();
    },
    // Both cases open the same class page; `part`, kept from the map, decides which of the two
    // texts is read.
    measure: (page) =>
      contrastOf(
        part === 'title'
          ? front(page).getByRole('heading', { name: 'YOUR OPENING' })
          : front(page).getByText('4 Modules'),
        'text',
      ),
    least: 4.5,
  })),
  {
    screen: 'home, an empty NEWEST UPDATES',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await expect(
        dashboardContent(page).getByTestId('home-newest-updates').getByText('Nothing to show yet'),
      ).toBeVisible();
    },
    measure: (page) =>
      contrastOf(
        dashboardContent(page).getByTestId('home-newest-updates').getByText('Nothing to show yet'),
        'text',
      ),
    least: 4.5,
  },
  {
    screen: 'a conversation, the member’s own bubble',
    signedIn: true,
    open: openConversation,
    // The two bubbles are told apart by their exact words, one sent by the member and one by the
    // peer, and each is measured on its own ground.
    measure: (page) => contrastOf(bubble(page, 'Likewise! Let us keep in touch.'), 'text'),
    least: 4.5,
  },
  {
    screen: 'a conversation, the peer’s bubble',
    signedIn: true,
    open: openConversation,
    measure: (page) => contrastOf(bubble(page, 'Are you coming on Thursday?'), 'text'),
    least: 4.5,
  },
];

for (const c of contrastCases) {
  (c.signedIn ? signedInTest : test)(`${c.screen} reads (${c.least}:1)`, async ({ page }) => {
    await c.open(page);
    // A colour caught in the middle of a fade is not the one a reader ends up with, so the measure
    // waits. The picture is taken before the assertion and is there even when the ratio falls
    // short.
    await animationsDone(page);
    await page.screenshot({ path: shot(c.screen) });
    expect(await c.measure(page)).toBeGreaterThanOrEqual(c.least);
  });
}

/** The first family of an element's computed font. */
const family = (control: Locator) =>
  control.evaluate((el) =>
    getComputedStyle(el)
      .fontFamily.split(',')[0]!
      .trim()
      .replace(/^["']|["']$/g, ''),
  );

/**
 * One row of the font table: `open` brings the screen up, and `find` returns a locator that is
 * resolved afterwards.
 */
interface FontCase {
  control: string;
  open(page: Page): Promise<void>;
  find(page: Page): Locator;
}

/**
 * The wait for the first post makes the community usable for the other openers that build on this
 * one.
 */
async function openCommunity(page: Page) {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Community' }).click();
  await expect(firstPost(page)).toBeVisible();
}

const firstPost = (page: Page) =>
  dashboardContent(page).getByRole('list', { name: 'Posts' }).getByRole('article').first();
const editor = (page: Page) => page.getByTestId('post-editor');

async function openEditor(page: Page) {
  await openCommunity(page);
  await dashboardContent(page)
    .getByRole('button', { name: /What's on your mind/ })
    .click();
  await expect(editor(page)).toBeVisible();
}

/**
 * Browsers give buttons, fields and text areas a font of their own unless the styles say
 * otherwise, so each kind of control is checked apart from the text around it.
 */
const fontCases: FontCase[] = [
  {
    control: 'a button: the community composer card',
    open: openCommunity,
    find: (page) => dashboardContent(page).getByRole('button', { name: /What's on your mind/ }),
  },
  {
    control: 'a button: a post’s like line',
    open: openCommunity,
    // Matches the end of the name, as in "(1 like)" or "(12 likes)", so the count may change
    // without breaking the search.
    find: (page) => firstPost(page).getByRole('button', { name: /\(\d+ likes?\)$/ }),
  },
  {
    control: 'a button: a post’s comment count',
    open: openCommunity,
    find: (page) => firstPost(page).getByRole('button', { name: /^\d+ comments?$/ }),
  },
  {
    control: 'a button: an entry of a post’s action menu',
    // The entries are looked for after the menu has been opened, since `find` itself clicks
    // nothing.
    open: async (page) => {
      await openCommunity(page);
      await firstPost(page).getByRole('button', { name: 'Post actions' }).click();
    },
    find: (page) => firstPost(page).getByRole('menuitem').first(),
  },
  {
    control: 'a button: the editor’s Post',
    open: openEditor,
    find: (page) => editor(page).getByRole('button', { name: 'Post', exact: true }),
  },
  {
    control: 'a button: a member to mention',
    open: async (page) => {
      await openEditor(page);
      // An @ with the start of a name brings up the list of members from which the case takes its
      // first button.
      await editor(page).getByRole('textbox', { name: 'Post text' }).fill('Hello @jam');
    },
    find: (page) =>
      editor(page).getByRole('list', { name: 'Members to mention' }).getByRole('button').first(),
  },
  {
    control: 'a button: a member attending an excursion',
    open: openExcursion,
    find: (page) => front(page).getByTestId('attendee-card').first().getByRole('button'),
  },
  {
    control: 'a field: the community search',
    open: openCommunity,
    find: (page) => dashboardContent(page).getByRole('searchbox', { name: 'Search' }),
  },
  {
    control: 'a text area: the editor’s text',
    open: openEditor,
    find: (page) => editor(page).getByRole('textbox', { name: 'Post text' }),
  },
  {
    control: 'a text area: the training question',
    open: async (page) => {
      // No wait is needed here: the loop below waits until the control is visible before reading
      // its font.
      await page.goto('/weekly-training/wt-1');
    },
    find: (page) => front(page).getByRole('textbox', { name: 'Your question to DANA' }),
  },
];

test.describe('the tenant’s font', () => {
  for (const c of fontCases) {
    signedInTest(`on ${c.control}`, async ({ page }) => {
      await c.open(page);
      const control = c.find(page);
      await expect(control).toBeVisible();
      expect(await family(control)).toBe('Dorvent');
    });
  }

  test('on the sign-in form’s fields and LOGIN', async ({ page }) => {
    await openLoginForm(page);
    // These three are read in the plain test, before sign-in, where the signed-in table cannot
    // reach them.
    for (const control of [
      front(page).getByLabel('Email', { exact: true }),
      front(page).getByLabel('Password', { exact: true }),
      loginButton(page),
    ])
      expect(await family(control)).toBe('Dorvent');
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * An element that is not visible has no box. The mark after it hides that from the type checker,
 * so callers bring their element on screen first.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

/** `inner` lies within `outer`, to half a pixel. */
function expectInside(inner: Box, outer: Box, what: string) {
  // Half a pixel of slack absorbs fractional layout positions. `what` goes into each message, so a
  // failure names the box and the side it crosses.
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(right(inner), `${what}: right`).toBeLessThanOrEqual(right(outer) + 0.5);
  expect(bottom(inner), `${what}: bottom`).toBeLessThanOrEqual(bottom(outer) + 0.5);
}

/** The text of `l` on one line: no taller than one line of its font. */
const oneLine = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents gives one rectangle per piece of text, so a line made of several
    // pieces yields several.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Tops are rounded before being counted: pieces at 100.2 and 100.4 are one line, pieces at 100
    // and 120 are two. The result is the number of lines, which callers compare with 1.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return lines.size;
  });

/** Where the text of `l` starts. */
const textLeft = (l: Locator) =>
  l.evaluate((el) => {
    // Measures the text and not the element, whose box may begin further left because of padding.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });

signedInTest.describe('boxes that hold what they show', () => {
  signedInTest(
    'the hotel card keeps its name and RESERVE A ROOM in its strip',
    async ({ page }) => {
      await openEventFromMenu(page);
      const hotels = page.getByRole('list', { name: 'Hotels' });
      await hotels.scrollIntoViewIfNeeded();
      await pictures(page);
      const card = hotels.getByRole('group').first();
      // The name is taken from the first part of the card that is hidden from assistive technology
      // and has words in it; parts without text are skipped.
      const name = card.locator('[aria-hidden]').filter({ hasText: /\S/ }).first();
      const reserve = card.getByRole('button', { name: /^RESERVE A ROOM/ });
      await page.screenshot({ path: shot('hotel card') });
      expectInside(await box(card), await box(hotels), 'card');
      expectInside(await box(name), await box(hotels), 'hotel name');
      // Focus makes the browser scroll a control into view. If the button lay below the strip's
      // edge, the strip would scroll down, so a scrollTop of 0 afterwards shows that it already
      // fitted.
      await reserve.focus();
      expect(await hotels.evaluate((el) => el.scrollTop)).toBe(0);
      expectInside(await box(reserve), await box(hotels), 'RESERVE A ROOM, focused');
    },
  );

  signedInTest('an event without details keeps no room for a header', async ({ page, devApi }) => {
    // The browser's session is not used for this direct API call, so it signs in separately to get
    // a token.
    const auth = await signInAtApi();
    const lunch = await (
      await apiFetch(`${apiBaseUrl}events/ev-4`, {
        headers: { Authorization: `Bearer ${auth.access_token}` },
      })
    ).json();
    // Guards the test's own premise: if this event ever gained details, the layout check below
    // would no longer be about an event without them.
    expect(lunch).toMatchObject({ title: 'Founders Lunch', details: null });
    // Set before the page is opened, so the request for the upcoming event is answered with this
    // one from the start. The status is 200: the reply is replaced, not refused.
    await devApi.faults([{ match: 'events/first-upcoming', status: 200, body: lunch }]);
    await openEventFromMenu(page);
    const registration = eventRegion(page, 'Registration');
    await expect(registration).toBeVisible();
    await page.screenshot({ path: shot('event without details') });
    const top = (await box(page.getByTestId('event-page'))).y;
    // Compares two positions on the page, so the result does not depend on where the event page
    // itself begins. Under 40 px leaves space for a margin but not for a header.
    expect((await box(registration)).y - top).toBeLessThan(40);
  });

  signedInTest('the excursion’s seats box keeps each text on one line', async ({ page }) => {
    await openExcursion(page);
    await pictures(page);
    const seats = front(page).getByTestId('seats-box').first();
    await seats.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('seats box') });
    // Each text is checked twice, since a text can stay on one line and still stick out of the
    // box.
    for (const text of ['SEATS LEFT', 'CLICK HERE TO', 'PURCHASE TICKETS']) {
      const words = seats.getByText(text, { exact: true });
      expect(await oneLine(words), text).toBe(1);
      expectInside(await box(words), await box(seats), text);
    }
  });

  signedInTest('the class header keeps its TIME on one line in its cell', async ({ page }) => {
    await openClass(page);
    await pictures(page);
    // The cell is the last direct child of the box; `:scope > *` keeps deeper elements out of the
    // choice.
    const cell = front(page).getByTestId('middle-box').locator(':scope > *').last();
    const time = cell.getByText(/AM|PM/);
    await page.screenshot({ path: shot('class header') });
    expect(await oneLine(time)).toBe(1);
    expectInside(await box(time), await box(cell), 'the time');
  });

  signedInTest('the speaker agenda’s headings start where their boxes do', async ({ page }) => {
    await page.goto('/events/ev-1/speakers/sp-2/agenda');
    const agenda = front(page);
    await expect(agenda.getByText('• Sponsorship that works')).toBeVisible();
    await page.screenshot({ path: shot('speaker agenda') });
    const heading = agenda.getByRole('heading', { name: 'AGENDA', exact: true });
    // The step to the parent takes the box that holds the time, because the heading should line up
    // with that box and not with the text inside it.
    const times = agenda.getByTestId('agenda-start').locator('..');
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(await textLeft(heading)).toBeCloseTo((await box(times)).x, 0);
    const details = agenda.getByRole('heading', { name: 'DETAILS', exact: true });
    const topics = agenda.getByText('Topics:').locator('..');
    expect(await textLeft(details)).toBeCloseTo((await box(topics)).x, 0);
  });

  // Pages whose title box is checked below. The patterns are anchored at both ends, so a longer
  // heading that contains the name does not match.
  const titleBoxes: { page: string; open(page: Page): Promise<void>; title: RegExp }[] = [
    { page: 'a vendor', open: fromEvent('Vendors', 'Copper Kettle'), title: /^COPPER KETTLE$/ },
    {
      page: 'a sponsor',
      open: fromEvent('Sponsors', 'LEARN MORE – Lakeside Bank'),
      title: /^LAKESIDE BANK$/,
    },
    { page: 'a class', open: openClass, title: /^PITCH CLINIC$/ },
    {
      page: 'become a sponsor',
      open: async (page) => {
        await openEventFromMenu(page);
        await page.getByRole('button', { name: 'BECOME A SPONSOR' }).click();
      },
      title: /^BECOME A SPONSOR$/,
    },
  ];
  for (const t of titleBoxes) {
    signedInTest(
      `the title box of ${t.page} keeps its text off the right edge`,
      async ({ page }) => {
        await t.open(page);
        const title = front(page).getByRole('heading', { level: 1, name: t.title });
        await expect(title).toBeVisible();
        await pictures(page);
        await page.screenshot({ path: shot(`title of ${t.page}`) });
        const edge = page.viewportSize()!.width;
        const b = await box(title);
        // The right edge of the words themselves: the heading's box can be wider than its text and
        // would hide how close the text comes to the edge.
        const text = await title.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        });
        expect(right(b)).toBeLessThanOrEqual(edge + 0.5);
        // The box may run up to the screen's edge, but the words must end 16 px before it. On a
        // screen 390 px wide that is at 374.
        expect(text).toBeLessThanOrEqual(edge - 16);
      },
    );
  }
});

signedInTest.describe('on a phone turned on its side', () => {
  signedInTest.use({ viewport: { width: 812, height: 376 } });

  signedInTest('the home banner’s button lies below its title', async ({ page }) => {
    await page.goto('/');
    const banner = dashboardContent(page).getByTestId('home-banner');
    await expect(banner).toBeVisible();
    await pictures(page);
    await page.screenshot({ path: shot('home banner landscape') });
    // The parent is measured here and for the location below, so whatever shares a block with the
    // title or the location counts as well.
    const heading = await box(banner.getByRole('heading', { level: 2 }).locator('..'));
    const register = await box(banner.getByRole('button', { name: /^REGISTER/ }));
    const info = await box(banner.getByRole('button', { name: /^LOCATION/ }).locator('..'));
    // From top to bottom: title, REGISTER, location. Each may touch the one above it but not
    // overlap it.
    expect(register.y).toBeGreaterThanOrEqual(bottom(heading));
    expect(info.y).toBeGreaterThanOrEqual(bottom(register));
  });
});

// Every screen of the registry (e2e/screens.ts), on one page each: what axe could not decide of
// its contrast, read from the computed colours, and the reach of each control upright and on
// its side.

/** A text or icon (its `what`) on a picture: no colour tells its contrast. */
interface OnPicture {
  screens: readonly string[] | 'every screen';
  /**
   * A string must equal the reading's name in full; a pattern is for names with numbers in them.
   */
  what: readonly (string | RegExp)[];
  because: string;
}

/**
 * Registry screens on which the home page's banner and weekly cards can be seen, so they share one
 * entry below.
 */
const HOME = ['dashboard-home', 'dashboard-side-menu', 'home-page', 'home-weekly-strips'];
/**
 * These entries excuse just the readings that stayed undecided because of a picture. A ratio that
 * was measured and is too low still fails on the same text.
 */
const onPictures: OnPicture[] = [
  {
    screens: 'every screen',
    what: ['the icon of "Show video"', /^the icon of "Open video \d+ of \d+"$/],
    because: 'a play mark lies on its video’s poster, with no disc under it',
  },
  {
    screens: HOME,
    what: ['SPRING GALA', 'AUSTIN TX', 'DANA WHITFIELD'],
    because: 'the next event’s banner and the weekly cards write on their pictures',
  },
  ...(
    [
      ['event-page', ['SPRING GALA', 'AUSTIN, TX']],
      ['event-speaker', ['MORGAN ELLIS']],
      ['event-sponsor', ['LAKESIDE BANK']],
      ['event-vendor', ['COPPER KETTLE']],
      ['cause-details', ['BOOKS FOR EVERY SCHOOL']],
      ['excursion-details', ['HILL COUNTRY WINE TOUR']],
      ['media-library', ['SPRING SUMMIT 2026', 'DENVER,CO']],
      ['weekly-qa', ['SPRING Q&A']],
      ['weekly-training', ['CLOSING TECHNIQUES THAT WORK']],
      ['own-profile', ['MANAGING PARTNER']],
      ['own-video-delete', ['MANAGING PARTNER']],
      ['other-profile', ['FOUNDER']],
    ] as const
  ).map(([screen, what]) => ({
    screens: [screen],
    what,
    because: 'the page’s title lies on its header picture, under too thin a shade to tell',
  })),
  {
    screens: ['games-page', 'course-classes'],
    what: [
      '4 MODULES',
      '0%',
      'the icon of "Sales Basics"',
      'the icon of "Closing"',
      'the icon of "Prospecting"',
    ],
    because: 'a course tile’s lock, count and progress ring lie on the tile’s picture',
  },
];

/**
 * Faults on screens being reworked elsewhere, with the figures measured on 29 December 2026.
 * Each must still show on its screen: once its fix lands the walk fails on the entry, which
 * then goes.
 */
type KnownFault = { screen: string; what: string; figure: string } & (
  { check: 'contrast' } | { check: 'reach'; turned: 'upright' | 'sideways' }
);
/**
 * With no entries, what the walk finds is either excused by onPictures or reported. An entry needs
 * the exact text or control name and, for reach, the way the screen was turned.
 */
const knownFaults: KnownFault[] = [];

const SIDEWAYS = { width: 812, height: 376 };

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? pattern === text : pattern.test(text);

/**
 * One line for the failure message. A null ratio means that no figure could be given, and the
 * reason stands in its place.
 */
const readingText = (r: Reading) =>
  `${r.kind} "${r.what}" (${r.target}): ${
    r.ratio === null
      ? `undecided, ${r.undecided}`
      : `${r.ratio}:1 < ${r.least}:1, ${r.colour} on ${r.ground}`
  }`;

for (const s of screens) {
  testFor(s)(
    `${s.name}: its texts and icons read, and each control scrolls into view upright and on its side`,
    async ({ page, devApi, consoleCheck }) => {
      const ctx = { page, devApi, consoleCheck };
      const known = knownFaults.filter((k) => k.screen === s.name);
      // Known faults met during the walk. The entries missing from it at the end are those that no
      // longer occur.
      const seen = new Set<KnownFault>();
      const faults: string[] = [];
      // For a contrast fault the name is enough. A reach fault must also match the turn, as a
      // control can be out of reach one way up and in reach the other.
      const knownFor = (check: 'contrast' | 'reach', what: string, turned?: string) =>
        known.find(
          (k) =>
            k.check === check && k.what === what && (k.check === 'contrast' || k.turned === turned),
        );

      await openScreen(s, ctx);
      for (const r of await readContrast(page)) {
        if (r.ratio !== null && r.ratio >= r.least) continue;
        // Known faults are looked up first, so that they are marked as seen. Whatever remains is
        // reported unless it is undecided, its reason mentions a picture and an entry covers both
        // this screen and this text.
        const fault = knownFor('contrast', r.what);
        if (fault) seen.add(fault);
        else if (
          r.ratio !== null ||
          !r.undecided?.includes('picture') ||
          !onPictures.some(
            (p) =>
              (p.screens === 'every screen' || p.screens.includes(s.name)) &&
              p.what.some((w) => matches(w, r.what)),
          )
        )
          faults.push(readingText(r));
      }

      // Used for both turns. Faults are collected and not asserted here, so one run lists the
      // upright and the sideways ones together.
      const reach = (turned: 'upright' | 'sideways', found: OutOfReach[]) => {
        for (const o of found) {
          const fault = knownFor('reach', o.control, turned);
          if (fault) seen.add(fault);
          else
            faults.push(
              `${turned}: ${o.control} stays ${o.short} px out of ${o.within} on ${o.axis}`,
            );
        }
      };
      reach('upright', await controlsOutOfReach(page));

      // Turned on its side, the screen stays what it was (a sheet stays on screen).
      await page.setViewportSize(SIDEWAYS);
      // Two frames are waited for because the first callback runs before the browser has painted
      // at the new size; by the second, that frame is over.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await animationsDone(page);
      // Asks again for the condition that marks this screen as open, so the second round of reach
      // cannot measure some other screen.
      await test.step('the screen stays when turned', () => s.ready(ctx));
      reach('sideways', await controlsOutOfReach(page));

      expect(faults, `what cannot be read or reached on ${s.name}`).toEqual([]);
      // Runs after the check for new faults and fails if an entry was not met, which keeps the
      // list from outliving the faults it describes.
      const gone = known.filter((k) => !seen.has(k)).map((k) => `${k.what}: ${k.figure}`);
      expect(gone, 'known faults no longer seen: their entries go').toEqual([]);
    },
  );
}

// The two checks themselves, on small pages that show what each must catch.
test.describe('the walk’s checks', () => {
  // The image is part of the address, so the sample pages load it without a request.
  const PIXEL =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Builds a whole document around a sample. No body margin means that the offsets in the samples
  // are screen positions. The name is taken, so the tests below call the browser's page `p`.
  const page = (body: string) =>
    `<!doctype html><html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0;background:#242424;font:16px sans-serif">${body}</body></html>`;
  // Two buttons of 200 px in a box of 300 overflow it by 100; flex:none keeps them from shrinking
  // to fit. Centred, 50 px go above the top edge, where scrolling cannot reach, which is the
  // figure expected below.
  const column = (overflow: string) =>
    `<div style="height:300px;overflow-y:auto;display:flex;flex-direction:column;${overflow}">
      <button style="flex:none;height:200px">Top</button>
      <button style="flex:none;height:200px">Bottom</button>
    </div>`;
  // The sheet starts at 400 and its second button ends at 400 + 600 = 1000, 188 px below a screen
  // 812 px high. Padding of 400 makes the list 1000 px long in a box of 812, so it can scroll by
  // those 188 px.
  const sheet = (padding: number) =>
    `<div style="position:fixed;inset:0;overflow:clip">
      <div style="position:absolute;top:400px;left:0;right:0;height:812px;display:flex;flex-direction:column;overflow:clip">
        <div style="flex:1;min-height:0;overflow-y:auto;padding-bottom:${padding}px">
          <button style="display:block;height:300px">One</button>
          <button style="display:block;height:300px">Two</button>
        </div>
      </div>
    </div>`;

  // `out` lists the complaints expected, and an empty list means that the check must stay silent.
  // A control wholly outside is reported by its own size: the one from -300 to -200 is 100 px out,
  // not 300.
  const reachCases: { name: string; html: string; out: string[] }[] = [
    {
      name: 'a scroll box that centres what overflows it',
      html: column('justify-content:center'),
      out: ['button "Top" stays 50 px out of div on y'],
    },
    { name: 'a scroll box that starts at its top', html: column(''), out: [] },
    {
      name: 'a fixed box taller than the screen',
      html: '<div style="position:fixed;inset:0 0 auto;height:1200px"><button style="margin-top:1000px;height:40px">Deep</button></div>',
      out: ['button "Deep" stays 40 px out of the viewport on y'],
    },
    {
      name: 'a control left of the screen',
      html: '<button style="position:absolute;left:-300px;top:10px;width:100px">Aside</button>',
      out: ['button "Aside" stays 100 px out of the viewport on x'],
    },
    {
      name: 'a sheet’s list running below the screen, padded by as much',
      html: sheet(400),
      out: [],
    },
    {
      name: 'a sheet’s list running below the screen, unpadded',
      html: sheet(0),
      out: ['button "Two" stays 188 px out of div on y'],
    },
  ];
  for (const c of reachCases) {
    test(`reach: ${c.name}`, async ({ page: p }) => {
      await p.setContent(page(c.html));
      const found = await controlsOutOfReach(p);
      expect(
        found.map((o) => `${o.control} stays ${o.short} px out of ${o.within} on ${o.axis}`),
      ).toEqual(c.out);
    });
  }

  // White text on a black shade over a picture. At 0.2 the ground may be anything from black to
  // 204-grey, so the ratio lies between 21 and about 1.6 and cannot be decided.
  const onPicture = (shade: number) =>
    `<div style="position:relative;width:300px;height:120px">
      <img alt="" src="${PIXEL}" style="position:absolute;inset:0;width:100%;height:100%">
      <p style="position:relative;margin:0;padding:8px;color:#fff;background:rgb(0 0 0 / ${shade})">On a picture</p>
    </div>`;
  // Within this block the name hides the table of screens above. `ratio` is the exact figure
  // expected, or 'undecided' where none can be given.
  const contrastCases: { name: string; html: string; what: string; ratio: number | 'undecided' }[] =
    [
      {
        name: 'white on white',
        html: '<p style="color:#fff;background:#fff">White on white</p>',
        what: 'White on white',
        ratio: 1,
      },
      {
        name: 'grey on a gradient, by its lighter end',
        html: '<p style="color:#707070;background:linear-gradient(#252525,#212121)">An hour</p>',
        what: 'An hour',
        ratio: 3.1,
      },
      {
        name: 'white on a picture under a thin shade',
        html: onPicture(0.2),
        what: 'On a picture',
        ratio: 'undecided',
      },
      {
        name: 'an icon on a fill',
        html: `<button aria-label="Send" style="background:#25aae1;color:#fff;border:0;padding:8px">
        <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor"><path d="M2 12h20"/></svg>
      </button>`,
        what: 'the icon of "Send"',
        ratio: 2.65,
      },
    ];
  for (const c of contrastCases) {
    test(`contrast: ${c.name}`, async ({ page: p }) => {
      await p.setContent(page(c.html));
      const reading = (await readContrast(p)).find((r) => r.what === c.what);
      // Comes first so that a text the check did not find fails under its own name, not as a
      // missing property on the next line.
      expect(reading, c.what).toBeDefined();
      expect(reading!.ratio ?? 'undecided').toBe(c.ratio);
      // The samples with a figure are all meant to fail the real walk, so each must also lie below
      // the limit the check itself sets for it.
      if (typeof c.ratio === 'number') expect(c.ratio).toBeLessThan(reading!.least);
    });
  }

  test('contrast: white on a picture under a thick shade reads, whatever the picture', async ({
    page: p,
  }) => {
    // At 0.8 even a white picture darkens to 255 × 0.2 = 51, on which white text has about 12.6:1.
    // A darker picture raises the ratio, so the worst case already passes.
    await p.setContent(page(onPicture(0.8)));
    const reading = (await readContrast(p)).find((r) => r.what === 'On a picture');
    expect(reading?.ratio).toBeGreaterThanOrEqual(reading!.least);
  });
});
