/*
 * Renders the events page in the test app over a test storage service and checks what it draws and
 * how it answers taps. `open` stores the events first, then renders and waits for the calendar;
 * the small readers below it pull day looks, dot counts and tile texts out of the screen by test
 * id. The device time has to be set before rendering, because the page takes its first selected
 * day from the clock when it is created.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { setDeviceTime } from '../../../../../test/fakes/deviceClock';
import { renderApp, untilTakesTaps } from '../../../../../test/render';

import { EventsModel } from '../../infrastructure/models/eventsModel';
import { Events } from './Events';

// Jest cannot run a dynamic import; the calendar's code is loaded at once instead.
jest.mock('../widgets/loadEventsCalendar', () => ({
  loadEventsCalendar: () => Promise.resolve(jest.requireActual('../widgets/EventsCalendar')),
}));

// Puts the real timers back after each case, so a changed clock does not reach the next one.
afterEach(() => jest.useRealTimers());

/**
 * Builds the snake_case JSON that `EventsModel.fromJson` reads. The default lunar text applies
 * only when the argument is left out; an explicit null stays null.
 */
const ev = (id: number, name: string, start: string | null, end: string | null, lunar = `lunar ${id}`) => ({
  id,
  name,
  lunar_date: lunar,
  start_date: start,
  end_date: end,
});
/**
 * Five events fall on 15 January, one more than a day has dots. The others cover a range across a
 * month end, a UTC midnight and a range that ends before it starts.
 */
const EVENTS = [
  ev(5, 'Losar Lamp Walk', '2027-01-30', '2027-02-02'),
  ...[6, 7, 8, 9].map((id) => ev(id, `Same day ${id}`, '2027-01-15', '2027-01-15')),
  ev(10, 'Lantern Walk', '2027-01-15', null, null as unknown as string),
  ev(11, 'Full Moon Offering', '2027-01-20T00:00:00.000000Z', '2027-01-20T00:00:00.000000Z'),
  ev(20, 'Reversed', '2027-01-25', '2027-01-22'),
];

/**
 * Null skips the save, while an empty list is still stored, so the page loads and draws a calendar
 * without events.
 */
async function open(events: object[] | null = EVENTS, lang = SelectedLang.english) {
  const { store } = await openTestStorageService();
  if (events) await store.saveEvents(EventsModel.fromJson({ events, quotes: [] }));
  const app = await renderApp(Paths.events.path, { screens: { events: Events }, store, lang });
  await untilTakesTaps(Paths.events.path);
  // The calendar's code arrives through a promise, so it has to be awaited even once the page
  // takes taps.
  await screen.findByTestId('events-calendar');
  return app;
}

const day = (date: string) => screen.getByTestId(`events-day-${date}`);
/**
 * The look is the tail of a test id inside the day box: `events-day-look-past` reads as `past`.
 */
const lookOf = (date: string) =>
  within(day(date))
    .getByTestId(/^events-day-look-/)
    .props.testID.replace('events-day-look-', '');
/**
 * A query that finds nothing gives an empty list instead of throwing, so a day without dots counts
 * as 0.
 */
const dotsOf = (date: string) => within(day(date)).queryAllByTestId('events-day-dot').length;
const tileNames = () => screen.queryAllByTestId('event-tile-name').map((t) => String(t.props.children));
const texts = (testID: string, index = 0) => {
  const node = screen.getAllByTestId(testID)[index];
  return within(node)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
};

