/*
 * Covers the login screen from its first check to the screen that follows: password and SMS-code
 * login, role selection, the debug sheet and the back press. Tests open a route stack, act through
 * the field helpers below, then compare what the page shows with what the back end received and
 * what the app stored. Faults, held answers and rewritten responses are put in place before the
 * action they affect. Tests about countdowns or presses install the page's clock before opening
 * the app, so that its timers run on the controlled clock.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  finger,
  holdAnswers,
  openRoutes,
  overlay,
  pauseClockNow,
  requestAt,
  requestsTo,
  resumeClock,
  SEED_PASSWORD as password,
  SEED_USER,
  settledStack,
  stack,
  toastText,
} from './support/app';
import { session, signIn, solveCaptcha } from './support/auth';

const SEED_MERCHANT = SEED_USER.merchant;
/** How long the title is held to open the debug sheet. */
const LONG_PRESS_MS = 500;

const phoneField = (page: Page) => page.getByRole('textbox', { name: '请输入手机号码' });
const passwordField = (page: Page) => page.getByRole('textbox', { name: '请输入密码' });
const codeField = (page: Page) => page.getByRole('textbox', { name: '请输入验证码' });
/**
 * The exact match matters: the names 验证码登录 and 账号密码登录 contain this one and would match too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const agreement = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
const smsButton = (page: Page) => page.locator('.send-code');

test.describe('checks before a login is sent', () => {
  test('run in order, with their texts, on trimmed values', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/LoginPage']);
    // Each value is typed with blanks around it. Trimmed, 1380000000 has ten digits and is
    // refused, while 13800000001 has eleven and gets through to the password check. So the blanks
    // are not what fails the first number.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请输入手机号码'],
      [() => phoneField(page).fill(' 1380000000 '), '手机号码格式不正确'],
      [() => phoneField(page).fill(' 13800000001 '), '请输入密码'],
      [() => passwordField(page).fill(`  ${password} `), '请阅读并同意协议'],
    ];
    for (const [act, text] of steps) {
      await act();
      await loginButton(page).click();
      await expect(toastText(page)).toHaveText(text);
    }
    expect(await requestsTo(backend, '/auth/login')).toHaveLength(0);

    // The code mode asks for the code, and switching empties the second field only.
    await page.getByRole('button', { name: '验证码登录' }).click();
    await expect(codeField(page)).toHaveValue('');
    await expect(codeField(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(phoneField(page)).toHaveValue(' 13800000001 ');
    // The agreement is still unticked here, so this text also shows that the code is checked
    // before the agreement.
    await loginButton(page).click();
    await expect(toastText(page)).toHaveText('请输入验证码');
    await page.getByRole('button', { name: '账号密码登录' }).click();

    // Switching modes emptied this field, so the password is typed again; the phone number stayed
    // and is not.
    await passwordField(page).fill(`  ${password} `);
    await agreement(page).click();
    await loginButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    // The fields still hold blanks around both values, so matching the bare values proves that
    // trimming applies to what is sent and not just to the checks.
    const sent = await requestAt(backend, '/auth/login');
    expect(JSON.parse(sent.body)).toMatchObject({ username: SEED_MERCHANT, password });
    // The password never reaches the log in clear.
    const lines = (await app.logLines()).filter((l) => l.startsWith('POST /auth/login'));
    expect(lines).toEqual([`POST /auth/login {"username":"${SEED_MERCHANT}","password":"******"}`]);
  });

  test('the agreement sentence ticks the box; the document links do not', async ({ page, app }) => {
    await openRoutes(page, app, ['/LoginPage']);
    // A click lands in the middle of an element by default, where it could hit a document link.
    // Five pixels in from the corner stays on the opening words.
    await page.getByText('登录即同意').click({ position: { x: 5, y: 5 } });
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
    await page.getByText('《隐私政策》').click();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage', '/WebViewPage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    // The box was ticked before the link was tapped. Had the link tap also counted as a tap on the
    // sentence, the box would now be unticked.
    await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('password login', () => {
  test('two quick taps send one request', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/LoginPage']);
    // The answer is held back 600 ms so that the second tap falls while the first request is still
    // out. Fault paths carry the /merchant prefix, which requestsTo and answerOnce are given
    // without.
    await backend.fault({ path: '/merchant/auth/login', delayMs: 600 });
    await phoneField(page).fill(SEED_MERCHANT);
    await passwordField(page).fill(password);
    await agreement(page).click();
    await loginButton(page).dblclick();
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    expect(await requestsTo(backend, '/auth/login')).toHaveLength(1);
  });

  test('a refused login shows the server message; the next tap sends again', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await signIn(page, SEED_MERCHANT, 'wrong-pass');
    await expect(overlay(page)).toHaveText(/账号或密码错误/);
    await expect(phoneField(page)).toHaveValue(SEED_MERCHANT);
    // Only the password is typed again. The phone number and the agreement tick survive the
    // refusal, otherwise the next tap would stop at one of the local checks.
    await passwordField(page).fill(password);
    await loginButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    expect(await requestsTo(backend, '/auth/login')).toHaveLength(2);
  });

  test('a success without a token text counts as failed and stores nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/LoginPage']);
    // The code says success but the data brings no token. The screen must then show the general
    // failure text, not the 登录成功 that came with the answer.
    await answerOnce(backend, '/auth/login', { code: 200, msg: '登录成功', data: '' });
    await signIn(page, SEED_MERCHANT);
    await expect(overlay(page)).toHaveText(/请求失败，请稍后重试/);
    expect(await stack(page)).toEqual(['/LoginPage']);
    // The user fetch follows a usable token, so none may be sent here.
    expect(await requestsTo(backend, '/user/info')).toHaveLength(0);
    expect(await app.stored('app_token')).toBeNull();
  });

  test('a login whose user fetch fails stays on the screen, signed out', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/LoginPage']);
    // The login request itself is answered normally; only the fetch after it fails. This covers
    // the state in between, where a token has already been received.
    await answerOnce(backend, '/user/info', { code: 500, msg: '用户信息获取失败', data: null });
    await signIn(page, SEED_MERCHANT);
    await expect(overlay(page)).toHaveText(/用户信息获取失败/);
    // Both messages were shown one after the other, so the list of texts is asked instead of the
    // current overlay. arrayContaining accepts any order and further texts.
    expect(await app.overlayTexts()).toEqual(
      expect.arrayContaining(['登录成功', '用户信息获取失败']),
    );
    expect(await stack(page)).toEqual(['/LoginPage']);
    await expect(phoneField(page)).toHaveValue(SEED_MERCHANT);
    // The login did bring a token, so it has to be dropped again when the user fetch fails.
    expect((await session(page)).token).toBeUndefined();
  });
});

test.describe('role selection after signing in', () => {
  // In these cases there is nothing to choose between, so the stack goes to the tab shell without
  // the role list. The type is expected in the session, as the shown type and in storage alike.
  const cases = [
    { who: 'a single role', phone: SEED_USER.manufacturer, type: 'manufacturer' },
    {
      who: 'a merchant whose role id is unknown',
      phone: SEED_USER.merchantWithoutPlans,
      type: 'merchant',
    },
    { who: 'no account type', phone: SEED_USER.noAccountType, type: '' },
  ];
  for (const { who, phone, type } of cases) {
    test(`${who} opens the tab shell with "${type}"`, async ({ page, app }) => {
      await openRoutes(page, app, ['/LoginPage']);
      await signIn(page, phone);
      await expect.poll(() => stack(page)).toEqual(['/RootPage']);
      expect(await session(page)).toMatchObject({ accountType: type, shownAccountType: type });
      expect(await app.stored('user_account_type')).toBe(type);
    });
  }

  test('several roles are listed and the tapped one opens its tabs', async ({ page, app }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await signIn(page, SEED_USER.agentAndOperate);
    await expect.poll(() => stack(page)).toEqual(['/SelectRolePage']);
    const rows = page.locator('.select-role-item');
    // An array given to toHaveText checks the number of rows and their order as well as their
    // texts, so nth(1) below is sure to be 运维人员.
    await expect(rows).toHaveText(['代理商', '运维人员']);
    await rows.nth(1).click();
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    expect(await session(page)).toMatchObject({
      accountType: 'merchant-operate',
      shownAccountType: 'merchant-operate',
      signedIn: true,
    });
    expect(await app.stored('user_account_type')).toBe('merchant-operate');
    // The tab set of that role, and no back arrow on a tab once the screens below are gone.
    await expect(page.locator('.tab-bar')).toContainText('设备管理');
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('back on the role list warns first, then leaves the app', async ({ page, app }) => {
    // The role list is opened alone and already signed in, so the back press finds no screen below
    // it to return to.
    await openRoutes(page, app, ['/SelectRolePage'], { signedInAs: SEED_USER.agentAndOperate });
    await page.goBack();
    await expect(toastText(page)).toHaveText('再按一次退出应用');
    // No clock is installed in this test, so the second press has to follow within the real time
    // the warning stays valid.
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeAttached();
  });
});

test.describe('SMS-code login', () => {
  test('passes the captcha, counts down 60 seconds and signs in', async ({
    page,
    app,
    backend,
  }) => {
    await page.clock.install();
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await smsButton(page).click();
    await expect(toastText(page)).toHaveText('请输入手机号码');
    await phoneField(page).fill('1380000001');
    await smsButton(page).click();
    await expect(toastText(page)).toHaveText('手机号码格式不正确');

    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    await expect(page.getByTestId('captcha-knob')).toBeVisible();
    // An open captcha does not start the countdown; the button keeps its idle text until a code
    // has been sent.
    await expect(smsButton(page)).toHaveText('发送验证码');
    // Time stands still from here; the test moves it.
    await pauseClockNow(page);
    await solveCaptcha(page);
    await expect(smsButton(page)).toHaveText('60秒后重发');
    await expect(overlay(page)).toHaveText(/短信验证码已发送/);
    // The countdown moves only with these calls: 1000 ms takes 60 to 59, another 58,000 ms leaves
    // 1, and the last 1000 ms brings the idle text back, 60,000 ms in all.
    await page.clock.runFor(1000);
    await expect(smsButton(page)).toHaveText('59秒后重发');

    // Taps while counting do nothing.
    await smsButton(page).click({ force: true });
    // The tap above is forced, so it goes out even if the button is disabled. Had the button taken
    // it, a new captcha would be open now.
    await expect(page.getByTestId('captcha-knob')).toHaveCount(0);
    await page.clock.runFor(58_000);
    await expect(smsButton(page)).toHaveText('1秒后重发');
    await page.clock.runFor(1000);
    await expect(smsButton(page)).toHaveText('发送验证码');
    await resumeClock(page);

    const sent = await requestAt(backend, '/auth/sms/code');
    // "account_type" is "" once the session store has been read (signed out).
    expect(JSON.parse(sent.body)).toMatchObject({ account_type: '' });
    // toMatchObject lets extra fields pass, so the sorted list of keys pins the body to exactly
    // these four.
    expect(Object.keys(JSON.parse(sent.body)).sort()).toEqual([
      'account_type',
      'phone',
      'randstr',
      'ticket',
    ]);
    // Neither the two refused numbers nor the tap during the countdown may have added a request.
    expect(await requestsTo(backend, '/auth/sms/code')).toHaveLength(1);

    await codeField(page).fill((await backend.smsCode(SEED_USER.agent))!);
    await agreement(page).click();
    await loginButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    expect(await session(page)).toMatchObject({ accountType: 'agent' });
    const logged = (await app.logLines()).filter((l) => /\/auth\/(sms|code)/.test(l));
    // The pattern finds a ticket or code whose quoted value does not begin with an asterisk. A
    // line with "ticket":"ab would match and fail the test, while "ticket":"** does not match.
    expect(logged.every((l) => !/"(ticket|code)":"(?!\*)/.test(l))).toBe(true);
  });

  test('after the countdown the whole flow runs again, captcha included', async ({
    page,
    app,
    backend,
  }) => {
    await page.clock.install();
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    await pauseClockNow(page);
    await solveCaptcha(page);
    await expect(smsButton(page)).toHaveText('60秒后重发');
    // One jump over the whole countdown; time then flows again for the second round.
    await page.clock.runFor(60_000);
    await resumeClock(page);
    await smsButton(page).click();
    await solveCaptcha(page);
    // The clock is running now, so the number of seconds may already have dropped and only the
    // wording is compared.
    await expect(smsButton(page)).toHaveText(/秒后重发/);
    expect(await requestsTo(backend, '/auth/sms/code')).toHaveLength(2);
  });

  test('two requests answered in turn start one countdown', async ({ page, app, backend }) => {
    await page.clock.install();
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    // Holding the first answer keeps its countdown from starting, which leaves the button open for
    // another round.
    const first = await holdAnswers(backend, '/auth/sms/code');
    await smsButton(page).click();
    await solveCaptcha(page);
    // Waits until the first request is out, so that the two rounds cannot change places.
    await first.held();
    // The first answer is still out: the button takes a second round.
    await expect(smsButton(page)).toHaveText('发送验证码');
    await smsButton(page).click();
    // Stopped before the second answer can start the countdown, so 60 stays on the button while
    // the first answer is let go.
    await pauseClockNow(page);
    await solveCaptcha(page);
    await expect(smsButton(page)).toHaveText('60秒后重发');
    // Now the first answer comes too; it must not start a second countdown.
    await first.release();
    // Both answers must have reached the page before time moves; checked earlier, a late second
    // countdown would go unnoticed.
    await answered(page, '/auth/sms/code', 2);
    expect(await requestsTo(backend, '/auth/sms/code')).toHaveLength(2);
    // One second must take exactly one off. A second countdown would show up as a restart at 60 or
    // as two steps in one second.
    await page.clock.runFor(1000);
    await expect(smsButton(page)).toHaveText('59秒后重发');
  });

  test('the number in the field when the captcha passes is the one sent', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    await expect(page.getByTestId('captcha-knob')).toBeVisible();
    // The number was valid when the button was tapped and is cut to seven digits while the captcha
    // is open. It is not checked again afterwards: the short number is sent, and the refusal text
    // differs from the local 手机号码格式不正确.
    await phoneField(page).fill('1380000');
    await solveCaptcha(page);
    await expect(overlay(page)).toHaveText(/请输入正确的手机号/);
    const sent = await requestAt(backend, '/auth/sms/code');
    expect(JSON.parse(sent.body)).toMatchObject({ phone: '1380000' });
    // A refused request starts no countdown, so the number can be corrected and tried at once.
    await expect(smsButton(page)).toHaveText('发送验证码');
  });

  test('a closed captcha fails with a message and the button is idle again', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    await page.getByRole('button', { name: '关闭验证' }).click();
    await expect(overlay(page)).toHaveText(/未完成验证操作/);
    await expect(smsButton(page)).toHaveText('发送验证码');
    expect(await requestsTo(backend, '/auth/sms/code')).toHaveLength(0);
    // An idle text alone would not prove that the button works, so a second tap has to bring the
    // captcha up again.
    await smsButton(page).click();
    await expect(page.getByTestId('captcha-knob')).toBeVisible();
  });

  test('a captcha that never got its app id fails instead of hanging', async ({
    page,
    app,
    backend,
  }) => {
    // The splash's app id request fails, so the captcha is never initialised.
    await backend.fault({ path: '/merchant/auth/captcha/appid', status: 500, body: '' });
    await openRoutes(page, app, ['/LoginPage'], { noCaptcha: true });
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    // The same text as for a captcha the user closed: both ways of ending without a ticket are
    // reported alike.
    await expect(overlay(page)).toHaveText(/未完成验证操作/);
    await expect(smsButton(page)).toHaveText('发送验证码');
  });

  test('the back end refuses a code request with a forged ticket', async ({
    page,
    app,
    backend,
  }) => {
    // The real answer is fetched and passed on with one character added to the ticket. The other
    // fields stay as issued, so the ticket alone is what the back end can object to.
    await page.route('**/captcha/ticket', async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, ticket: `${answer.ticket}0` } });
    });
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    await solveCaptcha(page);
    await expect(overlay(page)).toHaveText(/人机验证失败，请重新验证/);
    await expect(smsButton(page)).toHaveText('发送验证码');
    // The refusal must come before a code is made, not just before it is reported.
    expect(await backend.smsCode(SEED_USER.agent)).toBeUndefined();
  });

  test('a wrong code is refused by the server', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await phoneField(page).fill(SEED_USER.agent);
    await smsButton(page).click();
    // The stand-in can also be solved from the keyboard.
    await page.getByRole('slider', { name: '验证滑块' }).press('End');
    await expect(smsButton(page)).toHaveText(/秒后重发/);
    // The countdown seen above means that the request was answered, so the code exists by the time
    // it is read.
    const code = (await backend.smsCode(SEED_USER.agent))!;
    // Picks a code that is certain to be wrong: 111111 if the real one happens to be 000000,
    // otherwise 000000.
    await codeField(page).fill(code === '000000' ? '111111' : '000000');
    await agreement(page).click();
    await loginButton(page).click();
    await expect(overlay(page)).toHaveText(/验证码错误/);
    expect(await stack(page)).toEqual(['/LoginPage']);
  });
});

