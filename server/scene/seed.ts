/**
 * Seed venues: operator 1 in 深圳 (南山区, 福田区) and 广州 (天河区), enough
 * for two pages of ten; operator 2 in 上海浦东; operator 3 in 北京朝阳, whose
 * venues are offline since their plan was deleted. Operator 1 entered 福田COCO
 * Park twice (its newest venue) and has one venue whose plan was deleted.
 *
 * The venues' pictures are small drawings the seed stores among the uploads
 * (served from /uploads like uploaded ones); fault reports show them too.
 */
import { regionIds } from '../lib/regions';
import type { Upload } from '../upload/rules';
import type { SceneRow } from './rows';

/**
 * Each kind yields two pictures, one per building colour, both with the same window colour. A
 * venue's picture must be one of these names, or its path leads to no stored drawing; the compiler
 * doesn't check this, as both are plain strings.
 */
const KINDS: [string, [string, string], string][] = [
  // name, building colours of the two pictures, window colour
  ['mall', ['#3d7bf7', '#6a5cf2'], '#ffd35c'],
  ['office', ['#2bb3a3', '#3f8fbf'], '#e9f7ff'],
  ['street', ['#f29a38', '#e5674a'], '#fff3d6'],
  ['park', ['#4caf6a', '#2f9e8f'], '#d9f5c7'],
];

/**
 * Returns a complete SVG document as one string. Both colours go into the fill attributes
 * unescaped, so they must be plain colour values.
 */
function drawing(building: string, accent: string): string {
  const windows: string[] = [];
  // Fifteen windows, placed to stay inside the wall, which spans 160 to 590 across. The last
  // column starts at 190 + 4 * 78 = 502 and ends at 550; the last row starts at 150 + 2 * 70 = 290
  // and ends at 330, above the door at 350.
  for (let row = 0; row < 3; row += 1)
    for (let col = 0; col < 5; col += 1)
      windows.push(
        `<rect x="${190 + col * 78}" y="${150 + row * 70}" width="48" height="40" rx="6" fill="${accent}"/>`,
      );
  // SVG paints in document order, so the sky comes first and the windows must follow the wall or
  // be hidden by it. The wall ends at 110 + 320 = 430, exactly where the ground strip begins.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">',
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#cfe3ff"/><stop offset="1" stop-color="#f3f7fc"/></linearGradient></defs>',
    '<rect width="750" height="500" fill="url(#sky)"/>',
    '<circle cx="640" cy="90" r="42" fill="#fff6c9"/>',
    `<rect x="160" y="110" width="430" height="320" rx="14" fill="${building}"/>`,
    `<rect x="150" y="96" width="450" height="30" rx="10" fill="${building}" opacity="0.8"/>`,
    ...windows,
    '<rect x="330" y="350" width="90" height="80" rx="8" fill="#ffffff" opacity="0.9"/>',
    '<rect x="470" y="360" width="44" height="70" rx="8" fill="#115af8"/>',
    '<rect x="478" y="372" width="28" height="18" rx="3" fill="#8fd3ff"/>',
    '<rect x="0" y="430" width="750" height="70" fill="#dfe6ef"/>',
    '</svg>',
  ].join('');
}

/** The path a seed picture is served at. */
export function picturePath(kind: string, n = 1): string {
  // The part after "/uploads/" must equal the key seedUploads stores under: picturePath('mall', 2)
  // gives "/uploads/seed-mall-2.svg" for the key "seed-mall-2.svg". Change both together.
  return `/uploads/seed-${kind}-${n}.svg`;
}

/**
 * Draws the pictures anew on each call and returns them in a fresh map, keyed by bare file name
 * without the "/uploads/" prefix.
 */
export function seedUploads(): Map<string, Upload> {
  const uploads = new Map<string, Upload>();
  for (const [name, buildings, windows] of KINDS) {
    // File numbers start at 1 while the index starts at 0, so the first colour of "mall" becomes
    // seed-mall-1.svg, the picture seedScenes flags as default.
    buildings.forEach((building, i) =>
      uploads.set(`seed-${name}-${i + 1}.svg`, {
        contentType: 'image/svg+xml',
        bytes: Buffer.from(drawing(building, windows)),
      }),
    );
  }
  return uploads;
}

