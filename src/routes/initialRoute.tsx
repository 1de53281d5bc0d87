/**
 * The first screen, kept with the entry so it paints without waiting for the
 * route table (which loads right after, in its own chunk).
 */
import { SplashPage } from '@/pages/splash/SplashPage';
import type { RouteDef } from '@/routes/routeTypes';

export const splashRoute: RouteDef = {
  load: () => Promise.resolve(SplashPage),
  build: (P) => <P />,
};
