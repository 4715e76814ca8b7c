/*
 * Draws one event as a tappable row with a date column, the name and the lunar date. A tap sets a
 * flag held by the tile itself, which mounts the details dialog; closing clears the flag and
 * unmounts it. The page therefore knows nothing of an open dialog, and a tile that leaves the list
 * takes its dialog with it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { TapButton } from '@/core/widgets/TapButton';

import type { CalendarDay } from '../../application/dayMap';
import type { Event } from '../../infrastructure/models/eventsModel';
import { dayNumber, monthYear, weekdayName } from './eventDates';
import { EventDetailDialog } from './EventDetailDialog';
import { InfoOutlineIcon } from './eventIcons';

/**
 * One event of the selected day. Its date column shows the selected day (not the event's dates), so
 * every tile of a day shows the same date; a tap opens the event's dialog.
 */
export function EventTile({ event, selectedDay }: { event: Event; selectedDay: CalendarDay }) {
  const s = useScale();
  const { t } = useTranslation();
  // `EventDetailDialog` is visible whenever it is mounted, so this flag alone opens and closes it.
  // The dialog is rendered beside the button, not inside it, which keeps its taps apart from the
  // tile's.
  const [open, setOpen] = useState(false);
  // Shared by the texts of the tile. With 2 February 2027 selected, the date column reads
  // "February 2027", "2", "Tuesday", even for an event that began on 30 January.
  const white = { color: AppColors.white };
  return (
    <>
      <TapButton
        testID="event-tile"
        where="EventTile"
        accessibilityHint={t('events.event_details')}
        onTap={() => setOpen(true)}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: ColorExtension.bluePrimary,
          borderRadius: s.r(10),
          marginHorizontal: 20,
          paddingVertical: s.h(10),
          paddingHorizontal: s.w(12),
          gap: s.w(12),
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <View testID="event-tile-date" style={{ minWidth: s.w(80), alignItems: 'center' }}>
          <AppText variant="bodyMedium" weight={700} style={white}>
            {monthYear(selectedDay)}
          </AppText>
          <AppText variant="bodyLarge" weight={700} style={white}>
            {dayNumber(selectedDay)}
          </AppText>
          <AppText variant="bodyMedium" weight={700} style={white}>
            {weekdayName(selectedDay)}
          </AppText>
        </View>
        <View style={{ flex: 1 }}>
          <AppText testID="event-tile-name" numberOfLines={3} variant="bodyLarge" weight={700} style={white}>
            {event.name ?? ''}
          </AppText>
          <AppText
            testID="event-tile-lunar"
            numberOfLines={2}
            variant="bodyMedium"
            weight={700}
            style={white}
          >
            {event.lunarDate ?? ''}
          </AppText>
        </View>
        <InfoOutlineIcon size={s.w(24)} color={AppColors.white} />
      </TapButton>
      {open ? <EventDetailDialog event={event} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