/**
 * Province, city and district, in the order seedScenes spreads them into regionIds, which turns
 * the names into the ids a row keeps.
 */
type Place = [string, string, string];
const NANSHAN: Place = ['广东省', '深圳市', '南山区'];
const FUTIAN: Place = ['广东省', '深圳市', '福田区'];
const TIANHE: Place = ['广东省', '广州市', '天河区'];
/**
 * For a municipality the province level is the short name and the city level the one ending in 市.
 */
const PUDONG: Place = ['上海', '上海市', '浦东新区'];
const CHAOYANG: Place = ['北京', '北京市', '朝阳区'];

/**
 * A venue in short form. It has no id, since seedScenes takes that from the position in the list,
 * and no cabinet count.
 */
interface VenueSeed {
  merchant: number;
  name: string;
  place: Place;
  address: string;
  /** Longitude, latitude. */
  at: [number, number];
  /**
   * Name, then phone; mobile numbers and landlines both occur.
   */
  contact: [string, string];
  /**
   * A kind from KINDS, not a path; seedScenes turns it into one or two picture addresses.
   */
  picture: string;
  /**
   * A plan id, copied to price_id without the check that sceneFields makes, which is what lets a
   * seed venue point at a deleted plan.
   */
  price: number;
  status: number;
  type: number;
  /**
   * Percent, a whole number from 0 to 100 as the venue form demands.
   */
  rent: number;
  /**
   * Empty for a venue without one.
   */
  slogan: string;
  ctime: string;
}

/** The id of a plan deleted since its venues chose it. */
const DELETED_PLAN = 40;

/**
 * Order matters: the position gives the id and decides how many pictures a venue gets, so an entry
 * put in the middle shifts both for those after it. Add new ones at the end. The last entry gets
 * id 21 and therefore heads operator 1's list, which sorts by id downwards. That operator's 15
 * venues fill one page of ten and half of a second.
 */
