/*
 * Asks a running test back-end for what the app needs around its screens: release, captcha app id,
 * splash picture and agreement pages. The JSON paths go through the backend helper and are judged
 * by their envelope code. Pictures, pages and styles are fetched from the origin directly, because
 * there the status, content type and raw text matter.
 */
import { describe, expect, it } from 'vitest';
import { testBackendForFile } from '../testing/routeTestSetup';

const backend = testBackendForFile();

describe('frame paths', () => {
  it('answers each platform its release, at the app version, and refuses an unknown platform', async () => {
    // Read from package.json, as the seed does, so a new app version needs no change here.
    const { version } = (await import('../../package.json', { with: { type: 'json' } })).default;
    for (const agent of ['android', 'ios']) {
      const answer = await backend.post('/public/check/version', { agent });
      expect(answer.code).toBe(200);
      expect(answer.data).toMatchObject({ os: agent, version, compulsory: 0 });
      // Sorted, so the order of the fields is free but an added or dropped one fails.
      expect(Object.keys(answer.data as object).sort()).toEqual([
        'app_id',
        'channel',
        'compulsory',
        'ctime',
        'id',
        'msg',
        'os',
        'title',
        'upgrade_url',
        'version',
      ]);
    }
    expect(await backend.post('/public/check/version', {})).toMatchObject({
      code: 400,
      msg: '参数agent错误',
    });
  });

  it('answers the captcha app id and, in test mode, no open-screen picture', async () => {
    expect(await backend.post('/auth/captcha/appid', {})).toMatchObject({
      code: 200,
      data: { app_id: '2090000001' },
    });
    // The blank answer depends on test mode; the picture's own route is registered in either mode,
    // so it can still be fetched.
    expect(await backend.post('/public/open/screen', {})).toMatchObject({ code: 200, data: '' });
    const picture = await fetch(`${backend.origin}/assets-server/open-screen.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    ['service', '用户协议'],
    ['privacy', '隐私政策'],
  ])('serves the %s page as HTML with its title', async (name, title) => {
    const res = await fetch(`${backend.origin}/agreement/${name}.html`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The link is relative: from /agreement/service.html it leads to /agreement/agreement.css, the
    // path the next test fetches.
    expect(html).toContain('href="agreement.css"');
  });

  it('serves the style the agreement pages link', async () => {
    const res = await fetch(`${backend.origin}/agreement/agreement.css`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/css; charset=utf-8');
    expect(await res.text()).toContain('font-size: 20px');
  });
});
