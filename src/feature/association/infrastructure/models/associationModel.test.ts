/*
 * Checks how the association model reads and writes JSON: a full record survives the round trip, a
 * missing or null list reads as null, and a value of the wrong type is rejected with the path of
 * the bad field. The last test reads the content service's own fixture, so the model and that file
 * cannot drift apart unnoticed.
 */
import fs from 'fs';
import path from 'path';

import { ModelReadError } from '@/core/models/schema';

import { AssociationData, AssociationModel } from './associationModel';

const association = {
  id: 7,
  uuid: 'a-7',
  name: 'Kaldun Society',
  address: 'Kathmandu',
  poBox: '44600',
  email: 'info@example.org',
  phone: '+977 1 555',
  website: 'https://example.org',
  chairman: 'A. Chair',
  logo: 'logo.png',
  logo_url: 'https://host/logo.png',
  created_at: '2024-01-01T10:00:00.5Z',
  updated_at: '2024-01-02',
};

describe('AssociationModel', () => {
  it('reads and writes its mixed keys in order, reading back equal', () => {
    const model = AssociationModel.fromJson({ data: [association] });
    // Passing through text leaves plain JSON values, as a stored copy would have.
    const json = JSON.parse(JSON.stringify(model.toJson()));
    expect(Object.keys(json.data[0])).toEqual(Object.keys(association));
    // The fraction ".5" is half a second, written back with three digits as ".500".
    expect(json.data[0].created_at).toBe('2024-01-01T10:00:00.500Z');
    expect(AssociationModel.fromJson(json).equals(model)).toBe(true);
    expect(model.data![0].logoUrl).toBe('https://host/logo.png');
  });

  it.each([
    ['no "data"', {}],
    ['"data": null', { data: null }],
  ])('reads %s as no list', (_, json) => {
    expect(AssociationModel.fromJson(json).data).toBeNull();
  });

  // Safe integers end at -(2 ** 53) + 1, so -(2 ** 53) is the first one refused on the negative
  // side.
  it.each<[string, unknown, string]>([
    ['a list that is an object', { data: { id: 1 } }, 'data'],
    ['an element that is a text', { data: ['x'] }, 'data[0]'],
    ['a phone that is a number', { data: [{ phone: 5551 }] }, 'data[0].phone'],
    ['an id with a fraction', { data: [{ id: 7.5 }] }, 'data[0].id'],
    ['an id beyond the safe integers', { data: [{ id: -(2 ** 53) }] }, 'data[0].id'],
    ['a date that is no date', { data: [{ created_at: 'yesterday' }] }, 'data[0].created_at'],
  ])('rejects %s, naming the path', (_, json, named) => {
    // Read twice because one matcher checks the error's class and the other a part of its message.
    expect(() => AssociationModel.fromJson(json)).toThrow(ModelReadError);
    expect(() => AssociationModel.fromJson(json)).toThrow(named);
  });

  it('shows every field in its text form', () => {
    expect(String(new AssociationData({ id: 1, name: 'A' }))).toMatch(
      /^AssociationData\(id: 1, uuid: null, name: A, address: null, poBox: null, .*updatedAt: null\)$/,
    );
  });

  it("reads the content service's associations fixture", () => {
    const file = path.join(__dirname, '../../../../../tools/content-service/fixtures/associations.json');
    expect(AssociationModel.fromJson(JSON.parse(fs.readFileSync(file, 'utf8'))).data!.length).toBeGreaterThan(
      0,
    );
  });
});
