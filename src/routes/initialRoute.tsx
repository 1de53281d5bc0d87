/**
 * The first screen, kept with the entry so it paints without waiting for the
 * route table (which loads right after, in its own chunk).
 */
import { noArg } from '@/navigation/routeArgs';
import { route } from '@/navigation/routeTypes';
import { SplashPage } from '@/pages/frame/SplashPage';

export const splashRoute = route(noArg, () => Promise.resolve(SplashPage));
