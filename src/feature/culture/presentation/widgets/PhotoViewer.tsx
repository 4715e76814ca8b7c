/*
 * Shows one photo in a modal above the app, fitted whole into the screen on a black ground. It
 * keeps no state: the caller's `photo` decides whether it is open, and both ways of closing just
 * call `onClose`. The caller must therefore set `photo` to null there, or the viewer stays up.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';

import type { Photos } from '../../infrastructure/models/cultureData';
import { placeholderPhoto } from '../cultureContent';
import { CloseIcon } from './cultureIcons';

/** One photo over the whole screen, the shell included; the close button and the device's back close it. */
export function PhotoViewer({ photo, onClose }: { photo: Photos | null; onClose: () => void }) {
  // Both hooks run before the null check below, because React needs the same hooks on each render,
  // whether or not a photo is open.
  const s = useScale();
  const { t } = useTranslation();
  // Removes the modal altogether when there is no photo, which is why `visible` can stay fixed and
  // the code below can read `photo` freely.
  if (!photo) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={photo.image ?? t('culture.photos')}
    >
      <View
        testID="photo-viewer"
        style={{ flex: 1, backgroundColor: AppColors.black, justifyContent: 'center' }}
      >
        <Image
          testID="photo-viewer-image"
          accessibilityLabel={photo.image ?? t('culture.photos')}
          source={{ uri: photo.imageUrl ?? placeholderPhoto() }}
          contentFit="contain"
          style={{ width: s.width, height: s.height }}
        />
        <Pressable
          testID="photo-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={t('culture.close_photo')}
          onPress={guardTap(onClose, 'PhotoViewer')}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 32,
            width: 56,
            height: 56,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: ColorExtension.bluePrimary,
          }}
        >
          <CloseIcon size={24} color={ColorExtension.whitePrimary} />
        </Pressable>
      </View>
    </Modal>
  );
}
