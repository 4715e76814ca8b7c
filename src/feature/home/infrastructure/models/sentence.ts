import { dateTime, defineModel, int, listOf, model, opt, req, string } from '@/core/models/schema';

import { Category } from './category';
import { Tier } from './tier';

/** One phrasebook sentence; the phrasebook files it under its first category. */
export class Sentence extends defineModel('Sentence', {
  id: req('id', int),
  uuid: opt('uuid', string),
  kaldunDevnagari: opt('kaldun_devnagari', string),
  kaldunRoman: opt('kaldun_roman', string),
  kaldunSambota: opt('kaldun_sambota', string),
  sentenceInEnglish: opt('sentence_in_english', string),
  sentenceInDevnagari: opt('sentence_in_devnagari', string),
  sentenceAudio: opt('sentence_audio', string),
  audioUrl: opt('audio_url', string),
  category: opt('category', listOf(model(() => Category))),
  tier: opt('tier', listOf(model(() => Tier))),
  updatedAt: opt('updated_at', dateTime),
}) {}
