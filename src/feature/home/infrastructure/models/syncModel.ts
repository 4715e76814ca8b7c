import { defineModel, listOf, model, opt, req, string } from '@/core/models/schema';

import { Categories } from './categories';
import { Sentence } from './sentence';
import { Word } from './word';

/**
 * One language-data snapshot: the reply of the language-data download, a stored snapshot, or the
 * favourites read back as one snapshot. `lastSyncDateTime` stays the text the service sent.
 */
export class SyncModel extends defineModel('SyncModel', {
  words: req('words', listOf(model(() => Word))),
  categories: req('categories', listOf(model(() => Categories))),
  sentences: req('sentences', listOf(model(() => Sentence))),
  lastSyncDateTime: opt('last_sync_date_time', string),
}) {
  /** Three empty lists and no snapshot time. */
  static empty(): SyncModel {
    return new SyncModel({ words: [], categories: [], sentences: [] });
  }
}
