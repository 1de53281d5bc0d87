/*
 * Covers the account changes a signed-in user can make: password, bound phone and real name, along
 * with the phone verification screen. Each test opens its screen above another one, provokes the
 * row errors first and then submits against the test back end. It compares the request bodies with
 * what was typed and checks where the stack ends. Changing the password or phone also logs the
 * user out, so those tests finish by signing in with the new credentials. The captcha test holds
 * back a script to leave the screen in mid-load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerOnce,
  button,
  FREE_PHONE,
  input,
  moduleLoaded,
  nextFrame,
  openRoutes,
  overlay,
  pushedResult,
  pushForResult,
  requestAt,
  requestsTo,
  rowError,
  SEED_PASSWORD as password,
  SEED_USER,
  settledStack,
  stack,
} from './support/app';
import { requestSmsCode, session, signIn } from './support/auth';

const SEED_MERCHANT = SEED_USER.merchant;

test.describe('password change', () => {
  // The settings screen lies below, so a stack of just the login screen at the end proves that the
  // whole history was dropped. The type of app is taken from the second parameter of openRoutes.
  const open = (page: Page, app: Parameters<typeof openRoutes>[1]) =>
    openRoutes(page, app, ['/SettingsPage', '/ChangePassPage'], { signedInAs: SEED_MERCHANT });

  test('validates its rows, then ends on the login screen with no history', async ({
    page,
    app,
    backend,
  }) => {
    await open(page, app);
    await button(page, '确定修改').click();
    // One tap marks all three rows together, unlike the login screen, which stops at its first
    // failing check.
    for (const [label, text] of [
      ['旧密码', '旧密码不能为空'],
      ['新密码', '新密码不能为空'],
      ['确认密码', '请再次输入新密码'],
    ] as const)
      await expect(rowError(page, label)).toHaveText(text);

    await input(page, '旧密码').fill(password);
    // Five and 21 characters are refused, 20 and 6 accepted, so both limits belong to the allowed
    // range.
    const lengths: [string, string | null][] = [
      ['12345', '密码长度需为6-20位'],
      ['123456789012345678901', '密码长度需为6-20位'],
      ['a'.repeat(20), null],
      ['abc123', null],
    ];
    for (const [value, error] of lengths) {
      await input(page, '新密码').fill(value);
      // A differing repeat keeps the form from being sent even when the length is right. It also
      // shows that the two rows are judged independently.
      await input(page, '确认密码').fill('something-else');
      await button(page, '确定修改').click();
      if (error) await expect(rowError(page, '新密码')).toHaveText(error);
      else await expect(rowError(page, '新密码')).toHaveCount(0);
      await expect(rowError(page, '确认密码')).toHaveText('两次输入的新密码不一致');
    }
    expect(await requestsTo(backend, '/user/update/pass')).toHaveLength(0);

    // Blanks around the new password are not part of it.
    await input(page, '新密码').fill('  fresh123 ');
    await input(page, '确认密码').fill('fresh123');
    // The delay keeps the change under way when the second tap arrives; without it the single
    // request expected below would prove little.
    await backend.fault({ path: '/merchant/user/update/pass', delayMs: 500 });
    await button(page, '确定修改').dblclick();
    await expect(overlay(page)).toHaveText(/密码修改成功，请重新登录/);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    const sent = await requestsTo(backend, '/user/update/pass');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ old_pass: password, new_pass: 'fresh123' });
    // The change is followed by a logout request, and the token is gone afterwards.
    expect(await requestsTo(backend, '/user/logout')).toHaveLength(1);
    expect((await session(page)).token).toBeUndefined();
    expect((await app.logLines()).some((l) => l.includes('fresh123'))).toBe(false);

    await signIn(page, SEED_MERCHANT, 'fresh123');
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
  });

  test('the forgot mode sends the bound phone to the reset path; modes keep their texts', async ({
    page,
    app,
    backend,
  }) => {
    await open(page, app);
    // Typed before the mode is switched, to find out below whether the text survives the way there
    // and back.
    await input(page, '旧密码').fill('typed-before');
    await button(page, '确定修改').click();
    await expect(rowError(page, '新密码')).toHaveText('新密码不能为空');

    await button(page, '忘记密码？').click();
    await expect(input(page, '手机号')).toHaveValue(SEED_MERCHANT);
    // The phone cannot be edited here, so the code can go to the bound number only.
    await expect(input(page, '手机号')).toHaveAttribute('readonly', '');
    await requestSmsCode(page);
    await input(page, '验证码').fill((await backend.smsCode(SEED_MERCHANT))!);
    // No length rule in this mode: the server decides.
    await input(page, '新密码').fill('x');
    await button(page, '确定修改').click();
    // The same wording as the row error in the other mode, but shown in the overlay, because it
    // arrives as the answer to a request.
    await expect(overlay(page)).toHaveText(/密码长度需为6-20位/);
    const sent = await requestAt(backend, '/auth/findpass');
    expect(JSON.parse(sent.body)).toMatchObject({ username: SEED_MERCHANT, password: 'x' });

    await button(page, '我记得密码').click();
    await expect(input(page, '旧密码')).toHaveValue('typed-before');
    // The empty new password was marked before the switch; changing modes must take that mark
    // away.
    await expect(page.locator('.form-row__error')).toHaveCount(0);
  });

  test('a refused logout after the change keeps the screen and the session', async ({
    page,
    app,
    backend,
  }) => {
    await open(page, app);
    await input(page, '旧密码').fill(password);
    await input(page, '新密码').fill('fresh123');
    await input(page, '确认密码').fill('fresh123');
    // The password change itself is answered normally and only the logout after it is refused. The
    // user must then stay signed in on this screen rather than land on the login screen.
    await answerOnce(backend, '/user/logout', { code: 500, msg: '退出失败', data: null });
    await button(page, '确定修改').click();
    await expect(overlay(page)).toHaveText(/退出失败/);
    expect(await stack(page)).toEqual(['/SettingsPage', '/ChangePassPage']);
    expect((await session(page)).token).toBeTruthy();
  });
});

test.describe('phone verification', () => {
  test('sends the code to the bound phone and closes with true', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/SettingsPage'], { signedInAs: SEED_MERCHANT });
    // Opened in a way that keeps the value the screen closes with, which pushedResult reads back
    // at the end.
    await pushForResult(page, '/VerifyPhonePage');
    await expect(input(page, '手机号')).toHaveValue(SEED_MERCHANT);
    await button(page, '提交').click();
    await expect(rowError(page, '验证码')).toHaveText('验证码不能为空');
    expect(await requestsTo(backend, '/user/verify_phone')).toHaveLength(0);

    await requestSmsCode(page);
    // This screen asks for its code under a path of its own, not the /auth/sms/code used from the
    // login screen.
    const asked = await requestAt(backend, '/user/send_verify_phone');
    expect(JSON.parse(asked.body)).toMatchObject({ phone: SEED_MERCHANT });
    // Blanks around the code must not keep it from being accepted.
    await input(page, '验证码').fill(` ${await backend.smsCode(SEED_MERCHANT)} `);
    await backend.fault({ path: '/merchant/user/verify_phone', delayMs: 400 });
    await button(page, '提交').dblclick();
    await expect(overlay(page)).toHaveText(/验证成功/);
    await expect.poll(() => pushedResult(page, '/VerifyPhonePage')).toEqual({ result: true });
    // The double tap must close one screen only; a second close would have taken the settings
    // screen as well.
    expect(await stack(page)).toEqual(['/SettingsPage']);
    expect(await requestsTo(backend, '/user/verify_phone')).toHaveLength(1);
  });
});

test('leaving while the captcha loads takes its overlay and its challenge away', async ({
  page,
  app,
}) => {
  // The first value only makes the variable callable for the type checker. A promise runs its
  // function at once, so release holds the real resolver from the next statement on.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let challengeCode = '';
  // Catches the script with the challenge whatever follows the dash in its file name. The address
  // is kept so that the test can wait for that very module, and the request stays open until
  // release is called.
  await page.route('**/assets/captchaLocal-*.js', async (route) => {
    challengeCode = route.request().url();
    await held;
    await route.continue();
  });
  await openRoutes(page, app, ['/SettingsPage', '/VerifyPhonePage'], {
    signedInAs: SEED_MERCHANT,
  });
  await page.locator('.send-code').click();
  await expect(overlay(page)).toHaveText(/加载验证中，请稍候/);
  await expect(page.locator('.send-code')).toHaveText('加载验证中');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/SettingsPage']);
  await expect(overlay(page)).toHaveCount(0);
  // Released only after the screen has gone, which is the order under test: the code arrives when
  // nobody is waiting for it.
  release();
  // Once the challenge's code has come and run, it shows nothing for the screen that left.
  await moduleLoaded(page, challengeCode);
  // One more frame gives the challenge the chance to draw; without it the check for its absence
  // could pass too early.
  await nextFrame(page);
  await expect(page.getByTestId('captcha-knob')).toHaveCount(0);
});

