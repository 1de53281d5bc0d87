/** An operator's venues: list, detail, add, edit, online/offline, delete. */
import type { RouteModule } from '../lib/routeModule';
import { priceJson } from '../price/rules';
import { merchantOf, originOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId } from '../lib/db';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { checkRegion, regionNames } from '../lib/regions';
import { serverTime } from '../lib/time';
import { int, num, optionalInt, optionalText, PHONE, text, type Body } from '../lib/validate';
import type { SceneImage, SceneRow } from './rows';

/** A landline such as 0755-86001234 is as good a contact as a mobile number. */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;

/**
 * Builds the reply shared by list, detail, add and edit. The row holds only region ids, a plan id
 * and picture addresses, so names, plan and cover are worked out afresh on each call and the row
 * stays unchanged.
 */
function sceneJson(args: SessionHandlerArgs, s: SceneRow) {
  const origin = originOf(args.req);
  // A stored path gets the request's origin in front, so "/uploads/seed-mall-1.svg" becomes a full
  // address. An address not starting with "/" goes out as stored.
  const images = s.image_list.map((i) => ({
    image_url: i.image_url.startsWith('/') ? origin + i.image_url : i.image_url,
    is_default: i.is_default,
  }));
  // The first flagged picture wins if several carry the flag, and the first in the list stands in
  // if none does. An empty list leaves this undefined, which is sent as "".
  const cover = images.find((i) => i.is_default === 1) ?? images[0];
  // A deleted plan finds nothing here: price_detail goes out as null while price_id still shows
  // the old id.
  const plan = args.db.prices.find((p) => p.id === s.price_id && p.merchant_id === s.merchant_id);
  const names = regionNames(s);
  return {
    address: s.address,
    area_id: s.area_id,
    area_name: names.area_name,
    city_id: s.city_id,
    city_name: names.city_name,
    contact_name: s.contact_name,
    contact_phone: s.contact_phone,
    ctime: s.ctime,
    id: s.id,
    image_list: images,
    image_url: cover?.image_url ?? '',
    latitude: s.latitude,
    longitude: s.longitude,
    merchant_id: s.merchant_id,
    name: s.name,
    price_detail: plan ? priceJson(plan) : null,
    price_id: s.price_id,
    province_id: s.province_id,
    province_name: names.province_name,
    rent_rate: s.rent_rate,
    slogan: s.slogan,
    status: s.status,
    type: s.type,
    equipment_numbers: s.equipment_numbers,
  };
}

/**
 * Finds the venue named by the body's key among the caller's own. Another operator's venue gives
 * the same error as a missing one. What comes back is the stored row itself, not a copy, so edit
 * and online change the db by writing to it.
 */
function ownScene(args: SessionHandlerArgs, key: string): SceneRow {
  const merchant = merchantOf(args);
  const id = int(args.body, key, '场地不存在');
  const scene = args.db.scenes.find((s) => s.id === id && s.merchant_id === merchant.id);
  if (!scene) throw new BusinessError('场地不存在');
  return scene;
}

/**
 * The limit itself is allowed: a latitude of 90 or -90 passes, 90.1 is refused.
 */
function coordinate(body: Body, key: string, limit: number): number {
  const n = num(body, key, '请选择经纬度');
  if (Math.abs(n) > limit) throw new BusinessError('经纬度不正确');
  return n;
}

/**
 * A missing or null list counts as no pictures, so an edit sent without image_list empties the
 * venue's list.
 */
function images(body: Body): SceneImage[] {
  const list = body['image_list'];
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new BusinessError('图片参数错误');
  // The cast checks nothing at run time. Optional chaining lets a null entry reach the test below
  // and be refused there.
  return list.map((item: unknown) => {
    const image = item as Partial<SceneImage> | null;
    const url = image?.image_url;
    const flag = image?.is_default;
    if (typeof url !== 'string' || url.trim() === '' || (flag !== 0 && flag !== 1))
      throw new BusinessError('图片参数错误');
    // Copying just these two members keeps extra keys of the request out of the row.
    return { image_url: url.trim(), is_default: flag };
  });
}

