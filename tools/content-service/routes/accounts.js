// @ts-check
'use strict';

/** Sign-in, sign-up, the profile read and the one-time-code password reset. */

const { HttpError, readBody, fieldsOf, textOf, sendJson } = require('../lib/http');
const { EMAIL_RE, PASSWORD_RE, WEAK_PASSWORD, profileOf } = require('../lib/accounts');

/**
 * @param {import('../lib/routeTable').ServiceContext} ctx
 * @returns {import('../lib/routeTable').Route[]}
 */
function accountRoutes(ctx) {
  const { accounts } = ctx;

  /** @type {import('../lib/routeTable').Handler} */
  async function login(req, res, entry) {
    // The body goes on the log entry before any check, so a refused request still shows what was
    // sent.
    const fields = fieldsOf((entry.body = await readBody(req)));
    const email = textOf(fields.email).trim();
    const password = textOf(fields.password);
    if (!email) throw new HttpError(422, 'The email field is required.');
    if (!password) throw new HttpError(422, 'The password field is required.');
    if (!EMAIL_RE.test(email)) throw new HttpError(422, 'The email must be a valid email address.');
    const account = accounts.find(email);
    // An unknown address and a wrong password get the same 401, so the reply does not tell which
    // one failed.
    if (!account || !accounts.checkPassword(account, password)) {
      throw new HttpError(401, 'These credentials do not match our records.');
    }
    await sendJson(res, 200, {
      data: { token: accounts.issueToken(account) },
      message: 'Signed in successfully.',
      success: true,
    });
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function register(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)));
    const email = textOf(fields.email).trim();
    // The name is kept untrimmed, and only the blank check below trims it: '   ' is refused, while
    // '  Tashi Norbu ' is stored with its spaces.
    const name = textOf(fields.name);
    const password = textOf(fields.password);
    const confirmation = textOf(fields.c_password);
    // A missing or empty role becomes '1'.
    const role = textOf(fields.role) || '1';
    if (!name.trim()) throw new HttpError(422, 'The name field is required.');
    if (!email) throw new HttpError(422, 'The email field is required.');
    if (!EMAIL_RE.test(email)) throw new HttpError(422, 'The email must be a valid email address.');
    if (!password) throw new HttpError(422, 'The password field is required.');
    if (!PASSWORD_RE.test(password)) throw new HttpError(422, WEAK_PASSWORD);
    if (!confirmation) throw new HttpError(422, 'The c password field is required.');
    if (confirmation !== password) throw new HttpError(422, 'The c password and password must match.');
    // Looked up last, so 409 is the answer to a form that is otherwise valid. There is no await
    // between this and create, so another request cannot take the address in between.
    if (accounts.find(email)) throw new HttpError(409, 'The email has already been taken.');
    const account = accounts.create({ name, email, password, role });
    await sendJson(res, 201, {
      data: { token: accounts.issueToken(account) },
      message: 'Account created.',
      success: true,
    });
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function profile(req, res) {
    // A request without a valid bearer token ends here with a 401, as requireAccount throws.
    const account = ctx.requireAccount(req);
    await sendJson(res, 200, { data: profileOf(account), message: 'Profile fetched.', success: true });
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function generateOtp(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)), true);
    const email = textOf(fields.email).trim();
    // The extra true puts the message under data in the error reply, the place where the two reset
    // endpoints also put their success message. Errors added to these handlers need it too.
    if (!email) throw new HttpError(422, 'The email field is required.', true);
    const account = accounts.find(email);
    if (!account) throw new HttpError(404, 'No account uses this e-mail address.', true);
    const { code, uniqueId } = accounts.startReset(account);
    // Tests read the code from the log entry, since the reply leaves it out and carries just
    // uniqueId and a message.
    entry.otp = code;
    entry.email = account.email;
    // Stands in for the e-mail: the code reaches nobody but this console.
    ctx.say(`  one-time code for ${account.email}: ${code}`);
    const message = `A one-time code was sent to ${account.email}.`;
    await sendJson(res, 200, { data: { uniqueId, message }, message, success: true });
  }

  /** @type {import('../lib/routeTable').Handler} */
  async function resetPassword(req, res, entry) {
    const fields = fieldsOf((entry.body = await readBody(req)), true);
    const uniqueId = textOf(fields.uniqueId).trim();
    const password = textOf(fields.password);
    const otp = textOf(fields.otp).trim();
    if (!uniqueId) throw new HttpError(422, 'The unique id field is required.', true);
    if (!otp) throw new HttpError(422, 'The otp field is required.', true);
    if (!password) throw new HttpError(422, 'The password field is required.', true);
    // Checked before completeReset, so a weak password cannot use up a valid code.
    if (!PASSWORD_RE.test(password)) throw new HttpError(422, WEAK_PASSWORD, true);
    // Throws on a wrong, replaced or already used code, which leaves the old password in place
    // because setPassword is not reached.
    const account = accounts.completeReset(uniqueId, otp);
    accounts.setPassword(account, password);
    const message = 'Your password was changed.';
    await sendJson(res, 200, { data: { message }, message, success: true });
  }

  // The reset paths share the /api prefix, though clients reach them through contentHost and the
  // others through baseUrl.
  return [
    { method: 'POST', path: '/api/login', handler: login },
    { method: 'POST', path: '/api/register', handler: register },
    { method: 'GET', path: '/api/profile', handler: profile },
    { method: 'POST', path: '/api/generateOTP', handler: generateOtp },
    { method: 'POST', path: '/api/resetPassword', handler: resetPassword },
  ];
}

module.exports = { accountRoutes };
