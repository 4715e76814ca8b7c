import { dateTime, defineModel, int, opt, string } from '@/core/models/schema';

/** An honorific or variation item of a word. */
export class Honorific extends defineModel('Honorific', {
  id: opt('id', int),
  name: opt('name', string),
  type: opt('type', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}
