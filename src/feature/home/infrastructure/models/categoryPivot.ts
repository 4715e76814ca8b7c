import { defineModel, int, opt } from '@/core/models/schema';

/** The sentence-to-category link of a `Category`. */
export class CategoryPivot extends defineModel('CategoryPivot', {
  sentenceId: opt('sentence_id', int),
  categoryId: opt('category_id', int),
}) {}
