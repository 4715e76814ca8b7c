/*
 * Checks the store guards and the item row codec without a real store. The guard tests pass in
 * callbacks that reject or resolve, then look at the returned value and at the developer log
 * gathered in `logs`. The row tests go both ways: items to id and JSON text, and JSON text back
 * through a reader callback.
 */
import { decodeItems, itemRows } from './snapshotItems';
import { guardedRead, guardedSave, storeFailureText } from './storeGuards';
import { collectDevLog } from '../../../../test/fakes/devLogEntries';

const logs = collectDevLog();

describe('store guards', () => {
  it('a failed read yields its fallback and logs the error text, " \\n" and the stack once', async () => {
    const error = new Error('broken row');
    await expect(guardedRead('none', () => Promise.reject(error))).resolves.toBe('none');
    // `String(error)` gives `Error: broken row`; a blank, a line break and the stack follow, and
    // the one-element list also proves that nothing was logged twice.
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
});

describe('item rows', () => {
  const item = (id: number | null, extra = {}) => ({ id, toJson: () => ({ id, ...extra }) });

  it("take each item's id and JSON text, and fail on an absent list", () => {
    expect(itemRows([item(1, { t: 'a' }), item(null)], 'data')).toEqual([
      { id: 1, text: '{"id":1,"t":"a"}' },
      { id: null, text: '{"id":null}' },
    ]);
    expect(() => itemRows(undefined, 'data')).toThrow('"data"');
  });

  it('refuse an id that is no safe integer', () => {
    // 2 ** 60 lies above 2 ** 53 - 1, where neighbouring integers share one number, so the error
    // has to name the element.
    expect(() => itemRows([item(2 ** 60)], 'data')).toThrow('data[0]');
  });

  // The first four are valid JSON but no objects; the last does not parse at all.
  it.each(['[1]', '"text"', 'null', '7', 'not json'])('fail to decode the element %p', (element) => {
    expect(() => decodeItems(['{"id":1}', element], (json) => json, 'words')).toThrow();
  });

  it('decode JSON objects with the item reader, in list order, naming each path', () => {
    const paths: string[] = [];
    const read = (json: unknown, path: string) => (paths.push(path), (json as { id: number }).id);
    expect(decodeItems(['{"id":2}', '{"id":1}'], read, 'words')).toEqual([2, 1]);
    expect(paths).toEqual(['words[0]', 'words[1]']);
  });
});
