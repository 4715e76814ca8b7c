/**
 * Schema-driven records for the content service's JSON.
 *
 * A record kind is declared once, as a table of fields (property name -> JSON key, kind, required):
 *
 *   export class Tag extends defineModel('Tag', {
 *     id: opt('id', int),
 *     english: opt('english', string),
 *     createdAt: opt('created_at', dateTime),
 *     pivot: opt('pivot', model(() => TagPivot)),
 *     names: opt('names', listOf(string)),
 *   }) {}
 *
 * and that table drives everything the record does:
 * - `Tag.fromJson(json, path?)`: strict reading. A missing or null key gives null for an `opt` field and
 *   fails a `req` field; any value of the wrong JSON type fails the whole read with a `ModelReadError`
 *   whose message names the path (`words[812].id`). Unknown keys are ignored. Integers must lie in the
 *   safe range; date-times are read by `IsoDateTime.parse` rules.
 * - `tag.toJson()`: every key in table order, absent values as null, date-times as `toIsoString()`,
 *   nested records left as records (`JSON.stringify` encodes them through their `toJSON`).
 * - `equals` / `hashCode`: over every field, lists element by element in order.
 * - `toString()`: `Tag(id: 3, english: Food, createdAt: null, ...)`; fields marked `secret` show "***".
 * - `new Tag({ english: 'Food' })`: required fields must be given; lists are copied and frozen.
 *
 * Each schema is compiled once into field tables that the record's constructor reads the JSON
 * through; paths are only built when a read fails.
 */
export { bool, dateTime, int, listOf, num, string } from './kinds';
export type { Kind } from './kinds';
export { defineModel, model, opt, req } from './model';
export type {
  Field,
  FieldInfo,
  FieldOptions,
  Model,
  ModelClass,
  ModelInit,
  ModelInstance,
  ModelSchema,
  ModelValues,
  Shape,
} from './model';
export { ModelReadError } from './readError';
