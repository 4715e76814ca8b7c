import { dateTime, defineModel, int, listOf, model, opt, req, string } from '@/core/models/schema';

import { Honorific } from './honorific';
import { Tag } from './tag';

/** One dictionary entry. */
export class Word extends defineModel('Word', {
  id: req('id', int),
  uuid: opt('uuid', string),
  kaldunDevnagari: opt('kaldun_devnagari', string),
  kaldunRoman: opt('kaldun_roman', string),
  kaldunSambota: opt('kaldun_sambota', string),
  nepaliRoman: opt('nepali_roman', string),
  nepaliMeaning: opt('nepali_meaning', string),
  nepaliPhonetic: opt('nepali_phonetic', string),
  english: opt('english', string),
  englishMeaning: opt('english_meaning', string),
  englishPhonetic: opt('english_phonetic', string),
  ipa: opt('ipa', string),
  posNepali: opt('pos_nepali', string),
  posEnglish: opt('pos_english', string),
  audioUrl: opt('audio_url', string),
  honorificSimpleForm: opt('honorific_simple_form', listOf(string)),
  variationSimpleForm: opt('variation_simple_form', listOf(string)),
  // Variations and honorifics share one record kind.
  variation: opt('variation', listOf(model(() => Honorific))),
  honorific: opt('honorific', listOf(model(() => Honorific))),
  tag: opt('tag', listOf(model(() => Tag))),
  updatedAt: opt('updated_at', dateTime),
}) {}
