/**
 * The launch screen's rules apart from its view: the venue picker's list and
 * the held venue, the request, which groups may lose numbers, taking a number
 * out, and what a submit sends and asks.
 */
import type { JsonParams } from '@/utils/json';
import type { EquipmentCheckModel } from '@/models/equipment';
import type { SceneModel } from '@/models/scene';

/** The screen's two states: collecting numbers, and showing the check's groups. */
export const EquipmentPageStatus = { Add: 'Add', Submit: 'Submit' } as const;
export type EquipmentPageStatus = (typeof EquipmentPageStatus)[keyof typeof EquipmentPageStatus];

/** The venue row's text while no venue is chosen. */
export const NO_VENUE_TEXT = '请选择';

/** The mode of a launch; any other argument means a withdrawal. */
export const LAUNCH_MODE = 1;

/** Group kinds of the check answer. */
export const GROUP_ACT = 1;
export const GROUP_CHANGE_VENUE = 2;

/** One venue as the picker lists it. */
export interface Venue {
  name: string;
  id: number;
}

/**
 * The picker's venues, in the list's order: each name once, in its first
 * place, with the id of the last venue of that name. A venue without a name
 * or an id cannot be shown or sent and is left out.
 */
export function venueMap(scenes: readonly SceneModel[]): Venue[] {
  const ids = new Map<string, number>();
  for (const scene of scenes) {
    if (scene.name !== undefined && scene.id !== undefined) ids.set(scene.name, scene.id);
  }
  return [...ids].map(([name, id]) => ({ name, id }));
}

/**
 * The held venue after the list was loaded again: the same id, under the name
 * the list now gives it; as it was when the list no longer has it.
 */
export function venueAfterReload(
  held: Venue | undefined,
  scenes: readonly SceneModel[],
): Venue | undefined {
  if (!held) return undefined;
  const name = scenes.find((s) => s.id === held.id)?.name;
  return name === undefined || name === held.name ? held : { ...held, name };
}

/** The picker's initial row: the held venue's, found by its id, else by its name; none without. */
export function pickerSelection(venues: readonly Venue[], held: Venue | undefined): number[] {
  if (!held) return [];
  const byId = venues.findIndex((v) => v.id === held.id);
  const at = byId >= 0 ? byId : venues.findIndex((v) => v.name === held.name);
  return at >= 0 ? [at] : [];
}

/** What the check and the launch send. The mode goes as the screen received it. */
export function launchParams(
  mode: number | undefined,
  numbers: readonly string[],
  sceneId: number,
): JsonParams {
  return {
    check_equipment_type: 'cabinet',
    is_launch: mode,
    numbers: [...numbers],
    scene_id: sceneId,
  };
}

/** Whether a group's numbers may be taken out: those acted upon (changing venue too, when launching). */
export function isRemovable(group: EquipmentCheckModel, isLaunch: boolean): boolean {
  return group.typeId === GROUP_ACT || (isLaunch && group.typeId === GROUP_CHANGE_VENUE);
}

/** The list without the first occurrence of `number`. */
export function withoutFirst(list: readonly string[], number: string): string[] {
  const at = list.indexOf(number);
  return at < 0 ? [...list] : list.filter((_n, i) => i !== at);
}

/** Taking a number out of the check's view: once from the selected numbers, once from each group. */
export function removeFromGroups(
  numbers: readonly string[],
  groups: readonly EquipmentCheckModel[],
  number: string,
): { numbers: string[]; groups: EquipmentCheckModel[] } {
  return { numbers: withoutFirst(numbers, number), groups: groups.map((g) => g.without(number)) };
}

/** The tab shown after a check answer: the one shown before, or the first when it is gone. */
export function selectionAfterCheck(selected: number, groups: readonly unknown[]): number {
  return selected < groups.length ? selected : 0;
}

/** What a submit sends and asks, or why there is nothing to send. */
export type SubmitPlan = { numbers: string[]; question: string } | { refusal: string };

/**
 * The numbers of the last group of each acting kind: a launch sends those to
 * launch and then those changing venue, a withdrawal those to withdraw. The
 * figures count the numbers, not the groups' counts.
 */
export function submitPlan(groups: readonly EquipmentCheckModel[], isLaunch: boolean): SubmitPlan {
  const last = (typeId: number) => groups.filter((g) => g.typeId === typeId).at(-1)?.numbers ?? [];
  const act = last(GROUP_ACT);
  if (!isLaunch) {
    if (act.length === 0) return { refusal: '没有可以下架的设备' };
    return { numbers: [...act], question: `确认下架${act.length}台设备` };
  }
  const moving = last(GROUP_CHANGE_VENUE);
  if (act.length === 0 && moving.length === 0) return { refusal: '没有可以投放的设备' };
  const moves = moving.length >= 1 ? ` ，其中含${moving.length}台更换场地` : '';
  return {
    numbers: [...act, ...moving],
    question: `确认投放${act.length + moving.length}台设备${moves}`,
  };
}
