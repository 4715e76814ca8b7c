import { dateTime, defineModel, int, model, opt, string } from '@/core/models/schema';

import { TierPivot } from './tierPivot';

/** A tier reference inside a sentence, with its link record. Unlike `Category`, its id may be absent. */
export class Tier extends defineModel('Tier', {
  id: opt('id', int),
  english: opt('english', string),
  nepali: opt('nepali', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
  pivot: opt(
    'pivot',
    model(() => TierPivot),
  ),
}) {}
