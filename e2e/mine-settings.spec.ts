/*
 * Browser tests for the settings screen: profile rows, avatar, name, version check, contact rows,
 * picture cache and sign-out. Tests open the screen directly through openSettings, or through the
 * whole shell when they need the page beneath it. They act on rows found by title, then compare
 * three views of the result: the screen, the requests the test back-end logged, and the state read
 * from the app itself. Canned or held answers have to be in place before the tap that triggers the
 * request. Tests about delays install a fake clock before the app opens and move it by hand.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestBackend } from './fixtures';
import {
  answerOnce,
  answerWith,
  bodiesTo,
  dialog,
  holdAnswers,
  hooks,
  input,
  openRoutes,
  openShell,
  overlay,
  pauseClockNow,
  pressBack,
  requestsTo,
  SEED_USER,
  settledStack,
  stack,
  topPage,
} from './support/app';
import { requestSmsCode } from './support/auth';
import { launchedUrls } from './support/map';

const PROFILE = '/user/update/profile';
const UPLOAD = '/public/upload/image';
const CHECK = '/public/check/version';
const DATA_PREFIX = 'data:image/png;base64,';

/** The app's own version (the test build's). */
const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/** A settings row by its title. */
const row = (page: Page, title: string): Locator =>
  topPage(page).locator('.cell-row', {
    has: page.locator('.cell-row__title', { hasText: new RegExp(`^${title}$`) }),
  });
/**
 * The text at the end of a row. The title behind it is matched whole, from ^ to $, and goes into
 * the pattern unescaped, so pass plain titles without regular-expression characters.
 */
const trailing = (page: Page, title: string) => row(page, title).locator('.cell-row__trailing');

/**
 * Opens settings as the only page, so the stack is just "/SettingsPage". The type of app is
 * borrowed from openRoutes, so the two signatures stay in step.
 */
const openSettings = (page: Page, app: Parameters<typeof openRoutes>[1], phone: string) =>
  openRoutes(page, app, ['/SettingsPage'], { signedInAs: phone });

/** The user record the back-end holds for a seed user. */
async function recordOf(backend: TestBackend, phone: string): Promise<Record<string, unknown>> {
  return (await backend.post('/user/info', {}, { as: phone })).data as Record<string, unknown>;
}

/** A picture of the given size, drawn in the page, as PNG bytes. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and can't see the test's variables, so the size is handed
  // over as an argument and the picture comes back as a data URL string.
  const data = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2f70ff';
      context.fillRect(0, 0, width, height);
      // The top left quarter gets a second colour: 150 by 100 pixels of a 300 by 200 picture.
      context.fillStyle = '#ffcc00';
      context.fillRect(0, 0, width / 2, height / 2);
      return canvas.toDataURL('image/png');
    },
    { width, height },
  );
  // Cuts off the 22 characters of the data URL prefix; what is left is plain base64.
  return Buffer.from(data.slice(DATA_PREFIX.length), 'base64');
}

/** Taps "头像" and picks a picture in the file chooser; the crop screen opens. */
async function pickAvatar(page: Page, png: Buffer): Promise<Locator> {
  await row(page, '头像').click();
  await expect(page.getByTestId('action-sheet').getByText('请选择')).toBeVisible();
  // Starts listening before the click and is awaited only afterwards. Awaiting it here would block
  // for ever, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '打开相册，选取照片' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByTestId('crop-screen');
  await expect(crop.getByText('头像裁剪')).toBeVisible();
  return crop;
}

/** The natural size of a picture the page loads from an address. */
function naturalSize(page: Page, address: string) {
  // Loads the picture afresh in the page, so the size comes from the stored file and not from how
  // the app displays it. An address that doesn't load rejects, which fails the test at once
  // instead of leaving it waiting.
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error('no picture'));
        img.src = src;
      }),
    address,
  );
}

/**
 * The tests compare the result with whole arrays of addresses, so an extra or repeated entry fails
 * them too.
 */
const cacheEntries = (page: Page) => hooks(page, (h) => h.ImageCache.entries());

