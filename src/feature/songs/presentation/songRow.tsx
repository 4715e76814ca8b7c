/*
 * Turns a song into the props of its tile: the title in the selected language, the playing mark
 * and whether there is audio. Just a null audio counts as none.
 */
import React from 'react';

import { isEnglish } from '@/core/models/selectedLang';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { localTitle } from '@/feature/audio/application/playerRules';
import { usePlayingMark } from '@/feature/audio/presentation/useAudio';

import type { SongData } from '../infrastructure/models/songModel';
import { SongTile } from './widgets/SongTile';

/** A song's tile, following the app-wide player live. */
export function SongRow({ song, onTap }: { song: SongData; onTap: () => unknown }) {
  const playing = usePlayingMark('song', song);
  return (
    <SongTile
      title={localTitle(song, isEnglish(useSelectedLang()))}
      playing={playing}
      audio={song.audio !== null}
      onTap={onTap}
    />
  );
}
