/** Launch and withdrawal: which cabinets can go to (or leave) a venue, and moving them. */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import { choice, int } from '../lib/validate';
import { countDevicesAtVenues, type DeviceRow } from './rows';

/** A check group's kind: the cabinets acted upon, those moving from another venue, the rest. */
const GROUP_ACT = 1;
/**
 * On a withdrawal this also takes stock cabinets, whose null scene_id differs from the venue asked
 * about.
 */
const GROUP_ELSEWHERE = 2;
/**
 * Given only for a launch; groupOf has no path to it when withdrawing, so WITHDRAWAL_GROUPS needs
 * no text for it.
 */
const GROUP_THERE_ALREADY = 3;
const GROUP_UNKNOWN = 4;

interface GroupText {
  name: string;
  desc?: string;
}

/**
 * Object.keys yields integer-like keys in ascending order, so these codes also set the order in
 * which the groups are answered.
 */
const LAUNCH_GROUPS: Record<number, GroupText> = {
  [GROUP_ACT]: { name: '可投放' },
  [GROUP_ELSEWHERE]: {
    name: '更换场地',
    desc: '以下设备已投放在其他场地，确定投放后将更换到当前场地',
  },
  [GROUP_THERE_ALREADY]: { name: '已在该场地' },
  [GROUP_UNKNOWN]: { name: '设备不存在' },
};

const WITHDRAWAL_GROUPS: Record<number, GroupText> = {
  [GROUP_ACT]: { name: '可下架' },
  [GROUP_ELSEWHERE]: { name: '不在该场地', desc: '以下设备不在当前场地，不能下架' },
  [GROUP_UNKNOWN]: { name: '设备不存在' },
};

/** What the check and the launch both send, checked; each number once, in the order sent. */
function launchRequest(args: SessionHandlerArgs) {
  const { body } = args;
  const merchant = merchantOf(args);
  if (body['check_equipment_type'] !== 'cabinet') throw new BusinessError('设备类型不正确');
  const mode = choice(body, 'is_launch', [1, -1]);
  const sent: unknown = body['numbers'];
  if (!Array.isArray(sent) || sent.some((n) => typeof n !== 'string'))
    throw new BusinessError('设备编号格式错误');
  // Trimming comes before the Set, so " SN101" and "SN101" count as one cabinet; a Set keeps the
  // order of first appearance.
  const numbers = [...new Set((sent as string[]).map((n) => n.trim()).filter((n) => n !== ''))];
  if (numbers.length === 0) throw new BusinessError('请选择设备');
  const sceneId = int(body, 'scene_id', '请选择场地');
  const scene = args.db.scenes.find((s) => s.id === sceneId && s.merchant_id === merchant.id);
  if (!scene) throw new BusinessError('场地不存在');
  const isLaunch = mode === 1;
  const devices = numbers.map((number) => {
    // Matching the merchant as well makes another operator's cabinet look the same as a number
    // that does not exist.
    const device = args.db.devices.find(
      (d) => d.equipment_sn === number && d.merchant_id === merchant.id,
    );
    return { number, device, group: groupOf(device, scene.id, isLaunch) };
  });
  return { scene, isLaunch, devices };
}

function groupOf(device: DeviceRow | undefined, sceneId: number, isLaunch: boolean): number {
  if (!device) return GROUP_UNKNOWN;
  if (isLaunch) {
    // Stock can go straight up, while a cabinet with a venue is either there already or has to
    // move.
    if (device.scene_id === null) return GROUP_ACT;
    return device.scene_id === sceneId ? GROUP_THERE_ALREADY : GROUP_ELSEWHERE;
  }
  return device.scene_id === sceneId ? GROUP_ACT : GROUP_ELSEWHERE;
}

export const equipmentLaunchRoutes: RouteModule = (api) => {
  api.session('/operator/equipment/check', (args) => {
    const { isLaunch, devices } = launchRequest(args);
    const texts = isLaunch ? LAUNCH_GROUPS : WITHDRAWAL_GROUPS;
    const groups = Object.keys(texts)
      .map(Number)
      .flatMap((id) => {
        // Filtering keeps the order the numbers were sent in within each group, and an empty group
        // adds nothing to the answer.
        const numbers = devices.filter((d) => d.group === id).map((d) => d.number);
        const text = texts[id]!;
        if (numbers.length === 0) return [];
        return [
          {
            type_name: text.name,
            type_count: numbers.length,
            ...(text.desc === undefined ? {} : { type_desc: text.desc }),
            type_id: id,
            numbers,
          },
        ];
      });
    return ok(groups);
  });

  api.session('/operator/equipment/launch', (args) => {
    const { scene, isLaunch, devices } = launchRequest(args);
    // Everything is checked before anything moves.
    for (const { number, group } of devices) {
      // An unknown number stops both modes. For a launch the other groups pass, so a cabinet at
      // another venue is moved without a withdrawal first.
      if (group === GROUP_UNKNOWN) throw new BusinessError(`设备${number}不存在`);
      if (!isLaunch && group !== GROUP_ACT) throw new BusinessError(`设备${number}不在该场地`);
    }
    for (const { device } of devices) {
      // The loop above has already refused missing cabinets; this check only narrows the type.
      if (!device) continue;
      if (isLaunch) {
        device.scene_id = scene.id;
        // Put up at the venue, the cabinet reports the venue's point.
        device.longitude = scene.longitude;
        device.latitude = scene.latitude;
      } else {
        // Withdrawal clears the venue alone, and the cabinet keeps the position it last had.
        device.scene_id = null;
      }
    }
    // Recounts every venue from the cabinets, so both the venue left and the venue joined are
    // right after a move.
    countDevicesAtVenues(args.db.scenes, args.db.devices);
    return ok(null, '操作成功');
  });
};