test.describe('profile rows', () => {
  // Real name, identity number, expected text. Only the last character of the name stays, behind
  // at most two stars: four characters give "** 娜", and a single one still gets a star, "* 张". The
  // number keeps its first three and last four digits, but "123" is too short for that and becomes
  // "****" alone.
  const CASES: [string, string, string][] = [
    ['张', '110101199003071234', '* 张/110****1234'],
    ['张三', '110101199003071234', '* 三/110****1234'],
    ['张三丰', '110101199003071234', '** 丰/110****1234'],
    ['欧阳娜娜', '440301198805121234', '** 娜/440****1234'],
    ['李四', '123', '* 四/****'],
  ];

  test('the masked legal name, reloaded whenever the real-name screen closes', async ({
    page,
    app,
    backend,
  }) => {
    await openSettings(page, app, SEED_USER.merchant);
    await expect(trailing(page, '实名认证')).toHaveText('* 伟/440****1234');
    await expect(trailing(page, '性别')).toHaveText('男');
    // Taken before any answer is replaced. Each case below spreads this record and overrides only
    // the fields it is about, so the rest of the screen keeps real data.
    const record = await recordOf(backend, SEED_USER.merchant);
    for (const [name, id, shown] of CASES) {
      // Set while settings is already open: the row can show the new value only if closing the
      // real-name screen fetches the user again.
      await answerWith(backend, '/user/info', { ...record, real_name: name, idcard_no: id });
      await row(page, '实名认证').click();
      await expect.poll(() => stack(page)).toEqual(['/SettingsPage', '/RealNameIndexPage']);
      await pressBack(page);
      await expect(trailing(page, '实名认证')).toHaveText(shown);
    }
    // Not bound (level 0): the way to bind, whatever name and number are held.
    await answerWith(backend, '/user/info', { ...record, real_level: 0 });
    // The screen is opened and closed once more because that is what makes the row reload with
    // level 0.
    await row(page, '实名认证').click();
    await expect.poll(() => stack(page)).toEqual(['/SettingsPage', '/RealNameIndexPage']);
    await pressBack(page);
    await expect(trailing(page, '实名认证')).toHaveText('去认证');
  });

  test('the phone row reloads after the verification, not after its back button', async ({
    page,
    app,
    backend,
  }) => {
    const phone = SEED_USER.agentLevel3;
    await openSettings(page, app, phone);
    await expect(trailing(page, '手机号码')).toHaveText('去验证');
    // Counts the user requests logged so far. The test compares differences, since opening the
    // screen may already have asked for the user.
    const reloads = async () => (await requestsTo(backend, '/user/info')).length;
    const before = await reloads();

    await row(page, '手机号码').click();
    await expect.poll(() => stack(page)).toEqual(['/SettingsPage', '/VerifyPhonePage']);
    await pressBack(page);
    // Waits for the stack to settle before counting, so that a reload started by the closing
    // screen has had its chance to appear.
    expect(await settledStack(page)).toEqual(['/SettingsPage']);
    expect(await reloads()).toBe(before);

    await row(page, '手机号码').click();
    await requestSmsCode(page);
    // The code is read from the back-end, so it has to be requested first. The fallback is there
    // because fill takes only a string.
    await input(page, '验证码').fill((await backend.smsCode(phone)) ?? '');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/SettingsPage']);
    // The label changes from "去验证" to "去更换", which shows that the reloaded record was used and not
    // merely requested.
    await expect(trailing(page, '手机号码')).toHaveText('去更换');
    // Exactly one more than at the start, over two visits: the one left by the back button added
    // nothing.
    expect(await reloads()).toBe(before + 1);
  });
});