describe('Events', () => {
  beforeEach(() => setDeviceTime('2027-01-15T10:00:00'));

  it("opens on today's month with today selected, its dots and its tiles", async () => {
    await open();

    expect(String(screen.getByTestId('events-month-title').props.children)).toBe('January 2027');
    expect(lookOf('2027-01-15')).toBe('selected');
    expect(dotsOf('2027-01-15')).toBe(4); // five events, four dots
    expect(tileNames()).toEqual(['Same day 6', 'Same day 7', 'Same day 8', 'Same day 9', 'Lantern Walk']);
    // Every tile shows the selected day.
    for (const i of [0, 1, 2, 3, 4])
      expect(texts('event-tile-date', i)).toEqual(['January 2027', '15', 'Friday']);
    // The fifth tile is Lantern Walk, whose null lunar date must show as empty text.
    expect(String(screen.getAllByTestId('event-tile-lunar')[4].props.children)).toBe('');
  });

  it('marks the covered days, a UTC midnight on its own date, and no day of a reversed range', async () => {
    await open();
    // 30 and 31 January lie inside the Losar Lamp Walk. The 0 on 19 January shows that the UTC
    // midnight of the 20th is not moved to the day before.
    expect([dotsOf('2027-01-30'), dotsOf('2027-01-31'), dotsOf('2027-01-20'), dotsOf('2027-01-19')]).toEqual([
      1, 1, 1, 0,
    ]);
    expect(['2027-01-22', '2027-01-23', '2027-01-25'].map(dotsOf)).toEqual([0, 0, 0]);
  });

  it('draws each kind of day in its own look', async () => {
    await open();
    // Moves the selection off 15 January first, because a selected day shows `selected` even when
    // it is today.
    await fireEvent.press(day('2027-01-20'));
    expect(['2027-01-20', '2027-01-15', '2027-01-16', '2027-01-14', '2027-01-21'].map(lookOf)).toEqual([
      'selected',
      'today',
      'holiday',
      'past',
      'coming',
    ]);
  });

  it('a tapped day lists its events; a turned page keeps the selection until another tap', async () => {
    await open();
    await fireEvent.press(day('2027-01-30'));
    expect(tileNames()).toEqual(['Losar Lamp Walk']);
    expect(texts('event-tile-date')).toEqual(['January 2027', '30', 'Saturday']);

    await fireEvent.press(screen.getByTestId('events-month-next'));
    await waitFor(() =>
      expect(String(screen.getByTestId('events-month-title').props.children)).toBe('February 2027'),
    );
    // Turning the page changes only the focused day; the tiles follow the selected day, still 30
    // January.
    expect(tileNames()).toEqual(['Losar Lamp Walk']);
    // Other months' days are all grey.
    expect(lookOf('2027-02-10')).toBe('past');
    // The last day of the walk that began in January: the tile shows the tapped day, not the
    // event's start.
    await fireEvent.press(day('2027-02-02'));
    expect(texts('event-tile-date')).toEqual(['February 2027', '2', 'Tuesday']);
  });

  it('opens the dialog of an event and closes it', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('event-tile')[4]);

    expect(await screen.findByText('Event Details')).toBeTruthy();
    expect(texts('event-detail-name')).toEqual(['Event Name', ': Lantern Walk']);
    expect(texts('event-detail-start')).toEqual(['Start Date', ': January 15, 2027']);
    expect(texts('event-detail-end')).toEqual(['End Date', ': ']);

    await fireEvent.press(screen.getByTestId('event-detail-close'));
    expect(screen.queryByText('Event Details')).toBeNull();
  });

  it('with nothing stored and no download under way, says the events could not be loaded', async () => {
    // `open` does not fit here, since it waits for a calendar that must not appear in this case.
    const { store } = await openTestStorageService();
    await renderApp(Paths.events.path, { screens: { events: Events }, store, lang: SelectedLang.english });
    expect(await screen.findByText('The content could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('loading-avatar')).toBeNull();
    expect(screen.queryByTestId('events-calendar')).toBeNull();
  });
});

describe('Events at the edges of the range', () => {
  it('on 1 January 2030 only that day of the page is enabled and the next page cannot be reached', async () => {
    setDeviceTime('2030-01-01T09:00:00');
    await open([]);
    expect(['2030-01-01', '2030-01-02', '2030-01-31'].map(lookOf)).toEqual([
      'selected',
      'disabled',
      'disabled',
    ]);
    // A tap on a disabled day must leave the selection where it was.
    await fireEvent.press(day('2030-01-02'));
    expect(lookOf('2030-01-01')).toBe('selected');
    expect(screen.getByTestId('events-month-next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('a device date after the range opens on the last day', async () => {
    setDeviceTime('2031-05-05T09:00:00');
    await open([]);
    expect(String(screen.getByTestId('events-month-title').props.children)).toBe('January 2030');
    expect(lookOf('2030-01-01')).toBe('selected');
  });
});