test.describe('phone change', () => {
  test('two steps, then the login screen; the new phone signs in', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/SettingsPage', '/ChangePhonePage'], {
      signedInAs: SEED_MERCHANT,
    });
    // The cancel class is only a muted look. The button still takes taps and answers them with row
    // errors, so look and checks are tested separately.
    const next = button(page, '下一步');
    await expect(next).toHaveClass(/primary-button--cancel/);
    await input(page, '验证码').fill('1');
    await expect(next).not.toHaveClass(/primary-button--cancel/);
    await input(page, '验证码').fill('');
    await expect(next).toHaveClass(/primary-button--cancel/);
    // Blanks only: the normal look, but still refused.
    await input(page, '验证码').fill('  ');
    await expect(next).not.toHaveClass(/primary-button--cancel/);
    await next.click();
    await expect(rowError(page, '验证码')).toHaveText('验证码不能为空');
    expect(await requestsTo(backend, '/user/verify_phone')).toHaveLength(0);

    await requestSmsCode(page);
    // The countdown is running when step one is left, which makes the idle button of step two a
    // real sign of a fresh form.
    await expect(page.locator('.send-code')).toHaveText(/秒后重发/);
    await input(page, '验证码').fill((await backend.smsCode(SEED_MERCHANT))!);
    await next.click();

    // Step two: a fresh form whose SMS-code button is idle at once.
    const confirm = button(page, '确认修改');
    await expect(confirm).toBeVisible();
    await expect(page.locator('.send-code')).toHaveText('发送验证码');
    await input(page, '验证码').fill('123456');
    // The blank at the end counts as part of the number here. The button stays muted although both
    // fields are filled, and the tap is refused for the format. The same number without the blank
    // is accepted further down.
    await input(page, '新手机号').fill(`${FREE_PHONE} `);
    await expect(confirm).toHaveClass(/primary-button--cancel/);
    await confirm.click();
    await expect(rowError(page, '新手机号')).toHaveText('手机号码格式不正确');

    // This number has a valid format, so the form is sent and the refusal is about its owner.
    await input(page, '新手机号').fill(SEED_USER.agent);
    await confirm.click();
    await expect(overlay(page)).toHaveText(/该手机号已被占用/);

    await input(page, '新手机号').fill(FREE_PHONE);
    await requestSmsCode(page);
    // In step two the code goes to the new number, which proves that the user can receive messages
    // there.
    const asked = await requestAt(backend, '/auth/sms/code');
    expect(JSON.parse(asked.body)).toMatchObject({ phone: FREE_PHONE });
    await input(page, '验证码').fill((await backend.smsCode(FREE_PHONE))!);
    await expect(confirm).not.toHaveClass(/primary-button--cancel/);
    await confirm.click();
    await expect(overlay(page)).toHaveText(/手机号修改成功，请重新登录/);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect((await session(page)).token).toBeUndefined();

    // The password is unchanged, so only the phone number differs from the earlier login.
    await signIn(page, FREE_PHONE, password);
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    expect((await session(page)).phone).toBe(FREE_PHONE);
  });
});

