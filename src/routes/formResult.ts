import { navigator } from '@/routes/navigator';

/**
 * Opens a form by route name, with the record's id when editing one, and
 * tells whether it closed with a result (it saved), upon which the opener reloads.
 */
export async function formClosedWithResult(name: string, id?: number): Promise<boolean> {
  const result = await (id === undefined
    ? navigator.pushNamed(name)
    : navigator.pushNamed(name, id));
  return result !== undefined && result !== null;
}