test.describe('avatar', () => {
  test('picked, cropped at its own ratio, uploaded as JPEG, shown here and on the my page', async ({
    page,
    app,
    backend,
  }) => {
    // Starts from the shell and not from openSettings, because the end of the test goes back to
    // the my page and looks at the avatar there.
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect.poll(() => stack(page)).toEqual(['/RootPage', '/SettingsPage']);

    // 300 by 200 is itself 3:2, so the size of the result can't tell "3:2" from "原比例". The check
    // of the selected radio below settles which one was used.
    const crop = await pickAvatar(page, await pngOf(page, 300, 200));
    await expect(crop.getByRole('radio')).toHaveText(['1:1', '3:2', '原比例', '4:3', '16:9']);
    await expect(crop.getByRole('radio', { checked: true })).toHaveText('原比例');
    await crop.getByRole('button', { name: '完成' }).click();
    await expect(overlay(page)).toContainText('修改成功');
    // Looks through the texts shown so far: by now "修改成功" has taken the place of the upload
    // message.
    expect(await app.overlayTexts()).toContain('图片上传中');

    const [sent] = await requestsTo(backend, UPLOAD);
    const data = sent?.fields?.['image_data'] ?? '';
    expect(data.startsWith(DATA_PREFIX)).toBe(true);
    // JPEG bytes under the label the server expects.
    const bytes = Buffer.from(data.slice(DATA_PREFIX.length), 'base64');
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Saving takes two requests: the upload of the picture, then a profile update that carries its
    // address. This reads the address from the second one.
    const [profile] = await bodiesTo(backend, PROFILE);
    const address = profile?.['avatar_url'] as string;
    expect(address).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
    // The whole picture: its own ratio at zoom 1.
    expect(await naturalSize(page, address)).toEqual([300, 200]);

    // Matches only an image that carries a data-url attribute, so an avatar drawn without one
    // doesn't count as shown.
    const shown = (where: Locator) => where.getByTestId('avatar').locator('img[data-url]');
    await expect(shown(row(page, '头像'))).toHaveAttribute('data-url', address);
    // Closes settings and uncovers the my page, whose header must show the new address without
    // being opened again.
    await pressBack(page);
    await expect(shown(topPage(page).getByTestId('mine-header'))).toHaveAttribute(
      'data-url',
      address,
    );
    // Loaded once, through the picture cache.
    expect(await cacheEntries(page)).toEqual([address]);
  });

  test('another ratio crops to it; leaving the crop screen sends nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openSettings(page, app, SEED_USER.merchant);
    // Three picks in one test: left by "取消", left by the back button, and finished. The first two
    // must leave no trace before the third begins.
    let crop = await pickAvatar(page, await pngOf(page, 300, 200));
    await crop.getByRole('button', { name: '取消' }).click();
    await expect(crop).toHaveCount(0);
    crop = await pickAvatar(page, await pngOf(page, 300, 200));
    await pressBack(page);
    await expect(crop).toHaveCount(0);
    expect(await settledStack(page)).toEqual(['/SettingsPage']);
    // Checked after both ways out and before the third pick, which does upload.
    expect(await requestsTo(backend, UPLOAD)).toHaveLength(0);
    expect(await app.overlayTexts()).toEqual([]);

    crop = await pickAvatar(page, await pngOf(page, 300, 200));
    await crop.getByRole('radio', { name: '1:1' }).click();
    await expect(crop.getByRole('radio', { checked: true })).toHaveText('1:1');
    await crop.getByRole('button', { name: '完成' }).click();
    await expect(overlay(page)).toContainText('修改成功');
    const [profile] = await bodiesTo(backend, PROFILE);
    // The square takes the full short side: 300 by 200 cropped at 1:1 gives 200 by 200.
    expect(await naturalSize(page, profile?.['avatar_url'] as string)).toEqual([200, 200]);
  });

  test('a refused upload shows its message and changes nothing', async ({ page, app, backend }) => {
    await openSettings(page, app, SEED_USER.merchant);
    // Refuses the first of the two requests. The profile update depends on the address the upload
    // returns, so it must not be sent at all.
    await answerOnce(backend, UPLOAD, { code: 500, msg: '图片审核未通过', data: null });
    const crop = await pickAvatar(page, await pngOf(page, 120, 120));
    await crop.getByRole('button', { name: '完成' }).click();
    await expect(overlay(page)).toContainText('图片审核未通过');
    expect(await requestsTo(backend, PROFILE)).toHaveLength(0);
  });
});

