// @ts-check
'use strict';

/** The in-memory accounts of one service: passwords as scrypt hashes, bearer tokens, pending resets. */

const crypto = require('node:crypto');
const { HttpError } = require('./http');

/** The account a newcomer signs in with. Its password passes the app's password check. */
const DEMO_ACCOUNT = Object.freeze({
  email: 'demo@kaldun.test',
  password: 'Kaldun2024',
  name: 'Demo Learner',
});
const DEMO_CREATED = '2024-01-05T10:00:00.000000Z';

/** Same rules as the app's validators, so the service never accepts what the app would refuse. */
const EMAIL_RE = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/;
const PASSWORD_RE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;
const WEAK_PASSWORD =
  'The password must have at least 8 characters with a capital letter, a small letter and a digit.';

/**
 * @typedef {object} Account
 * @property {number} id
 * @property {string} name
 * @property {string} email as registered
 * @property {string} role
 * @property {string | null} preference
 * @property {boolean} emailVerified
 * @property {string} createdAt
 * @property {string} updatedAt
 * @property {Buffer} salt
 * @property {Buffer} hash
 */

/** Passwords are kept as scrypt hashes even in memory; a cheap cost keeps tests quick. */
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

/** @param {string} password @param {Buffer} salt */
function hashPassword(password, salt) {
  return crypto.scryptSync(password, salt, 32, SCRYPT_OPTIONS);
}

/** Compares two texts in constant time. @param {string} a @param {string} b */
function sameText(a, b) {
  const x = crypto.createHash('sha256').update(a).digest();
  const y = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(x, y);
}

/** Service-style time stamp, e.g. 2024-01-05T10:00:00.000000Z. */
function serviceTime(date = new Date()) {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** @param {string} email */
const keyOf = (email) => email.toLowerCase();

class AccountStore {
  constructor() {
    /** @type {Map<number, Account>} */
    this.byId = new Map();
    /** @type {Map<string, number>} lower-cased e-mail → id */
    this.byEmail = new Map();
    /** @type {Map<string, number>} token → account id */
    this.tokens = new Map();
    /** @type {Map<string, { id: number, code: string }>} reset id → pending reset */
    this.resets = new Map();
    /** @type {Map<string, string>} lower-cased e-mail → last code sent there */
    this.lastCodes = new Map();
    this.nextId = 1;
    this.demoId = this.create({ name: DEMO_ACCOUNT.name, email: DEMO_ACCOUNT.email, password: 'x' }).id;
    this.restoreDemo();
  }

  /** Puts the demo account back as a newcomer finds it. */
  restoreDemo() {
    const demo = /** @type {Account} */ (this.byId.get(this.demoId));
    this.byEmail.delete(keyOf(demo.email));
    Object.assign(demo, {
      name: DEMO_ACCOUNT.name,
      email: DEMO_ACCOUNT.email,
      role: '1',
      preference: 'English',
      emailVerified: true,
      createdAt: DEMO_CREATED,
      updatedAt: DEMO_CREATED,
    });
    demo.salt = crypto.randomBytes(16);
    demo.hash = hashPassword(DEMO_ACCOUNT.password, demo.salt);
    this.byEmail.set(keyOf(demo.email), demo.id);
  }

  /** @param {string} email */
  find(email) {
    const id = this.byEmail.get(keyOf(email));
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** @param {{ name: string, email: string, password: string, role?: string }} fields */
  create(fields) {
    const salt = crypto.randomBytes(16);
    const now = serviceTime();
    /** @type {Account} */
    const account = {
      id: this.nextId++,
      name: fields.name,
      email: fields.email,
      role: fields.role ?? '1',
      preference: null,
      emailVerified: false,
      createdAt: now,
      updatedAt: now,
      salt,
      hash: hashPassword(fields.password, salt),
    };
    this.byId.set(account.id, account);
    this.byEmail.set(keyOf(fields.email), account.id);
    return account;
  }

  /** @param {Account} account @param {string} password */
  checkPassword(account, password) {
    return crypto.timingSafeEqual(hashPassword(password, account.salt), account.hash);
  }

  /** @param {Account} account @param {string} password */
  setPassword(account, password) {
    account.salt = crypto.randomBytes(16);
    account.hash = hashPassword(password, account.salt);
    account.updatedAt = serviceTime();
  }

  /** @param {Account} account */
  issueToken(account) {
    const token = crypto.randomBytes(32).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  /** @param {string} token */
  accountForToken(token) {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byId.get(id);
  }

  /**
   * Changes the name and the e-mail; an address that another account uses is refused.
   * @param {Account} account
   * @param {{ name: string, email: string }} fields
   */
  update(account, fields) {
    const owner = this.find(fields.email);
    if (owner && owner.id !== account.id) throw new HttpError(422, 'The email has already been taken.', true);
    this.byEmail.delete(keyOf(account.email));
    account.name = fields.name;
    account.email = fields.email;
    account.updatedAt = serviceTime();
    this.byEmail.set(keyOf(account.email), account.id);
  }

  /**
   * Ends every session and pending reset of the account and removes it. The demo account is put
   * back as new instead, so that the next newcomer can still sign in with it.
   * @param {Account} account
   */
  remove(account) {
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
    for (const [uniqueId, reset] of this.resets) if (reset.id === account.id) this.resets.delete(uniqueId);
    if (account.id === this.demoId) {
      this.restoreDemo();
      return;
    }
    this.byEmail.delete(keyOf(account.email));
    this.byId.delete(account.id);
  }

  /** A new code replaces any earlier one for the same account. @param {Account} account */
  startReset(account) {
    for (const [uniqueId, reset] of this.resets) if (reset.id === account.id) this.resets.delete(uniqueId);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const uniqueId = crypto.randomUUID();
    this.resets.set(uniqueId, { id: account.id, code });
    this.lastCodes.set(keyOf(account.email), code);
    return { code, uniqueId };
  }

  /**
   * Uses up a pending reset when the code is right; gives its account, or throws the refusal.
   * @param {string} uniqueId
   * @param {string} code
   */
  completeReset(uniqueId, code) {
    const reset = this.resets.get(uniqueId);
    const account = reset && this.byId.get(reset.id);
    if (!reset || !account)
      throw new HttpError(422, 'This reset request is unknown or was already used.', true);
    if (!sameText(reset.code, code)) throw new HttpError(422, 'Invalid OTP.', true);
    this.resets.delete(uniqueId);
    return account;
  }

  /** @param {string} email */
  lastCodeFor(email) {
    return this.lastCodes.get(keyOf(email.trim()));
  }
}

/** @param {Account} account */
function profileOf(account) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    preference: account.preference,
    created_at: account.createdAt,
    updated_at: account.updatedAt,
    image: null,
    emailVerified: account.emailVerified,
  };
}

module.exports = {
  AccountStore,
  DEMO_ACCOUNT,
  EMAIL_RE,
  PASSWORD_RE,
  WEAK_PASSWORD,
  profileOf,
  serviceTime,
};
