import { dateTime, int, opt, string } from '@/core/models/schema';

/*
 * The fields that prayers and songs share, in their JSON order. A prayer puts its two image keys
 * between the two halves; a song has none.
 */
export const playableHead = {
  id: opt('id', int),
  uuid: opt('uuid', string),
  sambotaTitle: opt('sambota_title', string),
  englishTitle: opt('english_title', string),
  nepaliTitle: opt('nepali_title', string),
  sambota: opt('sambota', string),
  english: opt('english', string),
};

export const playableTail = {
  englishTranslation: opt('english_translation', string),
  nepali: opt('nepali', string),
  nepaliTranslation: opt('nepali_translation', string),
  /** The audio file's name: an item has audio when it is there. */
  audio: opt('audio', string),
  /** What plays. */
  audioUrl: opt('audio_url', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
};
