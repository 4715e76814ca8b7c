import { defineModel, listOf, model, opt } from '@/core/models/schema';
import { playableHead, playableTail } from '@/feature/audio/infrastructure/models/playableFields';

/** One song: the keys of a prayer without an image of its own. */
export class SongData extends defineModel('SongData', { ...playableHead, ...playableTail }) {}

/** A snapshot of songs: a download or the stored copy. */
export class SongModel extends defineModel('SongModel', {
  data: opt('data', listOf(model(() => SongData))),
}) {}
