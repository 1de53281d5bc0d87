/**
 * Signing in and account security: password and SMS-code login, SMS codes
 * behind the captcha, password reset and change, checking and changing the
 * bound phone, real-name binding. Also the local stand-in of the captcha
 * vendor, which hands out the tickets these paths check.
 *
 * SMS codes are only kept (db.smsCodes); nothing here logs one.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule } from '../lib/routeModule';
import { checkCaptchaTicket, issueCaptchaTicket, LOCAL_CAPTCHA_APP_ID } from '../lib/captcha';
import type { Db } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { checkPassword, hashPassword } from '../lib/password';
import { phone, text, type Body } from '../lib/validate';
import type { UserRow } from '../user/rules';

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long a check of the bound phone allows changing it. */
export const PHONE_CHECK_LIFETIME_MS = 10 * 60 * 1000;

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;
const ID_CARD = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;

/** SMS codes sent by "/auth/sms/code" serve logins, resets and the new phone of a change. */
const PURPOSE_AUTH = 'auth';
/** Codes sent to the bound phone by "/user/send_verify_phone". */
const PURPOSE_VERIFY = 'verify_phone';

/** A password as sent (not trimmed: blanks may be part of it). */
function secret(body: Body, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new BusinessError(message);
  return value;
}

function newPassword(body: Body, key: string): string {
  const value = secret(body, key, '请输入新密码');
  if (value.length < PASSWORD_MIN || value.length > PASSWORD_MAX)
    throw new BusinessError('密码长度需为6-20位');
  return value;
}

function userByPhone(db: Db, number: string): UserRow | undefined {
  return db.users.find((u) => u.phone === number);
}

function openSession(db: Db, user: UserRow): string {
  if (user.status !== 1) throw new BusinessError('该账号已被禁用');
  const token = randomBytes(16).toString('hex');
  db.sessions.set(token, user.id);
  return token;
}

function sendCode(db: Db, body: Body, number: string, purpose: string): void {
  if (!checkCaptchaTicket(body['randstr'], body['ticket'], db.captchaTickets))
    throw new BusinessError('人机验证失败，请重新验证');
  db.smsCodes.push({
    phone: number,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    purpose,
    expiresAt: Date.now() + SMS_CODE_LIFETIME_MS,
  });
}

/** Checks a code sent to a phone and spends every code of that phone and purpose. */
function takeCode(db: Db, number: string, code: string, purpose: string): void {
  const mine = (c: Db['smsCodes'][number]) => c.phone === number && c.purpose === purpose;
  const match = db.smsCodes.find((c) => mine(c) && c.code === code);
  if (!match) throw new BusinessError('验证码错误');
  if (match.expiresAt < Date.now()) throw new BusinessError('验证码已过期，请重新获取');
  db.smsCodes = db.smsCodes.filter((c) => !mine(c));
}

export const authRoutes: RouteModule = (api, app, ctx) => {
  api.open('/auth/login', ({ body, db }) => {
    const number = phone(body, 'username');
    const password = secret(body, 'password', '请输入密码');
    const user = userByPhone(db, number);
    // One message for an unknown phone and a wrong password.
    if (!user || !checkPassword(password, user.passwordHash))
      throw new BusinessError('账号或密码错误');
    return ok(openSession(db, user), '登录成功');
  });

  api.open('/auth/code/login', ({ body, db }) => {
    const number = phone(body, 'username');
    const code = text(body, 'code', '请输入验证码');
    const user = userByPhone(db, number);
    takeCode(db, number, code, PURPOSE_AUTH);
    if (!user) throw new BusinessError('该手机号未注册');
    return ok(openSession(db, user), '登录成功');
  });

  api.open('/auth/sms/code', ({ body, db }) => {
    sendCode(db, body, phone(body, 'phone'), PURPOSE_AUTH);
    return ok(null, '发送成功');
  });

  api.open('/auth/findpass', ({ body, db }) => {
    const number = phone(body, 'username');
    const password = newPassword(body, 'password');
    const code = text(body, 'code', '请输入验证码');
    const user = userByPhone(db, number);
    if (!user) throw new BusinessError('该手机号未注册');
    takeCode(db, number, code, PURPOSE_AUTH);
    user.passwordHash = hashPassword(password);
    return ok(null, '密码设置成功');
  });

  api.session('/user/update/pass', ({ body, user }) => {
    const old = secret(body, 'old_pass', '请输入旧密码');
    const next = newPassword(body, 'new_pass');
    if (!checkPassword(old, user.passwordHash)) throw new BusinessError('旧密码错误');
    if (old === next) throw new BusinessError('新密码不能与旧密码相同');
    user.passwordHash = hashPassword(next);
    return ok(null, '修改成功');
  });

  api.session('/user/send_verify_phone', ({ body, db, user }) => {
    const number = phone(body, 'phone');
    if (number !== user.phone) throw new BusinessError('只能向绑定的手机号发送验证码');
    sendCode(db, body, number, PURPOSE_VERIFY);
    return ok(null, '发送成功');
  });

  api.session('/user/verify_phone', ({ body, db, user }) => {
    takeCode(db, user.phone, text(body, 'code', '请输入验证码'), PURPOSE_VERIFY);
    user.is_verify_phone = 1;
    db.phoneChecks.set(user.id, Date.now() + PHONE_CHECK_LIFETIME_MS);
    return ok(null, '验证成功');
  });

  api.session('/user/change_phone', ({ body, db, user }) => {
    const number = phone(body, 'phone');
    const code = text(body, 'code', '请输入验证码');
    // The bound phone must have been checked just before, or a session alone could move the account.
    if ((db.phoneChecks.get(user.id) ?? 0) < Date.now())
      throw new BusinessError('请先验证原手机号');
    if (number === user.phone) throw new BusinessError('新手机号不能与原手机号相同');
    if (userByPhone(db, number)) throw new BusinessError('该手机号已被占用');
    takeCode(db, number, code, PURPOSE_AUTH);
    user.phone = number;
    user.is_verify_phone = 1;
    db.phoneChecks.delete(user.id);
    return ok(null, '修改成功');
  });

  api.session('/user/real_name_auth', ({ body, user }) => {
    const name = text(body, 'realname', '请输入真实姓名');
    const idcard = text(body, 'idcard', '请输入身份证号码');
    if (!ID_CARD.test(idcard)) throw new BusinessError('身份证号码格式不正确');
    if (user.real_level >= 1) throw new BusinessError('已完成实名认证，不可重复绑定');
    user.real_name = name;
    user.idcard_no = idcard;
    user.real_level = 1;
    return ok(null, '绑定成功');
  });

  // The local stand-in of the captcha vendor: the app's stand-in challenge asks
  // here for the ticket once the user has solved it.
  app.post('/captcha/ticket', async (req) => {
    const aid = (req.body as Body | null)?.['aid'];
    if (aid !== LOCAL_CAPTCHA_APP_ID) return { ret: 1, msg: 'unknown app id' };
    return { ret: 0, appid: aid, ...issueCaptchaTicket(aid) };
  });

  if (ctx.testMode) {
    /** Lets a test age the codes of a phone past their lifetime. */
    app.post('/__test/sms/expire', async (req) => {
      const { phone: number } = req.body as { phone?: string };
      for (const c of ctx.db().smsCodes) if (c.phone === number) c.expiresAt = Date.now() - 1;
      return { ok: true };
    });
  }
};
