/*
 * The date, time and place lines of the weekly training and Q&A cards and pages, built from the
 * parts the server already converted. A missing part reads as an empty text.
 */

/** What the lines read of a converted start or end (trainings' and Q&As' records alike). */
export interface ConvertedParts {
  readonly date?: {
    readonly year: string | null;
    readonly month: string | null;
    readonly day: string | null;
    readonly monthName: string | null;
  };
  readonly time?: {
    readonly hour12: string | null;
    readonly minute: string | null;
    readonly ampmUppercase: string | null;
  };
  readonly timezone?: { readonly label: string | null };
}

const p = (text: string | null | undefined) => text ?? '';

export const HomeTexts = {
  /** A card's date: "03/05/2026" (month, day and year). */
  cardDate: (c: ConvertedParts | undefined) =>
    `${p(c?.date?.month)}/${p(c?.date?.day)}/${p(c?.date?.year)}`,

  /** A card's time: "5:30 PM EST". */
  cardTime: (c: ConvertedParts | undefined) =>
    `${p(c?.time?.hour12)}:${p(c?.time?.minute)} ${p(c?.time?.ampmUppercase)} ${p(c?.timezone?.label)}`,

  /** The information card's date: "March 5, 2026 ". */
  longDate: (c: ConvertedParts | undefined) =>
    `${p(c?.date?.monthName)} ${p(c?.date?.day)}, ${p(c?.date?.year)} `,

  /** A training's start or end on its page: "5: 30, PM EST ". */
  trainingClock: (c: ConvertedParts | undefined) =>
    `${p(c?.time?.hour12)}: ${p(c?.time?.minute)}, ${p(c?.time?.ampmUppercase)} ${p(c?.timezone?.label)} `,

  /** A Q&A's start or end on its page: "5: 30 PM EST ". */
  qaClock: (c: ConvertedParts | undefined) =>
    `${p(c?.time?.hour12)}: ${p(c?.time?.minute)} ${p(c?.time?.ampmUppercase)} ${p(c?.timezone?.label)} `,

  /** The header's DATES cell: "March 5 ". */
  headerDates: (c: ConvertedParts | undefined) => `${p(c?.date?.monthName)} ${p(c?.date?.day)} `,

  /** "Online Zoom Call"; without a platform, "Online Call". */
  onlineCall: (platform: string | null | undefined) =>
    ['Online', platform?.trim(), 'Call'].filter(Boolean).join(' '),

  /** The join button: "JOIN ZOOM CALL"; without a platform, "JOIN CALL". */
  joinCall: (platform: string | null | undefined) =>
    ['join', platform?.trim(), 'call'].filter(Boolean).join(' ').toUpperCase(),

  /** A training's place on its information card: the online call, else a blank and the city. */
  trainingLocation: (t: {
    meetingType: string | null;
    meetingPlatform: string | null;
    location?: { city: string | null };
  }) =>
    t.meetingType === 'virtual'
      ? HomeTexts.onlineCall(t.meetingPlatform)
      : ` ${p(t.location?.city)}`,

  /** A training's LOCATION cell: "Online" for a virtual one, else the city. */
  headerLocation: (t: { meetingType: string | null; location?: { city: string | null } }) =>
    t.meetingType === 'virtual' ? 'Online' : p(t.location?.city),

  /** The trainer's first name in capitals, empty when there is none. */
  firstName: (trainer: { firstName: string | null } | undefined) =>
    p(trainer?.firstName).toUpperCase(),
};
