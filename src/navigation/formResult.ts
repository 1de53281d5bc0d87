import {
  navigator,
  type RouteArgs,
  type RouteName,
  type RouteResult,
} from '@/navigation/navigator';

/** The routes of forms: their screens close with true once they saved (`savedResult`). */
export type FormRouteName = {
  [N in RouteName]: RouteResult<N> extends true | undefined ? N : never;
}[RouteName];

/**
 * Opens a form by route name, with the record's id when editing one, and
 * tells whether it closed with a result (it saved), upon which the opener reloads.
 */
export async function formClosedWithResult<N extends FormRouteName>(
  name: N,
  ...args: RouteArgs<N>
): Promise<boolean> {
  return (await navigator.pushNamed(name, ...args)) === true;
}
