/** An event for the device's calendar. */
export interface CalendarEvent {
  title: string;
  location: string;
  start: Date;
  end: Date;
  /** IANA zone the event is held in. */
  timeZone: string;
}

/** Hands an event to the device's add-to-calendar screen. */
export interface CalendarPort {
  addEvent(event: CalendarEvent): Promise<boolean>;
}

function fileName(title: string): string {
  const base = title
    .replace(/[^\p{L}\p{N} _-]+/gu, '')
    .trim()
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

/**
 * A browser has no calendar screen: the event becomes an .ics file that the phone offers to
 * its calendar app.
 */
export const browserCalendar: CalendarPort = {
  async addEvent(event) {
    const { createEvent } = await import('ics');
    const { error, value } = createEvent({
      title: event.title,
      location: event.location,
      start: event.start.getTime(),
      startInputType: 'utc',
      startOutputType: 'utc',
      end: event.end.getTime(),
      endInputType: 'utc',
      endOutputType: 'utc',
    });
    if (error || !value) return false;
    const url = URL.createObjectURL(new Blob([value], { type: 'text/calendar;charset=utf-8' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName(event.title);
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  },
};

/** A calendar for tests: keeps what it was handed. */
export function fakeCalendar(answer = true) {
  const events: CalendarEvent[] = [];
  const calendar: CalendarPort = {
    async addEvent(event) {
      events.push(event);
      return answer;
    },
  };
  return { calendar, events };
}

let current: CalendarPort = browserCalendar;

export function getCalendar(): CalendarPort {
  return current;
}

export function setCalendar(calendar: CalendarPort): void {
  current = calendar;
}
