/*
 * Shows one event's name, start date and end date in a modal above the page. It keeps no open
 * state: it is visible for as long as it is mounted, and the barrier, the close button and the
 * system's close request all call `onClose`, after which the parent has to unmount it. The barrier
 * is a sibling drawn before the white panel, not its parent, so a tap on the panel does not close
 * the dialog. A missing name or date leaves its row with just ": ".
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { TapButton } from '@/core/widgets/TapButton';

import type { Event } from '../../infrastructure/models/eventsModel';
import { longDate } from './eventDates';
import { CloseIcon } from './eventIcons';
import { LabelValueRow } from './LabelValueRow';

/**
 * The modal itself is transparent, so this full-screen layer is what covers the page around the
 * panel.
 */
const BARRIER = AppColors.barrier;
/**
 * Serves both as the visible header and as the modal's accessible name, which keeps the two the
 * same.
 */
const DIALOG_TITLE = 'Event Details';

/** Names the modal for assistive technology; the web draws it as a dialog element that needs a name. */
const dialogName = (name: string) => ({ 'aria-label': name }) as object;

/** The "Event Details" dialog of one event; a tap outside it or on its close button closes it. */
export function EventDetailDialog({ event, onClose }: { event: Event; onClose: () => void }) {
  const s = useScale();
  // Translates only the spoken labels of the barrier and the close button; the title and the row
  // labels are fixed English text.
  const { t } = useTranslation();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} {...dialogName(DIALOG_TITLE)}>
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        <Pressable
          testID="event-detail-barrier"
          accessibilityLabel={t('events.close_details')}
          accessibilityRole="button"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        />
        <View
          testID="event-detail-dialog"
          style={{
            width: s.w(340),
            backgroundColor: AppColors.white,
            borderRadius: s.r(12),
            overflow: 'hidden',
            paddingBottom: s.h(14),
          }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              backgroundColor: ColorExtension.blueSecondary,
              paddingLeft: s.w(15),
              marginBottom: s.h(14),
            }}
          >
            <AppText
              accessibilityRole="header"
              variant="bodyLarge"
              weight={700}
              style={{ color: AppColors.white }}
            >
              {DIALOG_TITLE}
            </AppText>
            <TapButton
              testID="event-detail-close"
              where="EventDetailDialog"
              accessibilityLabel={t('events.close_details')}
              onTap={onClose}
              style={{ padding: s.w(12) }}
            >
              <CloseIcon size={s.w(22)} color={AppColors.white} />
            </TapButton>
          </View>
          <LabelValueRow testID="event-detail-name" label="Event Name" value={event.name ?? ''} />
          <LabelValueRow testID="event-detail-start" label="Start Date" value={longDate(event.startDate)} />
          <LabelValueRow testID="event-detail-end" label="End Date" value={longDate(event.endDate)} />
        </View>
      </View>
    </Modal>
  );
}
