/**
 * Seed data of the app frame: the release records the version check answers,
 * the captcha app id and the open-screen picture.
 */
import { readFileSync } from 'node:fs';

export interface VersionRow {
  id: number;
  ctime: string;
  os: 'android' | 'ios';
  title: string;
  app_id: string;
  version: string;
  /** Release notes: a JSON list of texts, as text. */
  msg: string;
  channel: string;
  compulsory: number;
  upgrade_url: string;
}

/** The app's own version: the seeded releases offer nothing newer, so no update prompt shows. */
const appVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/** The captcha app id is the one whose tickets the sign-in paths check. */
export { LOCAL_CAPTCHA_APP_ID as CAPTCHA_APP_ID } from '../lib/captcha';

/** Path of the open-screen picture on this server. */
export const OPEN_SCREEN_PICTURE_PATH = '/assets-server/open-screen.svg';

export function seedVersions(): VersionRow[] {
  const common = {
    ctime: '2025-06-01 10:00:00',
    title: '发现新版本',
    version: appVersion,
    msg: JSON.stringify(['修复已知问题', '优化使用体验']),
    channel: 'official',
    compulsory: 0,
  };
  return [
    {
      ...common,
      id: 1,
      os: 'android',
      app_id: 'com.lanxu.merchant',
      upgrade_url: 'https://www.lanxu.example/download/android',
    },
    {
      ...common,
      id: 2,
      os: 'ios',
      app_id: 'com.lanxu.merchant',
      upgrade_url: 'https://apps.apple.com/cn/app/id0000000000',
    },
  ];
}
