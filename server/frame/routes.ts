/**
 * Paths of the app frame: the open-screen picture, the captcha app id, the
 * version check, and the agreement pages served on the app's own origin.
 */
import { readFileSync } from 'node:fs';
import type { RouteModule } from '../lib/routeModule';
import { originOf } from '../lib/api';
import { BusinessError, ok } from '../lib/envelope';
import { CAPTCHA_APP_ID, OPEN_SCREEN_PICTURE_PATH } from './rows';

const staticFile = (path: string) => readFileSync(new URL(`../static/${path}`, import.meta.url));

const AGREEMENT_PAGES = ['service', 'privacy'] as const;

export const frameRoutes: RouteModule = (api, app, ctx) => {
  // In test mode the splash moves on after a second unless a test forces a picture;
  // `npm start` shows the picture as a phone would.
  api.open('/public/open/screen', ({ req }) =>
    ok(ctx.testMode ? '' : originOf(req) + OPEN_SCREEN_PICTURE_PATH),
  );

  const picture = staticFile('open-screen/open-screen.svg');
  app.get(OPEN_SCREEN_PICTURE_PATH, async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-cache').send(picture),
  );

  api.open('/auth/captcha/appid', () => ok({ app_id: CAPTCHA_APP_ID }));

  api.open('/public/check/version', ({ body, db }) => {
    const agent = body['agent'];
    if (agent !== 'android' && agent !== 'ios') throw new BusinessError('参数agent错误');
    const release = db.versions.find((v) => v.os === agent);
    return ok(release ? { ...release } : null);
  });

  for (const name of AGREEMENT_PAGES) {
    const html = staticFile(`agreement/${name}.html`);
    app.get(`/agreement/${name}.html`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
  const agreementStyle = staticFile('agreement/agreement.css');
  app.get('/agreement/agreement.css', async (_req, reply) =>
    reply.type('text/css; charset=utf-8').send(agreementStyle),
  );
};
