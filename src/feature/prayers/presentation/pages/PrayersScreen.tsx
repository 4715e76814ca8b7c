/*
 * Joins the shared list page to the prayer controller: the page watches the controller as its
 * notifier and is given the sync as its start callback. The items the page passes out go to the
 * search route as they are, so the search needs no download of its own.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { useShownPage } from '@/core/routes/useShownPage';
import { useAudioController } from '@/feature/audio/presentation/useAudio';
import { PlayableListPage } from '@/feature/audio/presentation/widgets/PlayableListPage';

import { prayerController } from '../../application/prayerController';
import { PrayerTile } from '../widgets/PrayerTile';

/** Every prayer, those with audio first; a row stops any playback and opens the prayer's player. */
export function PrayersScreen(_props: RouteScreenProps<'prayers'>) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const page = useShownPage();
  const audio = useAudioController();
  // The provider lives for the whole run, so this is the same controller at each visit and its
  // state outlasts the screen.
  const controller = useProvider(prayerController);

  return (
    <PlayableListPage
      testID="prayers-screen"
      title={t('home_screen.prayers')}
      notifier={controller}
      start={() => controller.syncPrayerData()}
      onBack={() => router.pop()}
      onOpenSearch={(items) => router.push(Paths.prayersSearch.path, items)}
      renderRow={(prayer, i) => (
        <PrayerTile
          key={`${i}-${prayer.id}`}
          prayer={prayer}
          onTap={async () => {
            // Awaited, so the player opens only after the stop has ended; a stop that rejects
            // opens nothing.
            await audio.stopPlayer();
            // the stop may end after the user has left this list
            if (page.isShown()) router.push(Paths.prayersLyrics.path, prayer);
          }}
        />
      )}
    />
  );
}
