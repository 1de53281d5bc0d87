/**
 * The app's label tables: the codes the server sends for states, types and
 * levels, with the texts the screens show, offer as filter chips and in
 * pickers. Tables named …All…/…Filter… start with "全部" (code 0; 999999 in
 * the distance table) and serve filter drawers.
 */
import { LabelTable } from '@/constants/LabelTable';

type CodeLabels = LabelTable<number, string>;

const codes = (...entries: [number, string][]): CodeLabels => new LabelTable(entries);

/** A display table's filter form: "全部" under 0, then the same entries. */
const withAll = (display: CodeLabels): CodeLabels =>
  new LabelTable([[0, '全部'] as const, ...display.entries()]);

export class Globals {
  private constructor() {}

  /** Online state of a device: 0 and 2 both read offline. */
  static readonly isOnlineMap = codes([0, '离线'], [1, '在线'], [2, '离线']);
  static readonly isOnlineAllMap = codes([0, '全部'], [1, '在线'], [2, '离线']);

  static readonly agentAccountLevelMap = codes([1, '省级'], [2, '市级'], [3, '县级']);

  static readonly manufacturerOrderStatusMap = codes(
    [1, '待绑定IMEI'],
    [2, '部分绑定IMEI'],
    [3, '待测试'],
    [4, '部分测试'],
    [5, '已完成测试'],
    [6, '已关闭'],
  );
  static readonly manufacturerOrderStatusFilterMap = withAll(Globals.manufacturerOrderStatusMap);

  static readonly withdrawStatusMap = codes([0, '申请中'], [1, '已完成'], [-1, '已取消']);

  /** Distance filter in metres; "全部" is 999999, so a kept 0 marks no chip. */
  static readonly positionMilesMap = codes(
    [999999, '全部'],
    [50, '50米'],
    [100, '100米'],
    [300, '300米'],
    [500, '500米'],
    [1000, '1公里'],
    [5000, '5公里'],
    [10000, '10公里'],
    [20000, '20公里'],
    [50000, '50公里'],
    [100000, '100公里'],
  );

  static readonly alertLevelMap = codes([1, '普通'], [2, '警告'], [3, '严重']);
  static readonly alertLevelAllMap = withAll(Globals.alertLevelMap);

  static readonly walletRecordClassifyFilterMap = codes([0, '全部'], [1, '订单']);
  static readonly walletRecordTypeFilterMap = codes([0, '全部'], [1, '收入'], [2, '支出']);

  static readonly orderPayTypeMap = codes(
    [1, '支付宝'],
    [2, '微信'],
    [3, '银联'],
    [4, '余额'],
    [5, '微信支付分'],
    [6, '年卡支付'],
  );
  static readonly orderStatusNewMap = codes([1, '借用中'], [2, '已归还'], [3, '已购买']);
  static readonly orderStatusFilterMap = withAll(Globals.orderStatusNewMap);
  /** Order type: 0 and 1 are both rentals. */
  static readonly orderTypeMap = codes(
    [0, '借宝订单'],
    [1, '借宝订单'],
    [2, '购买订单'],
    [3, '年卡订单'],
  );
  static readonly orderTypeFilterMap = codes([0, '全部'], [1, '借宝'], [2, '购买']);

  /** Yes/no flags of these tables are 1 and 2, not 1 and 0. */
  static readonly isOrNotMap = codes([1, '是'], [2, '否']);
  static readonly isOrNotAllMap = withAll(Globals.isOrNotMap);

  /** Venue state: 0 and 1 both read online. */
  static readonly sceneStatusMap = codes([0, '在线'], [1, '在线'], [-1, '下线']);
  static readonly sceneStatusFilterMap = codes([0, '全部'], [1, '在线'], [-1, '下线']);

  static readonly equipmentTypeShowMap = codes([1, '移动式柜机'], [2, '固定式柜机']);
  static readonly equipmentTypeShowAllMap = withAll(Globals.equipmentTypeShowMap);
  /** Picker table: label to device type. */
  static readonly equipmentTypeMap = new LabelTable<string, number>([
    ['移动式柜机', 1],
    ['固定式柜机', 2],
  ]);

  /** Picker table: label to price unit (minutes as text). */
  static readonly priceTypePickerMap = new LabelTable<string, string>([
    ['半小时', '30'],
    ['1小时', '60'],
  ]);
  static readonly priceUnitMap = new LabelTable<string, string>([
    ['30', '半小时'],
    ['60', '1小时'],
  ]);
}
