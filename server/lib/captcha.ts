/**
 * The captcha as the local back-end sees it: the app id the app initialises its
 * captcha with (served by /auth/captcha/appid), and the tickets of the local
 * stand-in challenge, which the stand-in issues and the SMS paths check.
 *
 * A ticket is an HMAC over the app id, the randstr and its expiry, so a ticket
 * for another randstr, a changed one or an old one fails. The key is made at
 * start-up: tickets live minutes, and no key sits in the code.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The captcha app id of the local back-end (not a secret). */
export const LOCAL_CAPTCHA_APP_ID = '2090000001';

export const CAPTCHA_TICKET_LIFETIME_MS = 5 * 60 * 1000;

const key = randomBytes(32);

function sign(appId: string, randstr: string, expiresAt: number): string {
  return createHmac('sha256', key).update(`${appId}|${randstr}|${expiresAt}`).digest('base64url');
}

/** A fresh randstr and its ticket, as the stand-in hands them to the app. */
export function issueCaptchaTicket(
  appId: string,
  now = Date.now(),
): { randstr: string; ticket: string } {
  const randstr = randomBytes(8).toString('hex');
  const expiresAt = now + CAPTCHA_TICKET_LIFETIME_MS;
  return { randstr, ticket: `${expiresAt.toString(36)}.${sign(appId, randstr, expiresAt)}` };
}

/**
 * Checks a randstr and ticket pair. `used` holds the tickets already spent:
 * each ticket passes once.
 */
export function checkCaptchaTicket(
  randstr: unknown,
  ticket: unknown,
  used: Set<string>,
  now = Date.now(),
): boolean {
  if (typeof randstr !== 'string' || typeof ticket !== 'string') return false;
  const dot = ticket.indexOf('.');
  if (dot <= 0) return false;
  const expiresAt = parseInt(ticket.slice(0, dot), 36);
  if (!Number.isFinite(expiresAt) || expiresAt < now) return false;
  const want = Buffer.from(sign(LOCAL_CAPTCHA_APP_ID, randstr, expiresAt));
  const given = Buffer.from(ticket.slice(dot + 1));
  if (want.length !== given.length || !timingSafeEqual(want, given)) return false;
  if (used.has(ticket)) return false;
  used.add(ticket);
  return true;
}