test.describe('debug sheet', () => {
  // The long press is timed on the page's clock, which has to be in place before each test loads
  // the app.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  /** A long press on the title, held past its time on the page's clock. */
  async function openSheet(page: Page) {
    // Over the title once nothing (a closing sheet) lies on it.
    await page.getByTestId('auth-title').hover();
    await page.mouse.down();
    // The button stays down while page time moves 500 ms. Letting go before that would end the
    // press before the hold time is reached.
    await page.clock.runFor(LONG_PRESS_MS);
    await page.mouse.up();
  }
  // Looks inside the sheet only, and for the exact name, so that equal or longer texts on the
  // login screen behind it cannot match.
  const chip = (page: Page, name: string) =>
    page.getByRole('dialog', { name: '调试设置' }).getByRole('button', { name, exact: true });

  test('switches the server for the next request and remembers it', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await openSheet(page);
    // Until a choice has been made, neither server is marked as the chosen one.
    await expect(chip(page, '开发环境')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(page, '正式环境')).toHaveAttribute('aria-pressed', 'false');
    await chip(page, '开发环境').click();
    await expect(page.getByRole('dialog', { name: '调试设置' })).toHaveCount(0);
    // Polled, because the sheet may be gone before the choice has been written.
    await expect.poll(() => app.stored('glint_env')).toBe('dev');

    await signIn(page, SEED_MERCHANT);
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    const sent = await requestAt(backend, '/auth/login');
    // The test build's development server is the same back-end under another host name.
    expect(sent.headers.host).toBe(`127.0.0.1:${backend.port}`);

    // A new start of the app reads the stored choice.
    await openRoutes(page, app, ['/LoginPage']);
    await openSheet(page);
    await expect(chip(page, '开发环境')).toHaveAttribute('aria-pressed', 'true');
  });

  test('fills a test account, also into the code field in code mode', async ({ page, app }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await openSheet(page);
    await expect(chip(page, '0001')).toHaveAttribute('aria-pressed', 'false');
    await chip(page, '0001').click();
    await expect(phoneField(page)).toHaveValue(SEED_MERCHANT);
    await expect(passwordField(page)).toHaveValue(password);
    await openSheet(page);
    await expect(chip(page, '0001')).toHaveAttribute('aria-pressed', 'true');
    // This account is filled in password mode, and the switch that follows empties the second
    // field. What the code field holds later can therefore only come from the 0003 tap.
    await chip(page, '0002').click();
    await page.getByRole('button', { name: '验证码登录' }).click();
    await openSheet(page);
    await chip(page, '0003').click();
    await expect(codeField(page)).toHaveValue(password);
    await expect(phoneField(page)).toHaveValue(SEED_USER.merchantOperate);
    expect((await app.logLines()).some((l) => l.includes(password))).toBe(false);
  });

  test('a tap outside closes it without a change', async ({ page, app }) => {
    await openRoutes(page, app, ['/LoginPage']);
    await openSheet(page);
    // The sheet lies over part of the barrier, so the click goes near the top left corner instead
    // of the middle.
    await page.getByTestId('debug-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog', { name: '调试设置' })).toHaveCount(0);
    expect(await app.stored('glint_env')).toBeNull();
  });

  // How far down (a part of the sheet's height), in how many moves of how many milliseconds.
  const DRAGS: [string, 'touch' | 'mouse', number, number, number, 'closes' | 'springs back'][] = [
    ['past a third, slowly', 'touch', 0.5, 10, 40, 'closes'],
    ['past a third with the mouse', 'mouse', 0.5, 10, 40, 'closes'],
    ['short of a third, slowly', 'touch', 0.2, 6, 40, 'springs back'],
    ['short of a third but flicked', 'touch', 0.2, 3, 5, 'closes'],
  ];
  // Distance or speed can close the sheet. On a sheet 300 px high, part 0.2 is 60 px, short of the
  // 100 px that make a third. Six moves of 40 ms take 240 ms and it springs back; three moves of 5
  // ms take 15 ms and the flick closes it.
  for (const [name, input, part, steps, stepMs, outcome] of DRAGS) {
    test(`a drag down ${name}, started on a chip: it ${outcome}, the chip untapped`, async ({
      page,
      app,
      backend,
    }) => {
      await openRoutes(page, app, ['/LoginPage']);
      await openSheet(page);
      const sheet = page.getByRole('dialog', { name: '调试设置' });
      // Measured while still sliding in, the resting position would be wrong and every comparison
      // below with it.
      await animationsDone(page);
      const rest = (await sheet.boundingBox())!;
      const start = (await chip(page, '开发环境').boundingBox())!;
      // The middle of a chip is the hard case: the drag must win over the tap that the same press
      // could have become.
      const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
      const distance = Math.round(rest.height * part);

      // With the clock stopped, a slow machine cannot stretch the time between moves and turn a
      // flick into a slow drag.
      await pauseClockNow(page);
      const hand = await finger(page, input);
      await hand.down(from);
      await hand.moveTo({ x: from.x, y: from.y + distance }, { steps, stepMs });
      // The sheet follows the finger (Chromium hands moves over at its next frame).
      await expect
        .poll(async () => Math.abs((await sheet.boundingBox())!.y - (rest.y + distance)))
        .toBeLessThan(1);
      await hand.up();

      if (outcome === 'closes') await expect(sheet).toHaveCount(0);
      else {
        await animationsDone(page);
        expect((await sheet.boundingBox())!.y).toBe(rest.y);
      }
      // An open sheet counts as a dialog entry on the stack. The settled stack is used so that a
      // sheet still closing is not mistaken for one that stayed.
      expect(await settledStack(page)).toEqual([
        '/LoginPage',
        ...(outcome === 'closes' ? [] : ['dialog']),
      ]);
      // The drag began on 开发环境, so a tap that slipped through would have stored that server.
      expect(await app.stored('glint_env')).toBeNull();
      await expect(phoneField(page)).toHaveValue('');
      expect(await requestsTo(backend, '/auth/login')).toHaveLength(0);
    });
  }
});

test.describe('back press on the login screen', () => {
  test('with nothing below: a warning, then leaving within 2 seconds', async ({ page, app }) => {
    await page.clock.install();
    await openRoutes(page, app, ['/LoginPage']);
    await page.goBack();
    await expect(toastText(page)).toHaveText('再按一次退出应用');
    // 2100 ms is just past the two-second window, so the next press counts as a first one again.
    await page.clock.runFor(2100);
    await expect(toastText(page)).toBeHidden();
    await page.goBack();
    // The window had passed: warned again.
    await expect(toastText(page)).toBeVisible();
    // This press follows the second warning without moving the clock on, so it falls inside the
    // new window and leaves the app.
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeAttached();
  });

  test('over another screen it just closes', async ({ page, app }) => {
    // With a screen below, one press is enough and goes straight back to it.
    await openRoutes(page, app, ['/WebViewPage', '/LoginPage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/WebViewPage']);
  });
});
