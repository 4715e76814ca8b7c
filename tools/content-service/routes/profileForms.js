// @ts-check
'use strict';

/**
 * The signed-in user's requests to the content host: profile update, account deletion, contact
 * messages and reviews. Each needs the user's bearer token and answers {success, message, data};
 * the log keeps their bodies with secrets masked.
 */

const { HttpError, readBody, fieldsOf, textOf, sendJson } = require('../lib/http');
const { EMAIL_RE, profileOf, serviceTime } = require('../lib/accounts');
const { maskSecrets } = require('../lib/log');

/**
 * A field that must be a text; an empty text is a valid answer.
 * @param {Record<string, unknown>} fields
 * @param {string} name
 */
function textField(fields, name) {
  const value = fields[name];
  if (value === undefined || value === null) throw new HttpError(422, `The ${name} field is required.`, true);
  if (typeof value !== 'string') throw new HttpError(422, `The ${name} field must be a text.`, true);
  return value;
}

/**
 * The "user_id" of a form, which must be the signed-in user's.
 * @param {Record<string, unknown>} fields
 * @param {import('../lib/accounts').Account} account
 */
function ownUserId(fields, account) {
  const value = fields.user_id;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (value === undefined || value === null) throw new HttpError(422, 'The user id field is required.', true);
  if (!Number.isSafeInteger(id)) throw new HttpError(422, 'The user id must be a whole number.', true);
  if (id !== account.id) throw new HttpError(403, 'This user id is not yours.', true);
  return account.id;
}

/**
 * @param {import('../lib/routeTable').ServiceContext} ctx
 * @returns {import('../lib/routeTable').Route[]}
 */
function profileFormRoutes(ctx) {
  const { accounts } = ctx;

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('../lib/log').LogEntry} entry
   */
  async function bodyOf(req, entry) {
    const body = await readBody(req);
    entry.body = maskSecrets(body);
    return fieldsOf(body, true);
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function updateUser(req, res, entry, params) {
    const fields = await bodyOf(req, entry);
    const account = ctx.requireAccount(req, true);
    if (Number(params.id) !== account.id)
      throw new HttpError(403, 'You can change only your own profile.', true);
    const name = textOf(fields.name);
    const email = textOf(fields.email).trim();
    if (!name.trim()) throw new HttpError(422, 'The name field is required.', true);
    if (!email) throw new HttpError(422, 'The email field is required.', true);
    if (!EMAIL_RE.test(email)) throw new HttpError(422, 'The email must be a valid email address.', true);
    accounts.update(account, { name, email });
    await sendJson(res, 200, {
      success: true,
      message: 'Profile updated successfully.',
      data: profileOf(account),
    });
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function deleteUser(req, res, entry) {
    const body = await readBody(req);
    if (body !== undefined) entry.body = maskSecrets(body);
    const account = ctx.requireAccount(req, true);
    const id = account.id;
    accounts.remove(account);
    await sendJson(res, 200, { success: true, message: 'User deleted successfully.', data: { id } });
  }

  /**
   * A form kept by the service: the signed-in user's id and its text fields, in their order.
   * @param {string[]} names
   * @param {string} message
   * @returns {import('../lib/routeTable').Handler}
   */
  function form(names, message) {
    let nextId = 1;
    return async (req, res, entry) => {
      const fields = await bodyOf(req, entry);
      const account = ctx.requireAccount(req, true);
      /** @type {Record<string, unknown>} */
      const data = { id: nextId, user_id: ownUserId(fields, account) };
      for (const name of names) data[name] = textField(fields, name);
      data.created_at = serviceTime();
      nextId += 1;
      await sendJson(res, 200, { success: true, message, data });
    };
  }

  return [
    { method: 'PUT', path: /^\/api\/users\/(?<id>\d+)$/, handler: updateUser },
    { method: 'POST', path: '/api/user-delete', handler: deleteUser },
    {
      method: 'POST',
      path: '/api/inquiries',
      handler: form(['subject', 'message'], 'Your message was received.'),
    },
    {
      method: 'POST',
      path: '/api/reviews',
      handler: form(['uuid', 'type', 'content'], 'Thank you for your review.'),
    },
  ];
}

module.exports = { profileFormRoutes };
