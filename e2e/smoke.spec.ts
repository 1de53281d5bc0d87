/*
 * Opens the app signed in, posts one marked request through its own client and follows it to the
 * back-end's log, checking the path, token and body that arrive.
 */
import { expect, test } from './fixtures';
import { hooks, SEED_USER } from './support/app';

test('the app loads and its client posts through the real stack', async ({
  page,
  app,
  backend,
}) => {
  await app.open({ signedInAs: SEED_USER.merchant, accountType: 'merchant' });
  await expect(page).toHaveTitle('澜序企业版');
  await backend.clearLog();

  const code = await hooks(page, async (h) => {
    // Restores the stored session first, as the splash does.
    await h.AccountManager().checkAuthToken();
    const res = await h.APIManager.post('/user/info', { probe: 1 });
    return res.code;
  });
  expect(code).toBe('200');

  // The splash asks for the user info too; take the probe's request.
  const request = (await backend.log()).find(
    (r) => r.path === '/merchant/user/info' && r.body.includes('probe'),
  )!;
  expect(request.method).toBe('POST');
  expect(request.headers['orvex-merchant-token']).toBe(await app.stored('app_token'));
  expect(JSON.parse(request.body)).toEqual({ probe: 1, account_type: 'merchant' });
  // The app's log line shows the body as the caller gave it, without the added "account_type".
  expect(await app.logLines()).toContain('POST /user/info {"probe":1}');
});
