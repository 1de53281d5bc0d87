/** The points pages' sample product picture, served where the app's image storage would keep it. */
import { readFileSync } from 'node:fs';
import type { RouteModule } from '../lib/routeModule';

export const SCORE_PRODUCT_PICTURE_PATH = '/assets-server/images/home/product.svg';

export const scoreRoutes: RouteModule = (_api, app) => {
  const picture = readFileSync(new URL('../static/score/product.svg', import.meta.url));
  app.get(SCORE_PRODUCT_PICTURE_PATH, async (_req, reply) =>
    reply.type('image/svg+xml').send(picture),
  );
};
