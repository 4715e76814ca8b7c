import { dateTime, defineModel, int, opt, string } from '@/core/models/schema';

/** A tag of a word; the word page shows tags as chips. */
export class Tag extends defineModel('Tag', {
  id: opt('id', int),
  english: opt('english', string),
  nepali: opt('nepali', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}
