/*
 * Draws one month with the calendar library, using its own header and day boxes, and reports taps
 * and page turns to the parent. It stores neither the selection nor the page: `onSelect` and
 * `onPageChange` go up, and the result comes back as new props. The day cells are created by the
 * library, so they get the shared data through a context instead of props. Months are handled as
 * running numbers, which makes range checks and year changes plain arithmetic.
 */
import React, { createContext, useContext, useMemo } from 'react';
import { PanResponder, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { Theme } from 'react-native-calendars/src/types';
import { useTranslation } from 'react-i18next';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { TapButton } from '@/core/widgets/TapButton';

import { type CalendarDay, dayKey, dayLook, FIRST_DAY, LAST_DAY } from '../../application/dayMap';
import type { Event } from '../../infrastructure/models/eventsModel';
import { DayBox } from './DayBox';
import { monthYear, spokenDay, weekdayLabels } from './eventDates';
import { ChevronIcon } from './eventIcons';

export type EventsCalendarProps = {
  /**
   * Keyed by date text such as 2027-01-15, the form of the library's `dateString`; a day without
   * an entry counts as having no events.
   */
  dayMap: ReadonlyMap<string, readonly Event[]>;
  /** The day whose month page is shown. */
  focusedDay: CalendarDay;
  selectedDay: CalendarDay;
  today: CalendarDay;
  onSelect: (day: CalendarDay) => void;
  /** A turned page (chevron or swipe), given as the first day of its month. */
  onPageChange: (day: CalendarDay) => void;
};

type Cells = Pick<EventsCalendarProps, 'dayMap' | 'selectedDay' | 'today'> & {
  select: (day: CalendarDay) => void;
};
/**
 * Null outside the provider, in which case a day cell draws nothing.
 */
const CellsContext = createContext<Cells | null>(null);

/**
 * Counts months from year 0, with `month` from 1 to 12: December 2026 is 24323 and January 2027 is
 * 24324, so neighbours differ by one across a year's end.
 */
const monthIndex = (d: { year: number; month: number }) => d.year * 12 + d.month - 1;
const FIRST_PAGE = monthIndex(FIRST_DAY);
const LAST_PAGE = monthIndex(LAST_DAY);
/**
 * Least sideways travel, in logical pixels, at which a released swipe turns the page.
 */
const SWIPE_DISTANCE = 50;
/**
 * The inverse of `monthIndex`: 24324 / 12 gives year 2027 with remainder 0, so month 1.
 */
const pageDay = (index: number): CalendarDay => ({
  year: Math.floor(index / 12),
  month: (index % 12) + 1,
  day: 1,
});

// Rows of 45 logical pixels; the library's typings do not list its stylesheet overrides.
const CALENDAR_THEME = {
  calendarBackground: AppColors.white,
  'stylesheet.calendar.main': {
    week: { marginVertical: 0, height: 45, flexDirection: 'row', justifyContent: 'space-around' },
  },
} as Theme;

/** The calendar's own day element, drawn by `DayBox` in the look of its kind. */
function DayCell({ date }: { date?: DateData }) {
  const cells = useContext(CellsContext);
  const { t } = useTranslation();
  if (!date || !cells) return null;
  const day = { year: date.year, month: date.month, day: date.day };
  // The full count goes into the spoken label, while `DayBox` caps the dots: five events are
  // spoken as five but drawn as four dots.
  const count = cells.dayMap.get(date.dateString)?.length ?? 0;
  const label = count > 0 ? `${spokenDay(day)}, ${t('events.day_events', { count })}` : spokenDay(day);
  return (
    <DayBox
      dateText={date.dateString}
      dayNumber={date.day}
      look={dayLook(day, cells.selectedDay, cells.today)}
      eventCount={count}
      accessibilityLabel={label}
      onTap={() => cells.select(day)}
    />
  );
}

/**
 * The month calendar: a blue month header with chevrons, the weekday row and the days of the shown
 * month only (Sunday first). The page shown is `focusedDay`'s month; the chevrons and a swipe ask the
 * parent to turn it, within the range.
 */
export default function EventsCalendar({
  dayMap,
  focusedDay,
  selectedDay,
  today,
  onSelect,
  onPageChange,
}: EventsCalendarProps) {
  const s = useScale();
  const { t } = useTranslation();
  const shownPage = monthIndex(focusedDay);

  // Rebuilt when the shown page changes; a responder kept from an earlier page would count its
  // turns from that old month.
  const swipe = useMemo(() => {
    const turn = (count: number) => {
      const target = shownPage + count;
      // The chevrons are disabled at the ends of the range but a swipe is not, so it is stopped
      // here. Both end pages can themselves be shown.
      if (target < FIRST_PAGE || target > LAST_PAGE) return;
      onPageChange(pageDay(target));
    };
    return {
      turn,
      responder: PanResponder.create({
        // Takes over only clearly sideways moves, leaving taps to the days and vertical drags to
        // the list. A move of 30 across and 10 down is taken; 30 across and 20 down is not, as 30
        // is not above 40.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          // Dragging left gives a negative `dx` and turns to the next month. A move released
          // between 20 and 50 pixels was taken over but turns nothing.
          if (Math.abs(g.dx) >= SWIPE_DISTANCE) turn(g.dx < 0 ? 1 : -1);
        },
      }),
    };
  }, [shownPage, onPageChange]);

  // Keeps the same object while its inputs are unchanged, so a render of the calendar alone does
  // not redraw each cell through the context.
  const cells = useMemo<Cells>(
    () => ({ dayMap, selectedDay, today, select: onSelect }),
    [dayMap, selectedDay, today, onSelect],
  );

  // The library is given a component type, not an element. A new function on every render would be
  // a new type to React and remount the header; here that happens only when a listed value
  // changes.
  const Header = useMemo(
    () =>
      function MonthHeader() {
        const arrow = (direction: 'left' | 'right') => {
          const enabled = direction === 'left' ? shownPage > FIRST_PAGE : shownPage < LAST_PAGE;
          return (
            <TapButton
              testID={`events-month-${direction === 'left' ? 'previous' : 'next'}`}
              where="EventsCalendar"
              accessibilityLabel={t(direction === 'left' ? 'events.previous_month' : 'events.next_month')}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onTap={() => swipe.turn(direction === 'left' ? -1 : 1)}
              style={{ padding: s.w(12), opacity: enabled ? 1 : 0.4 }}
            >
              <ChevronIcon direction={direction} size={s.w(24)} color={AppColors.white} />
            </TapButton>
          );
        };
        return (
          <View>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                backgroundColor: ColorExtension.bluePrimary,
                borderRadius: s.r(12),
                marginBottom: 20,
              }}
            >
              {arrow('left')}
              <AppText
                testID="events-month-title"
                role="heading"
                aria-level={2}
                variant="headlineMedium"
                weight={600}
                style={{ color: AppColors.white, textAlign: 'center', flex: 1 }}
              >
                {monthYear(pageDay(shownPage))}
              </AppText>
              {arrow('right')}
            </View>
            <View style={{ flexDirection: 'row', height: s.h(50), alignItems: 'center' }}>
              {weekdayLabels.map((label) => (
                <AppText
                  key={label}
                  variant="bodyLarge"
                  weight={600}
                  style={{ flex: 1, textAlign: 'center', color: AppColors.black }}
                >
                  {label}
                </AppText>
              ))}
            </View>
          </View>
        );
      },
    [s, t, shownPage, swipe],
  );

  return (
    <CellsContext.Provider value={cells}>
      <View
        testID="events-calendar"
        {...swipe.responder.panHandlers}
        style={{ backgroundColor: AppColors.white, borderRadius: 10, marginHorizontal: 20, padding: 8 }}
      >
        <Calendar
          testID="events-calendar-month"
          initialDate={dayKey(focusedDay)}
          minDate={dayKey(FIRST_DAY)}
          maxDate={dayKey(LAST_DAY)}
          firstDay={0}
          hideExtraDays
          customHeader={Header}
          dayComponent={DayCell}
          onMonthChange={(date: DateData) => {
            // Drops a report of the month already shown; passing it on would move the focused day
            // from, say, 15 January to 1 January.
            if (monthIndex(date) !== shownPage) onPageChange({ year: date.year, month: date.month, day: 1 });
          }}
          theme={CALENDAR_THEME}
        />
      </View>
    </CellsContext.Provider>
  );
}
