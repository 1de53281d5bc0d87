import { navigator, type RouteArgs, type RouteName } from '@/navigation/navigator';

/**
 * Opens a form by route name, with the record's id when editing one, and
 * tells whether it closed with a result (it saved), upon which the opener reloads.
 */
export async function formClosedWithResult<N extends RouteName>(
  name: N,
  ...args: RouteArgs<N>
): Promise<boolean> {
  const result = await navigator.pushNamed(name, ...args);
  return result !== undefined && result !== null;
}
