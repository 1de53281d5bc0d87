// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Answer } from '../testing/backend';
import { testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import {
  CAPTCHA_TICKET_LIFETIME_MS,
  checkCaptchaTicket,
  issueCaptchaTicket,
  LOCAL_CAPTCHA_APP_ID,
} from '../lib/captcha';
import { loadServerConfig } from '../lib/config';
import { readFileSync } from 'node:fs';

/**
 * These tests count on seed data at the start of each one: the reset test leaves MERCHANT with
 * "newpass88", and the next test signs in with the seed password again.
 */
const backend = testBackendForFile();
/**
 * Read with the same 'test' mode that buildServer uses in test mode, so it is the password the
 * seed users were created with.
 */
const password = loadServerConfig('test').seedPassword;
const MERCHANT = SEED_USER.merchant;
const AGENT = SEED_USER.agent;
/**
 * Must belong to no seed user: the unknown-phone cases and the phone change both depend on that.
 */
const FREE_PHONE = '13912345678';

/** What the stand-in challenge gets once the user has solved it. */
async function solvedCaptcha(): Promise<{ randstr: string; ticket: string }> {
  // Called with a bare fetch because this route sits directly on the app and answers with `ret` (0
  // issued, 1 refused) instead of the `code` envelope.
  const res = await fetch(`${backend.origin}/captcha/ticket`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ aid: LOCAL_CAPTCHA_APP_ID }),
  });
  const answer = (await res.json()) as { ret: number; randstr: string; ticket: string };
  expect(answer.ret).toBe(0);
  return { randstr: answer.randstr, ticket: answer.ticket };
}

/**
 * Solves a new captcha per call, since a ticket passes once. The path decides the purpose the code
 * is stored under: the default serves logins, resets and new phones, while
 * "/user/send_verify_phone" needs a token and serves the check of the bound phone.
 */
