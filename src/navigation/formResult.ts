import { navigator, type RouteArgs, type RouteName } from '@/navigation/navigator';

/** Whether a screen closed with a result (nothing is the back button's). */
export const hasResult = (result: unknown): boolean => result !== undefined && result !== null;

/**
 * Opens a form by route name, with the record's id when editing one, and
 * tells whether it closed with a result (it saved), upon which the opener reloads.
 */
export async function formClosedWithResult<N extends RouteName>(
  name: N,
  ...args: RouteArgs<N>
): Promise<boolean> {
  return hasResult(await navigator.pushNamed(name, ...args));
}
