import { defineModel, listOf, model, opt, string } from '@/core/models/schema';
import { playableHead, playableTail } from '@/feature/audio/infrastructure/models/playableFields';

/** One prayer. Its `audio` (the file name) says whether it has audio; `audioUrl` is what plays. */
export class PrayerData extends defineModel('PrayerData', {
  ...playableHead,
  image: opt('image', string),
  imageUrl: opt('image_url', string),
  ...playableTail,
}) {}

/** A snapshot of prayers: a download or the stored copy. */
export class PrayerModel extends defineModel('PrayerModel', {
  data: opt('data', listOf(model(() => PrayerData))),
}) {}
