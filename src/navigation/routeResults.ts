/**
 * The result rules of the routes: what an opener reads of what a screen
 * closed with. A value of another kind than the rule's reads as nothing, as
 * the back button's does (the browser tests may close a screen with anything).
 */
import type { ResultRule } from '@/navigation/routeTypes';

/** A form's: true once it saved (any result counts as saved), nothing when left. */
export const savedResult: ResultRule<true | undefined> = {
  read: (value) => (value === undefined || value === null ? undefined : true),
};

/** A text the screen read or picked (a scanned code, a point as "lng,lat"). */
export const textResult: ResultRule<string | undefined> = {
  read: (value) => (typeof value === 'string' ? value : undefined),
};
