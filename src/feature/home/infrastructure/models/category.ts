import { dateTime, defineModel, int, model, opt, req, string } from '@/core/models/schema';

import { CategoryPivot } from './categoryPivot';

/** A category reference inside a sentence, with its link record. */
export class Category extends defineModel('Category', {
  id: req('id', int),
  english: opt('english', string),
  nepali: opt('nepali', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
  pivot: opt(
    'pivot',
    model(() => CategoryPivot),
  ),
}) {}
