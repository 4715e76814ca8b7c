/*
 * Checks how a profile reply is decoded: which fields are required, which get a default, and how
 * the resulting record compares and prints. The cases start from one complete profile and change
 * single fields, so a differing result can be traced to the changed field. Some go through
 * `UserProfileModel.read`, others through `decodeProfileReply`, which also checks the envelope
 * around the profile.
 */
import { setEnv } from '@/core/config/env';
import { decodeProfileReply, UserProfileModel } from './userProfileModel';

const AVATAR = 'http://127.0.0.1:9/media/placeholder-avatar.png';

const full = {
  id: 7,
  name: 'Demo Learner',
  email: 'demo@kaldun.test',
  preference: 'English',
  created_at: '2024-01-05T10:00:00.000000Z',
  updated_at: '2024-02-01T08:30:00.000000Z',
  image: 'http://127.0.0.1:9/media/me.png',
  emailVerified: true,
};

// The default picture comes from the environment, so it is set before each test reads a profile.
beforeEach(() => setEnv({ PLACEHOLDER_AVATAR_URL: AVATAR }));

describe('UserProfileModel.read', () => {
  it('keeps every field as sent, the time stamps as texts', () => {
    const profile = UserProfileModel.read(full);
    expect(profile.toJson()).toEqual(full);
    // The comparison above ignores key order; this one fixes it.
    expect(Object.keys(profile.toJson())).toEqual([
      'id',
      'name',
      'email',
      'preference',
      'created_at',
      'updated_at',
      'image',
      'emailVerified',
    ]);
  });

  // Each row holds a change to the input and the fields expected to differ in the output; the rest
  // must equal `full`.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no image', { image: undefined }, { image: AVATAR }],
    ['a null image', { image: null }, { image: AVATAR }],
    ['no emailVerified', { emailVerified: undefined }, { emailVerified: false }],
    [
      'no optional texts',
      { preference: null, created_at: undefined, updated_at: null },
      {
        preference: null,
        created_at: null,
        updated_at: null,
      },
    ],
  ])('%s gives the defaults', (_name, change, expected) => {
    // An `undefined` in `change` overrides the value from `full`, so the field counts as not sent:
    // without `emailVerified`, true becomes the default false.
    const profile = UserProfileModel.read({ ...full, ...change });
    expect(profile.toJson()).toEqual({ ...full, ...expected });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a text id', { id: '7' }, 'data.id'],
    ['no name', { name: undefined }, 'data.name'],
    ['a null email', { email: null }, 'data.email'],
    ['a text flag', { emailVerified: 'yes' }, 'data.emailVerified'],
  ])('rejects %s, naming the key', (_name, change, path) => {
    // A text given to `toThrow` must occur in the error message, so the message has to name the
    // key with its path, such as `data.id`.
    expect(() => decodeProfileReply({ data: { ...full, ...change }, message: 'm', success: true })).toThrow(
      path,
    );
  });

  it('is a value record with the text form of its fields', () => {
    const a = UserProfileModel.read(full);
    // The copy is a separate input object, so equality must come from the field values, not from
    // identity.
    const b = UserProfileModel.read({ ...full });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(UserProfileModel.read({ ...full, name: 'Other' }))).toBe(false);
    // The text form uses the property names, such as `createdAt`, where the JSON has `created_at`.
    expect(String(a)).toBe(
      'UserProfileModel(id: 7, name: Demo Learner, email: demo@kaldun.test, preference: English, ' +
        'createdAt: 2024-01-05T10:00:00.000000Z, updatedAt: 2024-02-01T08:30:00.000000Z, ' +
        'image: http://127.0.0.1:9/media/me.png, emailVerified: true)',
    );
  });
});

describe('decodeProfileReply', () => {
  // The envelope is required in full: a complete profile is still rejected when `message` or
  // `success` is absent.
  it.each<[string, unknown]>([
    ['"data" null', { data: null, message: 'm', success: true }],
    ['no "message"', { data: full, success: true }],
    ['no "success"', { data: full, message: 'm' }],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeProfileReply(json)).toThrow();
  });
});