test.describe('name', () => {
  test('a blank name is refused; blanks around a name are not sent; the dialog closes saved', async ({
    page,
    app,
    backend,
  }) => {
    await openSettings(page, app, SEED_USER.merchant);
    await row(page, '姓名').click();
    const nameDialog = page.getByTestId('name-dialog');
    const field = input(page, '请输入姓名');
    await expect(field).toHaveValue('张伟');
    const width = await page.getByRole('dialog').evaluate((el) => el.getBoundingClientRect().width);
    // 390 * 0.8 is 312. A precision of 0 accepts a difference below 0.5, which leaves room for
    // fractions of a pixel.
    expect(width).toBeCloseTo(390 * 0.8, 0);

    // Three blanks count as empty. The message appears while typing, before "提交" is pressed, and
    // pressing it then sends nothing.
    await field.fill('   ');
    await expect(nameDialog.getByText('姓名不能为空')).toBeVisible();
    await nameDialog.getByRole('button', { name: '提交' }).click();
    expect(await requestsTo(backend, PROFILE)).toHaveLength(0);

    // A refusal keeps the dialog and what was typed.
    await answerOnce(backend, PROFILE, { code: 500, msg: '姓名含有敏感词', data: null });
    await field.fill('  张三  ');
    await nameDialog.getByRole('button', { name: '提交' }).click();
    await expect(overlay(page)).toContainText('姓名含有敏感词');
    // Trimming applies to what is sent, not to the field: the blanks are still there after the
    // refusal.
    await expect(field).toHaveValue('  张三  ');

    // Pressed again without retyping. The refusal was good for one answer only, so this request
    // reaches the real handler.
    await nameDialog.getByRole('button', { name: '提交' }).click();
    await expect(overlay(page)).toContainText('修改成功');
    await expect(nameDialog).toHaveCount(0);
    // Two bodies, the refused one and the accepted one, both trimmed. The blank attempt before
    // them left none.
    expect(await bodiesTo(backend, PROFILE)).toEqual([
      expect.objectContaining({ nick_name: '张三' }),
      expect.objectContaining({ nick_name: '张三' }),
    ]);
    await expect(trailing(page, '姓名')).toHaveText('张三');
    expect(await stack(page)).toEqual(['/SettingsPage']);
  });
});

test.describe('version', () => {
  // Builds a release answer around a version. The type is unknown so that a case can pass
  // undefined. The notes are a JSON array inside a string, which the dialog shows as separate
  // lines, "a" and "b". The compulsory flag is 1 throughout, yet the offer can still be declined.
  const release = (version: unknown) => ({
    id: 9,
    title: '发现新版本',
    version,
    msg: '["a","b"]',
    compulsory: 1,
    upgrade_url: 'https://www.lanxu.example/download/android',
  });

  test('shows the app version; nothing newer says so', async ({ page, app, backend }) => {
    await openSettings(page, app, SEED_USER.merchant);
    await expect(trailing(page, '版本号')).toHaveText(APP_VERSION);
    // The same version, an empty one, a missing one and an older one: each must end in "已经是最新版本",
    // not in an error or an offer.
    for (const version of [APP_VERSION, '', undefined, '1.1.9']) {
      await answerWith(backend, CHECK, release(version));
      await row(page, '版本号').click();
      await expect(overlay(page)).toContainText('已经是最新版本');
      // Without this, the next round could match the message left over from the one before.
      await hooks(page, (h) => h.Overlay.dismiss());
    }
    // Checked once after the loop: a dialog opened by any of the four rounds would still be there.
    expect(await dialog(page).count()).toBe(0);
    // Posted for the web as for Android.
    expect((await bodiesTo(backend, CHECK)).map((b) => b['agent'])).toEqual([
      'android',
      'android',
      'android',
      'android',
    ]);
    expect(await app.overlayTexts()).toContain('检测新版本中');
  });

  test('a version newer by number (not by characters) is offered, always declinable', async ({
    page,
    app,
    backend,
  }) => {
    await openSettings(page, app, SEED_USER.merchant);
    // Against 1.2.0: "1.10.0" sorts before it character by character.
    await answerWith(backend, CHECK, release('1.10.0'));
    // The second part decides: 10 is greater than 2, so 1.10.0 is newer than 1.2.0.
    await row(page, '版本号').click();
    const update = dialog(page);
    await expect(update.getByText('发现新版本')).toBeVisible();
    await expect(update.getByTestId('release-notes').locator('div')).toHaveText(['a', 'b']);
    await update.getByRole('button', { name: '去更新' }).click();
    await expect
      .poll(() => launchedUrls(page))
      .toEqual(['https://www.lanxu.example/download/android']);
    // Opening the download address doesn't close the offer; "暂不更新" does, further down.
    await expect(update).toBeVisible();
    // Not closed by a tap outside.
    await page.mouse.click(20, 120);
    await expect(update).toBeVisible();
    await update.getByRole('button', { name: '暂不更新' }).click();
    await expect(update).toHaveCount(0);
  });

  test('two quick taps send one request; a refusal shows its message', async ({
    page,
    app,
    backend,
  }) => {
    await openSettings(page, app, SEED_USER.merchant);
    // Holding the answer keeps the first request running, so the second tap surely falls within
    // it.
    const held = await holdAnswers(backend, CHECK);
    // Both clicks run in one script inside the page, with nothing between them. Two Playwright
    // clicks would each wait for the row to be clickable and could be held up by an overlay.
    await row(page, '版本号').evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await held.held();
    await held.release();
    await expect(overlay(page)).toContainText('已经是最新版本');
    expect(await requestsTo(backend, CHECK)).toHaveLength(1);

    // A tap after the first check has ended must send a new request, so this also shows that the
    // guard against double taps is lifted again.
    await answerOnce(backend, CHECK, { code: 500, msg: '版本信息获取失败', data: null });
    await row(page, '版本号').click();
    await expect(overlay(page)).toContainText('版本信息获取失败');
  });
});