async function sendCode(phone: string, path = '/auth/sms/code', token?: string): Promise<string> {
  const answer = await backend.post(path, { phone, ...(await solvedCaptcha()) }, { token });
  expect(answer).toMatchObject({ code: 200 });
  // The route answers with null data, so the code has to be read back from what the server kept.
  const code = await backend.smsCode(phone);
  // Leading zeros count: a drawn 42 is stored as "000042". An undefined code fails here too, which
  // is why the assertion below can drop undefined.
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

/**
 * Hands back the whole answer, so that refusals can be checked as well; signedIn builds on it
 * where a test just needs the token.
 */
async function login(phone: string, secret = password): Promise<Answer> {
  return backend.post('/auth/login', { username: phone, password: secret });
}

async function signedIn(phone: string): Promise<string> {
  const answer = await login(phone);
  expect(answer.code).toBe(200);
  return answer.data as string;
}

describe('captcha tickets', () => {
  it('pass once, for their own randstr, before they expire', () => {
    const used = new Set<string>();
    // A fixed clock goes to both issuing and checking, so expiry is tested without waiting.
    const now = 1_000_000;
    const { randstr, ticket } = issueCaptchaTicket(LOCAL_CAPTCHA_APP_ID, now);
    // The three refusals come first on purpose: the ticket must still pass afterwards, which shows
    // that a failed check does not spend it.
    expect(checkCaptchaTicket(`${randstr}0`, ticket, used, now)).toBe(false);
    expect(checkCaptchaTicket(randstr, `${ticket}x`, used, now)).toBe(false);
    expect(checkCaptchaTicket(randstr, ticket, used, now + CAPTCHA_TICKET_LIFETIME_MS + 1)).toBe(
      false,
    );
    // The same call twice: the first records the ticket in `used`, so the second is refused
    // although nothing else changed.
    expect(checkCaptchaTicket(randstr, ticket, used, now)).toBe(true);
    expect(checkCaptchaTicket(randstr, ticket, used, now)).toBe(false);
  });

  it('are only issued for the app id of this back-end', async () => {
    const res = await fetch(`${backend.origin}/captcha/ticket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ aid: '1' }),
    });
    expect(await res.json()).toMatchObject({ ret: 1 });
  });
});

describe('SMS codes', () => {
  it.each([
    { name: 'no ticket', captcha: {} },
    { name: 'a made-up ticket', captcha: { randstr: 'abc', ticket: 'lv1x2.bogus' } },
  ])('are refused with $name', async ({ captcha }) => {
    expect(await backend.post('/auth/sms/code', { phone: MERCHANT, ...captcha })).toMatchObject({
      code: 400,
      msg: '人机验证失败，请重新验证',
    });
    // The captcha is checked before a code is pushed, so a refused request must leave no code
    // behind.
    expect(await backend.smsCode(MERCHANT)).toBeUndefined();
  });

  it('are refused with a ticket already spent, or with another randstr', async () => {
    const captcha = await solvedCaptcha();
    expect((await backend.post('/auth/sms/code', { phone: MERCHANT, ...captcha })).code).toBe(200);
    expect((await backend.post('/auth/sms/code', { phone: MERCHANT, ...captcha })).code).toBe(400);
    const other = await solvedCaptcha();
    // The second ticket is unspent, so the foreign randstr is the one thing left to refuse it.
    const swapped = { randstr: captcha.randstr, ticket: other.ticket };
    expect((await backend.post('/auth/sms/code', { phone: MERCHANT, ...swapped })).code).toBe(400);
  });

  it('are refused for a malformed phone', async () => {
    // A valid captcha goes along, so the refusal can come from the seven-digit phone alone.
    const answer = await backend.post('/auth/sms/code', {
      phone: '1380000',
      ...(await solvedCaptcha()),
    });
    expect(answer).toMatchObject({ code: 400, msg: '请输入正确的手机号' });
  });
});

describe('login', () => {
  it('by password opens a session that reaches the user record', async () => {
    const token = await signedIn(MERCHANT);
    // The token is 16 random bytes in hex, hence 32 characters.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await backend.post('/user/info', {}, { token })).toMatchObject({
      code: 200,
      data: { phone: MERCHANT },
    });
  });

  // Both cases expect the same text, so a change that lets the answer tell an unregistered phone
  // from a wrong password fails here.
  it.each([
    { name: 'a wrong password', phone: MERCHANT, secret: `${password}x` },
    { name: 'an unknown phone', phone: FREE_PHONE, secret: password },
  ])('refuses $name with one message', async ({ phone, secret }) => {
    expect(await login(phone, secret)).toMatchObject({ code: 400, msg: '账号或密码错误' });
  });

  it('by SMS code takes the code once', async () => {
    const code = await sendCode(AGENT);
    // "000000x" can equal no six-digit code. The miss must not spend the real code, which the next
    // call uses.
    expect(
      await backend.post('/auth/code/login', { username: AGENT, code: '000000x' }),
    ).toMatchObject({
      msg: '验证码错误',
    });
    expect(await backend.post('/auth/code/login', { username: AGENT, code })).toMatchObject({
      code: 200,
    });
    // takeCode removed the codes of this phone and purpose on success, so the repeat finds no
    // match and reads as wrong, not as expired.
    expect(await backend.post('/auth/code/login', { username: AGENT, code })).toMatchObject({
      msg: '验证码错误',
    });
  });

  it('by SMS code refuses an expired code and an unknown phone', async () => {
    const code = await sendCode(AGENT);
    // An aged code still matches, so takeCode gets as far as its expiry check and answers with the
    // expired message.
    await backend.expireSmsCodes(AGENT);
    expect(await backend.post('/auth/code/login', { username: AGENT, code })).toMatchObject({
      code: 400,
      msg: '验证码已过期，请重新获取',
    });
    // Codes go to unregistered phones too. A real one is needed here because the route takes the
    // code before it looks at the user; a made-up code would answer "验证码错误".
    const free = await sendCode(FREE_PHONE);
    expect(
      await backend.post('/auth/code/login', { username: FREE_PHONE, code: free }),
    ).toMatchObject({
      msg: '该手机号未注册',
    });
  });
});

describe('password', () => {
  it('reset by SMS code works at the next login, the old one no more', async () => {
    const code = await sendCode(MERCHANT);
    const reset = { username: MERCHANT, code, password: 'newpass88' };
    // The length is checked before the code is taken, so this refusal leaves the code usable for
    // the real reset below.
    expect(await backend.post('/auth/findpass', { ...reset, password: 'a' })).toMatchObject({
      msg: '密码长度需为6-20位',
    });
    expect(await backend.post('/auth/findpass', reset)).toMatchObject({ code: 200 });
    expect((await login(MERCHANT)).msg).toBe('账号或密码错误');
    expect((await login(MERCHANT, 'newpass88')).code).toBe(200);
  });

  it('change needs the old password and works at the next login', async () => {
    const token = await signedIn(MERCHANT);
    expect(
      await backend.post(
        '/user/update/pass',
        { old_pass: 'nope12', new_pass: 'fresh123' },
        { token },
      ),
    ).toMatchObject({ msg: '旧密码错误' });
    // Reaches the sameness check because the seed password is itself within 6 to 20 characters;
    // length is checked first.
    expect(
      await backend.post(
        '/user/update/pass',
        { old_pass: password, new_pass: password },
        { token },
      ),
    ).toMatchObject({ msg: '新密码不能与旧密码相同' });
    expect(
      await backend.post(
        '/user/update/pass',
        { old_pass: password, new_pass: 'fresh123' },
        { token },
      ),
    ).toMatchObject({ code: 200 });
    expect((await login(MERCHANT, 'fresh123')).code).toBe(200);
  });
});

describe('phone', () => {
  it('codes for the check go only to the bound phone', async () => {
    const token = await signedIn(MERCHANT);
    // The phone is compared with the bound one before the captcha is looked at, so this ticket
    // plays no part in the refusal.
    const answer = await backend.post(
      '/user/send_verify_phone',
      { phone: AGENT, ...(await solvedCaptcha()) },
      { token },
    );
    expect(answer).toMatchObject({ code: 400, msg: '只能向绑定的手机号发送验证码' });
  });

  it('change needs a fresh check of the bound phone, a free number and its code', async () => {
    const token = await signedIn(MERCHANT);
    // Sent before the bound phone is checked, and still good at the end: the route looks for the
    // phone check before it takes the code, so the first refusal does not spend it.
    const newCode = await sendCode(FREE_PHONE);
    expect(
      await backend.post('/user/change_phone', { phone: FREE_PHONE, code: newCode }, { token }),
    ).toMatchObject({ msg: '请先验证原手机号' });

    // Has to go through this path: a code from "/auth/sms/code" is stored under another purpose
    // and would not match in "/user/verify_phone".
    const check = await sendCode(MERCHANT, '/user/send_verify_phone', token);
    expect(await backend.post('/user/verify_phone', { code: check }, { token })).toMatchObject({
      code: 200,
    });

    // No such code was sent, but the taken number is refused before the code is looked at.
    expect(
      await backend.post('/user/change_phone', { phone: AGENT, code: '123456' }, { token }),
    ).toMatchObject({ msg: '该手机号已被占用' });
    expect(
      await backend.post('/user/change_phone', { phone: FREE_PHONE, code: newCode }, { token }),
    ).toMatchObject({ code: 200 });
    // The old token still works because sessions hold the user's id, not the phone.
    expect(await backend.post('/user/info', {}, { token })).toMatchObject({
      data: { phone: FREE_PHONE, is_verify_phone: 1 },
    });
    expect((await login(FREE_PHONE)).code).toBe(200);
    expect((await login(MERCHANT)).code).toBe(400);
  });
});

describe('real name', () => {
  it('binds once and sets the real-name level', async () => {
    const token = await signedIn(SEED_USER.merchantAdmin);
    // Sixteen digits: the pattern takes 15, 18, or 17 followed by a digit or X, as in the number
    // bound below.
    expect(
      await backend.post(
        '/user/real_name_auth',
        { realname: '李娜', idcard: '4403011988051212' },
        { token },
      ),
    ).toMatchObject({ msg: '身份证号码格式不正确' });
    const bind = { realname: '李娜', idcard: '44030119880512123X' };
    expect(await backend.post('/user/real_name_auth', bind, { token })).toMatchObject({
      code: 200,
    });
    expect(await backend.post('/user/info', {}, { token })).toMatchObject({
      data: { real_level: 1, real_name: '李娜', idcard_no: '44030119880512123X' },
    });
    // The same body passes the format check again, so it is the real-name level set by the first
    // call that refuses it.
    expect(await backend.post('/user/real_name_auth', bind, { token })).toMatchObject({
      msg: '已完成实名认证，不可重复绑定',
    });
  });
});

describe("the debug sheet's test accounts", () => {
  /** The settings file as written (the test run's own settings sit in process.env). */
  const env = (mode: string) =>
    Object.fromEntries(
      readFileSync(`.env.${mode}`, 'utf8')
        .split('\n')
        .map((line) => /^(VITE_[A-Z_]+)=(.*)$/.exec(line))
        .filter((m) => m !== null)
        .map((m) => [m[1], m[2]]),
    );

  it('are seed users that sign in with the configured password', async () => {
    const { VITE_DEBUG_ACCOUNTS, VITE_DEBUG_PASSWORD } = env('test');
    const phones = JSON.parse(VITE_DEBUG_ACCOUNTS) as string[];
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(phones.length).toBeGreaterThan(0);
    for (const phone of phones) expect((await login(phone, VITE_DEBUG_PASSWORD)).code).toBe(200);
  });

  it('are none in a release build, without a password', () => {
    const { VITE_DEBUG_ACCOUNTS, VITE_DEBUG_PASSWORD } = env('production');
    expect(JSON.parse(VITE_DEBUG_ACCOUNTS)).toEqual([]);
    expect(VITE_DEBUG_PASSWORD).toBe('');
  });
});