/** The members of a venue as the venue form sends them, checked. */
function sceneFields(args: SessionHandlerArgs, merchantId: number) {
  const { body } = args;
  const name = text(body, 'scene_name', '请输入场地名称');
  const region = {
    province_id: optionalInt(body, 'province_id'),
    city_id: optionalInt(body, 'city_id'),
    area_id: optionalInt(body, 'area_id'),
  };
  checkRegion(region);
  const address = text(body, 'address', '请输入详细地址');
  const latitude = coordinate(body, 'latitude', 90);
  const longitude = coordinate(body, 'longitude', 180);
  const contact_name = text(body, 'contact_name', '请输入联系人姓名');
  const contact_phone = text(body, 'contact_phone', '请输入联系电话');
  if (!PHONE.test(contact_phone) && !LANDLINE.test(contact_phone))
    throw new BusinessError('联系电话格式不正确');
  const type = int(body, 'equipment_type', '请选择使用场景');
  if (type !== 1 && type !== 2) throw new BusinessError('请选择使用场景');
  const price_id = int(body, 'price_id', '请选择价格方案');
  // The plan must belong to the same operator; an id of another operator's plan is refused like an
  // unknown one.
  if (!args.db.prices.some((p) => p.id === price_id && p.merchant_id === merchantId))
    throw new BusinessError('价格方案不存在');
  const rentMessage = '租金比例须为0到100的整数';
  const rent_rate = int(body, 'rent_rate', rentMessage);
  if (rent_rate < 0 || rent_rate > 100) throw new BusinessError(rentMessage);
  // Leaves out id, merchant_id, status, equipment_numbers and ctime, which is why an edit can't
  // change them.
  return {
    name,
    ...region,
    address,
    latitude,
    longitude,
    contact_name,
    contact_phone,
    type,
    price_id,
    rent_rate,
    slogan: optionalText(body, 'slogan'),
    image_list: images(body),
  };
}

/**
 * Keyed by the request's is_online. Key 1 tests for "not -1" because both 0 and 1 mean online.
 */
const STATUS_FILTER: Record<number, (s: SceneRow) => boolean> = {
  0: () => true,
  1: (s) => s.status !== -1,
  [-1]: (s) => s.status === -1,
};

export const sceneRoutes: RouteModule = (api) => {
  api.session('/operator/scene/list', (args) => {
    const merchant = merchantOf(args);
    const filter = STATUS_FILTER[optionalInt(args.body, 'is_online')];
    if (!filter) throw new BusinessError('筛选条件不正确');
    // filter returns a new array, so the sort, highest id first, leaves the order of db.scenes
    // alone.
    const rows = args.db.scenes
      .filter((s) => s.merchant_id === merchant.id && filter(s))
      .sort((a, b) => b.id - a.id);
    const page = paginate(rows, args.body['page'], args.body['size']);
    return ok(page.map((s) => sceneJson(args, s)));
  });

  api.session('/operator/scene/detail', (args) => ok(sceneJson(args, ownScene(args, 'id'))));

  api.session('/operator/scene/add', (args) => {
    const merchant = merchantOf(args);
    const scene: SceneRow = {
      id: newId(args.db),
      merchant_id: merchant.id,
      ...sceneFields(args, merchant.id),
      // 0 is the online state of a venue nobody has switched yet.
      status: 0,
      equipment_numbers: 0,
      ctime: serverTime(),
    };
    // A refused form throws while the row is being built, so nothing is stored.
    args.db.scenes.push(scene);
    return ok(sceneJson(args, scene), '添加成功');
  });

  api.session('/operator/scene/edit', (args) => {
    const scene = ownScene(args, 'scene_id');
    // All fields are checked before the first is assigned; a refused form leaves the row as it
    // was.
    Object.assign(scene, sceneFields(args, scene.merchant_id));
    return ok(sceneJson(args, scene), '编辑成功');
  });

  api.session('/operator/scene/online', (args) => {
    const scene = ownScene(args, 'id');
    const status = args.body['status'];
    // Strict comparison refuses "1" as text, and also 0: once switched, a venue doesn't return to
    // 0 through this route.
    if (status !== 1 && status !== -1) throw new BusinessError('状态参数错误');
    const hasPlan = args.db.prices.some(
      (p) => p.id === scene.price_id && p.merchant_id === scene.merchant_id,
    );
    // Only going online needs an existing plan; a venue whose plan is gone can still be taken
    // offline.
    if (status === 1 && !hasPlan)
      throw new BusinessError('该场地的价格方案已删除，请先编辑场地选择价格方案');
    scene.status = status;
    return ok(null, '操作成功');
  });

  api.session('/operator/scene/delete', (args) => {
    const scene = ownScene(args, 'id');
    if (scene.equipment_numbers > 0) throw new BusinessError('该场地还有设备，请先撤回设备再删除');
    // indexOf compares by reference, which works because ownScene returns the element of this very
    // array.
    args.db.scenes.splice(args.db.scenes.indexOf(scene), 1);
    return ok(null, '删除成功');
  });
};