test.describe('contact and cache', () => {
  test('the hotline dials; the e-mail goes to the clipboard', async ({ page, app, context }) => {
    // Needed for readText at the end of the test, which the browser otherwise refuses or asks
    // about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page, app, SEED_USER.merchant);
    const hotline = (await trailing(page, '联系电话').textContent()) ?? '';
    expect(hotline).not.toBe('');
    await row(page, '联系电话').click();
    await expect.poll(() => launchedUrls(page)).toEqual([`tel://${hotline}`]);

    const email = (await trailing(page, '联系邮箱').textContent()) ?? '';
    await row(page, '联系邮箱').click();
    await expect(overlay(page)).toContainText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);
  });

  test('"清理缓存" empties the picture cache and says so no sooner than 2 s after', async ({
    page,
    app,
    backend,
  }) => {
    // The user has an avatar, which the screen loads through the cache.
    const upload = await backend.post(
      UPLOAD,
      { image_data: `${DATA_PREFIX}${(await pngOf(page, 40, 40)).toString('base64')}` },
      { as: SEED_USER.merchant },
    );
    // The avatar is stored before the app opens, so the first load of the screen already fetches
    // it into the cache.
    await backend.post(PROFILE, { avatar_url: upload.data }, { as: SEED_USER.merchant });
    // Comes before the app opens, so that the timers of the app are created on the fake clock.
    await page.clock.install();
    await openSettings(page, app, SEED_USER.merchant);
    // The cache must hold something first; otherwise finding it empty later would prove nothing.
    await expect.poll(() => cacheEntries(page)).toEqual([upload.data]);

    // From here time moves only through runFor, so a slow machine can't use up the two seconds.
    await pauseClockNow(page);
    await row(page, '清理缓存').click();
    await expect(overlay(page)).toContainText('清理缓存中');
    // Already empty before the clock is moved: the wait concerns the message, not the clearing.
    await expect.poll(() => cacheEntries(page)).toEqual([]);
    await page.clock.runFor(1900);
    await expect(overlay(page)).toContainText('清理缓存中');
    // 1900 + 200 makes 2100 ms, just past the 2 s, while 1900 was still short of it.
    await page.clock.runFor(200);
    await expect(overlay(page)).toContainText('清理完成');
    expect(await cacheEntries(page)).toEqual([]);
  });
});

test.describe('sign-out', () => {
  test('"确定" posts the sign-out with the session, then opens the login screen 600 ms later', async ({
    page,
    app,
    backend,
  }) => {
    // Installed before the shell opens, for the same reason as in the cache test: the 600 ms timer
    // has to run on this clock.
    await page.clock.install();
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect.poll(() => stack(page)).toEqual(['/RootPage', '/SettingsPage']);
    // Read while still signed in, to be compared later with the token header of the request.
    const token = await app.stored('app_token');
    // The answer is not waited for: one that never comes signs out all the same.
    const logout = await holdAnswers(backend, '/user/logout');

    await pauseClockNow(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page).getByText('确定要退出登录吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Waits until the request has arrived. Its answer is never released in this test, so
    // everything after this happens without one.
    await logout.held();
    expect(await requestsTo(backend, '/user/logout')).toHaveLength(1);
    const [sent] = await requestsTo(backend, '/user/logout');
    expect(sent?.headers['orvex-merchant-token']).toBe(token);

    await page.clock.runFor(590);
    // At 590 ms nothing has moved, and the dialog is still on top of the stack. The next 20 ms
    // bring the total to 610, past the 600.
    expect(await stack(page)).toEqual(['/RootPage', '/SettingsPage', 'dialog']);
    await page.clock.runFor(20);
    expect(await settledStack(page)).toEqual(['/LoginPage']);
    await expect(overlay(page)).toContainText('退出成功');
    expect(await app.stored('app_token')).toBe('');
    // Back on the login screen must not lead into the signed-in pages, so the stack stays as it
    // is.
    await pressBack(page);
    expect(await stack(page)).toEqual(['/LoginPage']);
  });
});
