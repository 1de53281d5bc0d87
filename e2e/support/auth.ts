/** Helpers of the sign-in and account-security browser tests: the local captcha and the session store. */
import { expect, type Page } from '@playwright/test';
import { hooks, input, SEED_PASSWORD } from './app';

/** What the app's session store holds, and the type its screens show. */
export function session(page: Page) {
  return hooks(page, (h) => {
    const am = h.AccountManager();
    return {
      token: am.token,
      accountType: am.accountType ?? '',
      phone: am.userInfo?.phone,
      realLevel: am.userInfo?.realLevel,
      shownAccountType: h.shownSession().accountType,
      signedIn: h.shownSession().signedIn,
    };
  });
}

/** Drags the stand-in captcha's knob to the end of its track. */
export async function solveCaptcha(page: Page): Promise<void> {
  const knob = page.getByTestId('captcha-knob');
  await expect(knob).toBeVisible();
  const k = (await knob.boundingBox())!;
  const t = (await page.getByTestId('captcha-track').boundingBox())!;
  const y = k.y + k.height / 2;
  await page.mouse.move(k.x + k.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(t.x + t.width - 2, y, { steps: 8 });
  await page.mouse.up();
}

/** Taps a SMS-code button, passes the captcha and waits for the countdown. */
export async function requestSmsCode(
  page: Page,
  button = page.getByRole('button', { name: '发送验证码' }),
) {
  await button.click();
  await solveCaptcha(page);
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
}

/** Signs in on the login screen with a phone and password, agreeing to the terms. */
export async function signIn(page: Page, phone: string, secret = SEED_PASSWORD): Promise<void> {
  await input(page, '请输入手机号码').fill(phone);
  await input(page, '请输入密码').fill(secret);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}
