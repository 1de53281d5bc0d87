/*
 * Drives the password recovery screen in the browser against a test back end. The first test
 * provokes each refusal made before sending and proves no request went out. The second resets a
 * password with an SMS code, stops the page's clock to measure the closing delay, then signs in
 * with the new password.
 */
import { expect, test } from './fixtures';
import {
  button,
  input,
  openRoutes,
  overlay,
  pauseClockNow,
  pressBack,
  requestAt,
  requestsTo,
  resumeClock,
  SEED_USER,
  stack,
  toastText,
} from './support/app';
import { requestSmsCode, signIn } from './support/auth';

const SEED_MERCHANT = SEED_USER.merchant;

test.describe('password recovery', () => {
  test('checks in its own order, refuses the back button', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/LoginPage', '/FindPassPage']);
    // The rows run on one form, so each step starts from what the earlier ones typed. 12800000001
    // has eleven digits and is still refused, so length alone does not make a number valid.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请输入手机号码'],
      [() => input(page, '请输入手机号码').fill('12800000001'), '手机号码格式不正确'],
      [() => input(page, '请输入手机号码').fill(SEED_MERCHANT), '请输入密码'],
      // The code field stands above, but the password is checked first.
      [() => input(page, '请输入验证码').fill('123456'), '请输入密码'],
      [
        async () => {
          // With the code left in, the new password would complete the form and a request would go
          // out.
          await input(page, '请输入验证码').fill('');
          await input(page, '请输入新密码').fill('newpass88');
        },
        '请输入验证码',
      ],
    ];
    for (const [act, text] of steps) {
      await act();
      await button(page, '重置密码').click();
      await expect(toastText(page)).toHaveText(text);
    }
    expect(await requestsTo(backend, '/auth/findpass')).toHaveLength(0);
    await pressBack(page);
    expect(await stack(page)).toEqual(['/LoginPage', '/FindPassPage']);
    await button(page, '返回登录').click();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
  });

  test('resets with an SMS code and closes one second later', async ({ page, app, backend }) => {
    await page.clock.install();
    await openRoutes(page, app, ['/LoginPage']);
    await input(page, '请输入手机号码').fill(SEED_USER.merchantAdmin);
    await page.getByRole('button', { name: '忘记密码?' }).click();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage', '/FindPassPage']);

    // The login screen underneath has a phone field of the same name, so the lookup is limited to
    // the top page.
    const reset = page.locator('.ion-page').last();
    await reset.getByRole('textbox', { name: '请输入手机号码' }).fill(SEED_MERCHANT);
    await input(page, '请输入新密码').fill(' newpass88 ');
    await requestSmsCode(page);
    await input(page, '请输入验证码').fill('999999x');
    await button(page, '重置密码').click();
    await expect(overlay(page)).toHaveText(/验证码错误/);

    await input(page, '请输入验证码').fill((await backend.smsCode(SEED_MERCHANT))!);
    // Stopped before the tap, so the closing delay advances only through runFor: still open at 900
    // ms, closed at 900 + 100 = 1000 ms.
    await pauseClockNow(page);
    await button(page, '重置密码').click();
    await expect(overlay(page)).toHaveText(/密码设置成功，请重新登录/);
    await page.clock.runFor(900);
    expect(await stack(page)).toEqual(['/LoginPage', '/FindPassPage']);
    await page.clock.runFor(100);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    await resumeClock(page);
    await expect(button(page, '重置密码')).toHaveCount(0);
    // The login screen is as it was left.
    await expect(input(page, '请输入手机号码')).toHaveValue(SEED_USER.merchantAdmin);

    const sent = await requestAt(backend, '/auth/findpass', -1);
    expect(JSON.parse(sent.body)).toMatchObject({ username: SEED_MERCHANT, password: 'newpass88' });
    await signIn(page, SEED_MERCHANT, 'newpass88');
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
  });
});