const VENUES: VenueSeed[] = [
  {
    merchant: 1,
    name: '海岸城购物中心',
    place: NANSHAN,
    address: '文心五路33号海岸城一楼中庭',
    at: [113.9365, 22.517],
    contact: ['林晓', '13912345678'],
    picture: 'mall',
    price: 2,
    status: 1,
    type: 2,
    rent: 20,
    slogan: '逛街不断电，扫码即借',
    ctime: '2025-03-21 10:00:00',
  },
  {
    merchant: 1,
    name: '深圳湾万象城',
    place: NANSHAN,
    address: '科苑南路2888号万象城B1层',
    at: [113.9508, 22.5116],
    contact: ['陈思远', '13823456789'],
    picture: 'mall',
    price: 6,
    status: 1,
    type: 2,
    rent: 25,
    slogan: '万象城随借随还',
    ctime: '2025-03-22 09:30:00',
  },
  {
    merchant: 1,
    name: '南山书城',
    place: NANSHAN,
    address: '南海大道2748号南山书城服务台',
    at: [113.9302, 22.5259],
    contact: ['周敏', '0755-86001234'],
    picture: 'street',
    price: 1,
    status: 1,
    type: 1,
    rent: 15,
    slogan: '读书累了，给手机充个电',
    ctime: '2025-03-25 15:20:00',
  },
  {
    merchant: 1,
    name: '欢乐海岸购物中心',
    place: NANSHAN,
    address: '白石路东8号欢乐海岸曲水湾',
    at: [113.9868, 22.5268],
    contact: ['黄俊', '13798765432'],
    picture: 'park',
    price: 7,
    status: 0,
    type: 1,
    rent: 18,
    slogan: '玩得尽兴，电量满格',
    ctime: '2025-03-28 11:45:00',
  },
  {
    merchant: 1,
    name: '腾讯滨海大厦',
    place: NANSHAN,
    address: '海天二路33号腾讯滨海大厦一楼大堂',
    at: [113.9345, 22.5225],
    contact: ['吴佳琪', '13612349876'],
    picture: 'office',
    price: 3,
    status: 1,
    type: 2,
    rent: 10,
    slogan: '会议间隙，快速补电',
    ctime: '2025-04-02 09:10:00',
  },
  {
    merchant: 1,
    name: '科兴科学园',
    place: NANSHAN,
    address: '科苑路15号科兴科学园B栋大堂',
    at: [113.9453, 22.5475],
    contact: ['郑浩', '13511223344'],
    picture: 'office',
    price: 8,
    status: -1,
    type: 2,
    rent: 12,
    slogan: '',
    ctime: '2025-04-05 14:00:00',
  },
  {
    merchant: 1,
    name: '蛇口海上世界',
    place: NANSHAN,
    address: '望海路1128号海上世界广场',
    at: [113.916, 22.4846],
    contact: ['刘芳', '13925678901'],
    picture: 'street',
    price: 9,
    status: 1,
    type: 1,
    rent: 20,
    slogan: '海风与满电更配',
    ctime: '2025-04-08 16:30:00',
  },
  {
    merchant: 1,
    name: '世界之窗',
    place: NANSHAN,
    address: '深南大道9037号世界之窗游客中心',
    at: [113.9734, 22.5353],
    contact: ['何伟', '13688889999'],
    picture: 'park',
    price: DELETED_PLAN,
    status: -1,
    type: 1,
    rent: 22,
    slogan: '环游世界不断电',
    ctime: '2025-04-10 10:15:00',
  },
  {
    merchant: 1,
    name: '福田COCO Park',
    place: FUTIAN,
    address: '福华三路268号星河COCO Park一楼',
    at: [114.0556, 22.5331],
    contact: ['杨柳', '13760001234'],
    picture: 'mall',
    price: 2,
    status: 1,
    type: 2,
    rent: 20,
    slogan: '夜生活电量保障',
    ctime: '2025-04-12 13:00:00',
  },
  {
    merchant: 1,
    name: '深圳会展中心',
    place: FUTIAN,
    address: '福华三路111号会展中心1号馆入口',
    at: [114.0595, 22.5352],
    contact: ['孙立', '13590001111'],
    picture: 'office',
    price: 1,
    status: 0,
    type: 1,
    rent: 15,
    slogan: '看展一整天，电量不担心',
    ctime: '2025-04-15 09:40:00',
  },
  {
    merchant: 1,
    name: '华强北茂业百货',
    place: FUTIAN,
    address: '华强北路2005号茂业百货一楼',
    at: [114.0857, 22.5449],
    contact: ['马骏', '13433335555'],
    picture: 'street',
    price: 10,
    status: -1,
    type: 2,
    rent: 18,
    slogan: '',
    ctime: '2025-04-18 17:25:00',
  },
  {
    merchant: 1,
    name: '莲花山公园',
    place: FUTIAN,
    address: '红荔路6030号莲花山公园南门',
    at: [114.0572, 22.5527],
    contact: ['高雪', '13800138000'],
    picture: 'park',
    price: 4,
    status: 1,
    type: 1,
    rent: 10,
    slogan: '登高望远，满电出发',
    ctime: '2025-04-20 08:50:00',
  },
  {
    merchant: 1,
    name: '正佳广场',
    place: TIANHE,
    address: '天河路228号正佳广场一楼东门',
    at: [113.3274, 23.1318],
    contact: ['梁嘉欣', '13711112222'],
    picture: 'mall',
    price: 2,
    status: 1,
    type: 2,
    rent: 25,
    slogan: '正佳购物，电力十足',
    ctime: '2025-04-22 12:00:00',
  },
  {
    merchant: 1,
    name: '天河城',
    place: TIANHE,
    address: '天河路208号天河城负一层',
    at: [113.3229, 23.1325],
    contact: ['罗志强', '13622223333'],
    picture: 'mall',
    price: 1,
    status: -1,
    type: 1,
    rent: 20,
    slogan: '',
    ctime: '2025-04-25 18:10:00',
  },
  {
    merchant: 2,
    name: '陆家嘴正大广场',
    place: PUDONG,
    address: '陆家嘴西路168号正大广场一楼',
    at: [121.4966, 31.2369],
    contact: ['许静', '13901010101'],
    picture: 'mall',
    price: 5,
    status: 1,
    type: 2,
    rent: 20,
    slogan: '陆家嘴，满电逛',
    ctime: '2025-03-26 10:00:00',
  },
  {
    merchant: 2,
    name: '上海国金中心商场',
    place: PUDONG,
    address: '世纪大道8号国金中心LG2层',
    at: [121.502, 31.238],
    contact: ['沈浩', '13802020202'],
    picture: 'office',
    price: 5,
    status: 1,
    type: 2,
    rent: 22,
    slogan: '',
    ctime: '2025-03-27 11:00:00',
  },
  {
    merchant: 2,
    name: '世纪公园',
    place: PUDONG,
    address: '锦绣路1001号世纪公园3号门',
    at: [121.5466, 31.2163],
    contact: ['钱珊', '13703030303'],
    picture: 'park',
    price: 5,
    status: -1,
    type: 1,
    rent: 12,
    slogan: '公园漫步不断电',
    ctime: '2025-03-29 09:00:00',
  },
  {
    merchant: 3,
    name: '三里屯太古里',
    place: CHAOYANG,
    address: '三里屯路19号太古里南区',
    at: [116.4547, 39.9348],
    contact: ['赵磊', '13604040404'],
    picture: 'street',
    price: 31,
    status: -1,
    type: 2,
    rent: 20,
    slogan: '三里屯潮玩补电站',
    ctime: '2025-03-30 14:00:00',
  },
  {
    merchant: 3,
    name: '朝阳大悦城',
    place: CHAOYANG,
    address: '朝阳北路101号朝阳大悦城一层',
    at: [116.5186, 39.924],
    contact: ['孟琪', '13505050505'],
    picture: 'mall',
    price: 31,
    status: -1,
    type: 1,
    rent: 18,
    slogan: '',
    ctime: '2025-04-01 10:30:00',
  },
  {
    merchant: 3,
    name: '国贸商城',
    place: CHAOYANG,
    address: '建国门外大街1号国贸商城北区',
    at: [116.459, 39.9087],
    contact: ['韩冰', '13406060606'],
    picture: 'office',
    price: 31,
    status: -1,
    type: 2,
    rent: 15,
    slogan: '',
    ctime: '2025-04-03 16:00:00',
  },
  {
    merchant: 1,
    name: '福田COCO Park',
    place: FUTIAN,
    address: '福华三路268号星河COCO Park二楼北区',
    at: [114.0553, 22.5334],
    contact: ['杨柳', '13760001234'],
    picture: 'mall',
    price: 2,
    status: 0,
    type: 2,
    rent: 20,
    slogan: '',
    ctime: '2025-05-06 10:20:00',
  },
];

