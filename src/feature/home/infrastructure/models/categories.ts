import { dateTime, defineModel, int, opt, req, string } from '@/core/models/schema';

/** A phrase category of the top-level category list; the only record whose names and dates are required. */
export class Categories extends defineModel('Categories', {
  id: req('id', int),
  english: req('english', string),
  nepali: req('nepali', string),
  createdAt: req('created_at', dateTime),
  updatedAt: req('updated_at', dateTime),
  imageUrl: opt('image_url', string),
  image: opt('image', string),
}) {}
