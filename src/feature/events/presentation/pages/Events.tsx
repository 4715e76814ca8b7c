import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLoadFailed } from '@/core/content/useLoadFailed';
import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { lazyScreen } from '@/core/routes/lazyScreen';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { ContentLoadFailed } from '@/core/widgets/ContentLoadFailed';
import { LoadingAvatar } from '@/core/widgets/LoadingAvatar';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';

import { eventController } from '../../application/eventController';
import { buildDayMap, type CalendarDay, clampToRange, dayKey, localToday } from '../../application/dayMap';
import type { Event } from '../../infrastructure/models/eventsModel';
import { EventTile } from '../widgets/EventTile';
import { loadEventsCalendar } from '../widgets/loadEventsCalendar';

// The calendar library loads when the page first opens, not at start.
const EventsCalendar = lazyScreen(loadEventsCalendar, undefined, 'events-calendar-code');

function Loading() {
  const s = useScale();
  return (
    <View style={{ alignItems: 'center', paddingTop: s.h(24) }}>
      <LoadingAvatar />
    </View>
  );
}

/**
 * The events calendar: dots on the days with events and, below, the tiles of the selected day. It
 * re-reads the stored events when it opens; anything but a loaded state shows the loading avatar.
 */
export function Events(_props: RouteScreenProps<'events'>) {
  const { t } = useTranslation();
  const controller = useProvider(eventController);
  const state = useNotifier(controller);
  const failed = useLoadFailed(controller);

  // Today when the screen is created, kept inside the calendar's range.
  const [selectedDay, setSelectedDay] = useState<CalendarDay>(() => clampToRange(localToday()));
  // The day whose month page is shown: the selected day, or the first day of a turned page.
  const [focusedDay, setFocusedDay] = useState<CalendarDay>(selectedDay);

  useEffect(() => {
    void controller.getPrayerData();
  }, [controller]);

  const events = state.kind === 'success' ? state.data.events : null;
  const dayMap = useMemo(() => buildDayMap(events), [events]);
  const onSelect = useCallback((day: CalendarDay) => {
    setFocusedDay(day);
    setSelectedDay(day);
  }, []);

  const tiles = dayMap.get(dayKey(selectedDay)) ?? [];
  return (
    <View testID="events-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={t('home_screen.events')} />
      {failed ? (
        // The download is the shell's; a retry runs it again, then reads what it stored.
        <ContentLoadFailed
          onRetry={() => Promise.all([controller.syncPrayerData(), controller.getPrayerData()])}
        />
      ) : state.kind !== 'success' ? (
        <Loading />
      ) : (
        <VirtualList<Event>
          testID="events-list"
          data={tiles}
          keyExtractor={(event, i) => `${i}-${event.id}`}
          extraData={selectedDay}
          contentContainerStyle={{ paddingVertical: 16 }}
          ListHeaderComponent={
            <View style={{ paddingBottom: 10 }}>
              <EventsCalendar
                dayMap={dayMap}
                focusedDay={focusedDay}
                selectedDay={selectedDay}
                today={localToday()}
                onSelect={onSelect}
                onPageChange={setFocusedDay}
              />
            </View>
          }
          renderItem={({ item }) => (
            <View style={{ paddingBottom: 10 }}>
              <EventTile event={item} selectedDay={selectedDay} />
            </View>
          )}
        />
      )}
    </View>
  );
}
