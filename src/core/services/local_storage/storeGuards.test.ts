import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';

import { decodeJsonItems, encodeJsonItems, guardedRead, guardedSave, storeFailureText } from './storeGuards';

let logs: DevLogEntry[];
let removeSink: () => void;
beforeEach(() => {
  logs = [];
  removeSink = addDevLogSink((entry) => logs.push(entry));
});
afterEach(() => removeSink());

describe('store guards', () => {
  it('a failed read yields its fallback and logs the error text, " \\n" and the stack once', async () => {
    const error = new Error('broken row');
    await expect(guardedRead('none', () => Promise.reject(error))).resolves.toBe('none');
    expect(logs.map((l) => l.message)).toEqual([`Error: broken row \n${error.stack}`]);
  });

  it('a failed save yields null without a log and skips the read-back', async () => {
    const readBack = jest.fn(async () => 'stored');
    await expect(guardedSave(() => Promise.reject(new Error('no')), readBack)).resolves.toBeNull();
    expect(readBack).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
    await expect(guardedSave(async () => undefined, readBack)).resolves.toBe('stored');
  });

  it('masks a secret wherever it appears in a failure text', () => {
    expect(storeFailureText(new Error('bad s3cret'), 's3cret')).not.toContain('s3cret');
  });

  it('encodes items as JSON texts and fails on an absent list', () => {
    expect(encodeJsonItems([{ id: 1 }], (i) => i)).toEqual(['{"id":1}']);
    expect(() => encodeJsonItems(undefined, (i) => i)).toThrow(TypeError);
  });

  it.each(['[1]', '"text"', 'null', '7', 'not json'])('fails to decode the element %p', (element) => {
    expect(() => decodeJsonItems([element], (json) => json)).toThrow();
  });

  it('decodes JSON objects with the item reader, in list order', () => {
    expect(decodeJsonItems(['{"id":2}', '{"id":1}'], (json) => json.id)).toEqual([2, 1]);
  });
});