test.describe('real-name binding', () => {
  test('binds from the index, which then shows the check mark', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/SettingsPage', '/RealNameIndexPage'], {
      signedInAs: SEED_USER.merchantAdmin,
    });
    // A locator is looked up afresh at each use, so this one still finds the row after the screen
    // has been left and its data reloaded.
    const bindRow = page.locator('.real-name-row', { hasText: '身份信息绑定' });
    await expect(bindRow).toContainText('去绑定');
    await expect(bindRow.locator('.real-name-row__arrow')).toHaveCount(1);
    for (const title of ['上传证件', '录入视频'])
      await expect(page.locator('.real-name-row', { hasText: title })).toContainText('待开放');

    // Going back without binding reloads nothing.
    await bindRow.click();
    await expect.poll(() => stack(page)).toContain('/RealNameAuthPage');
    // Opening the screens may already have fetched the user, so the log is emptied and counts only
    // what the way back causes.
    await backend.clearLog();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/SettingsPage', '/RealNameIndexPage']);
    expect(await requestsTo(backend, '/user/info')).toHaveLength(0);

    await bindRow.click();
    const confirm = button(page, '确认绑定');
    await expect(confirm).toHaveClass(/primary-button--cancel/);
    // The muted button still checks, and marks both empty rows at once.
    await confirm.click();
    await expect(rowError(page, '真实姓名')).toHaveText('真实姓名不能为空');
    await expect(rowError(page, '身份证号')).toHaveText('身份证号码不能为空');

    await input(page, '真实姓名').fill(' 李娜 ');
    // Sixteen characters instead of the eighteen used below. The normal look asks only for filled
    // fields; the number itself is checked on the tap.
    await input(page, '身份证号').fill('4403011988051212');
    await expect(confirm).not.toHaveClass(/primary-button--cancel/);
    await confirm.click();
    await expect(rowError(page, '身份证号')).toHaveText('请输入正确的身份证号码');
    expect(await requestsTo(backend, '/user/real_name_auth')).toHaveLength(0);

    // The name and the number both carry blanks, and the request further down must hold them
    // without.
    await input(page, '身份证号').fill(' 44030119880512123X ');
    await confirm.click();
    await expect(overlay(page)).toHaveText(/绑定成功/);
    await expect.poll(() => stack(page)).toEqual(['/SettingsPage', '/RealNameIndexPage']);
    // The index has to show the new state by itself: the check mark takes the place of both the
    // text and the arrow.
    await expect(bindRow.getByRole('img', { name: '已绑定' })).toBeVisible();
    await expect(bindRow).not.toContainText('去绑定');
    await expect(bindRow.locator('.real-name-row__arrow')).toHaveCount(0);
    const sent = await requestAt(backend, '/user/real_name_auth');
    expect(JSON.parse(sent.body)).toMatchObject({ realname: '李娜', idcard: '44030119880512123X' });
    expect((await session(page)).realLevel).toBe(1);
    // The identity card number never reaches the log in clear.
    expect((await app.logLines()).some((l) => l.includes('44030119880512123X'))).toBe(false);

    // A bound identity opens nothing.
    await bindRow.click();
    // Nothing is meant to happen, and a poll would pass at once on the old stack. The settled
    // stack also catches a screen that opens a little later.
    expect(await settledStack(page)).toEqual(['/SettingsPage', '/RealNameIndexPage']);
  });
});
