/**
 * What other areas use of the venues: their rows, and the address a seed
 * picture is served at. It reaches no db, so other areas' seeds may build on it.
 */
export type { SceneImage, SceneRow } from './rows';
export { picturePath } from './seed';