/**
 * Every call builds new rows with their own picture lists, so edits, switches and deletions made
 * through the routes never reach VENUES.
 */
export function seedScenes(): SceneRow[] {
  // Every third venue, starting with the first, gets a single picture and the others two: index 0
  // has only seed-mall-1.svg, index 1 has seed-mall-1.svg as default plus seed-mall-2.svg. That
  // gives the app both cases to show. Note the order in "at": longitude comes first, so [113.9365,
  // 22.517] becomes longitude 113.9365 and latitude 22.517; swapped, the longitude would land in
  // latitude and exceed its limit of 90.
  return VENUES.map((v, i) => ({
    id: i + 1,
    merchant_id: v.merchant,
    name: v.name,
    ...regionIds(...v.place),
    address: v.address,
    contact_name: v.contact[0],
    contact_phone: v.contact[1],
    longitude: v.at[0],
    latitude: v.at[1],
    image_list: [
      { image_url: picturePath(v.picture, 1), is_default: 1 },
      ...(i % 3 === 0 ? [] : [{ image_url: picturePath(v.picture, 2), is_default: 0 }]),
    ],
    price_id: v.price,
    rent_rate: v.rent,
    slogan: v.slogan,
    status: v.status,
    type: v.type,
    // Counted from the cabinets standing there (lib/db.ts).
    equipment_numbers: 0,
    ctime: v.ctime,
  }));
}
