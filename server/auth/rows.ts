/** What signing in keeps: the SMS codes sent and not yet spent (never logged). */

export interface SmsCode {
  phone: string;
  code: string;
  /** What the code was sent for ("login", "findpass", "verify_phone"…). */
  purpose: string;
  expiresAt: number;
}
