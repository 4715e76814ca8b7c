/*
 * Draws one calendar day as a box with its number and, below it, a row of event dots. The look
 * sets the colours and also decides whether the day can be tapped, while the event count affects
 * the dots alone. It keeps no state; a tap goes straight to the caller's `onTap`.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors, CalendarColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { TapButton } from '@/core/widgets/TapButton';

import { type DayLook, MAX_DOTS } from '../../application/dayMap';

/**
 * The `Record` type makes the compiler ask for an entry when a look is added. A look without a
 * background leaves the box unfilled, so the calendar's own colour shows through.
 */
const LOOKS: Record<DayLook, { background?: string; text: string; bold: boolean }> = {
  disabled: { text: CalendarColors.disabledDay, bold: false },
  selected: { background: ColorExtension.bluePrimary, text: AppColors.white, bold: true },
  today: { background: CalendarColors.today, text: AppColors.white, bold: true },
  holiday: { background: CalendarColors.holidayBackground, text: CalendarColors.holidayText, bold: true },
  coming: { text: AppColors.black, bold: true },
  past: { text: CalendarColors.pastDay, bold: true },
};

export type DayBoxProps = {
  /**
   * Used for the test id alone, never drawn.
   */
  dateText: string;
  dayNumber: number;
  look: DayLook;
  /** Events of the day; one dot each, at most four. */
  eventCount: number;
  /**
   * The dots carry no label of their own, so the number of events has to be part of this text to
   * be spoken.
   */
  accessibilityLabel: string;
  onTap: () => void;
};

/** One day of the events calendar: its number in the look of its kind, and its event dots. */
export function DayBox({ dateText, dayNumber, look, eventCount, accessibilityLabel, onTap }: DayBoxProps) {
  const s = useScale();
  const { background, text, bold } = LOOKS[look];
  const disabled = look === 'disabled';
  // Five events give four dots and two give two; a disabled day gets none, even when it has
  // events.
  const dots = disabled ? 0 : Math.min(eventCount, MAX_DOTS);
  return (
    <TapButton
      testID={`events-day-${dateText}`}
      where="DayBox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: look === 'selected', disabled }}
      disabled={disabled}
      onTap={disabled ? undefined : onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: s.r(13),
        marginHorizontal: s.w(4),
        backgroundColor: background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View testID={`events-day-look-${look}`}>
        <AppText variant="bodyMedium" weight={bold ? 700 : 400} style={{ color: text }}>
          {dayNumber}
        </AppText>
      </View>
      {dots > 0 ? (
        <View style={{ flexDirection: 'row', gap: s.w(2) }}>
          {Array.from({ length: dots }, (_, i) => (
            <View
              key={i}
              testID="events-day-dot"
              style={{
                width: s.w(4),
                height: s.h(4),
                marginTop: s.h(3),
                borderRadius: s.r(2),
                backgroundColor: CalendarColors.dot,
              }}
            />
          ))}
        </View>
      ) : null}
    </TapButton>
  );
}
