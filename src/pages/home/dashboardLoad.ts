/**
 * How the dashboard loads: six requests strictly one after another, each
 * once the previous one has answered, then all six answers applied together.
 * A load of another period supersedes the running one: that one sends
 * nothing more and its answers are dropped, so only the newest load shows.
 * The first load can be asked ahead of the page (`loadAhead`, by its route
 * as the splash starts counting down, before the page's code has loaded); the
 * page's first load then takes its answers.
 */
import {
  kAPIURLDataEquipmentStatus,
  kAPIURLDataIndex,
  kAPIURLDataOrderCompare,
  kAPIURLDataRankList,
  kAPIURLDataUserSource,
  kAPIURLEquipmentData,
} from '@/http/api';
import { encodeJson, type JsonValue } from '@/utils/json';
import { AccountManager } from '@/http/AccountManager';
import { postAndRead, showFailure, type Answered } from '@/http/requests';
import { asObject } from '@/models/exact';
import { serverCodeOf } from '@/models/user';
import {
  HomeBoardDataModel,
  homeEquipmentStatusDataListFromJson,
  type HomeEquipmentStatusDataModel,
  HomeOrderChartDataModel,
  homeRankListFromJson,
  type HomeRankListDataModel,
  HomeUserSourceDataModel,
} from '@/models/home';

/** The period chips, in order, and the keys the server takes for them. */
export const PERIOD_LABELS = ['日', '周', '月'] as const;
export const PERIOD_KEYS = ['day', 'week', 'month'] as const;
export type PeriodKey = (typeof PERIOD_KEYS)[number];

/** What the dashboard shows: each part absent until its first answer. */
export interface DashboardData {
  board?: HomeBoardDataModel;
  orderChart?: HomeOrderChartDataModel;
  /**
   * The period the order-chart record was asked for, which its bottom labels
   * follow: set with the record, so a chip never puts its labels under the
   * figures of another period.
   */
  chartPeriod?: PeriodKey;
  userSource?: HomeUserSourceDataModel;
  statusList?: HomeEquipmentStatusDataModel[];
  rankList?: HomeRankListDataModel[];
}

type Patch = Partial<DashboardData>;

interface Step {
  path: string;
  /** Sends the period as "date_type". */
  takesPeriod: boolean;
  /** What a successful answer's "data" for the period asked changes; throws when it does not read. */
  read: (data: JsonValue | undefined, period: PeriodKey) => Patch;
  /** What a failed answer changes: nothing (the last record stays) or an emptied list. */
  failed: Patch;
}

/** A list answer: its "data" array (none is an empty one) as JSON text, for the list readers. */
const listText = (data: JsonValue | undefined) => encodeJson(data ?? []);

const STEPS: readonly Step[] = [
  {
    path: kAPIURLDataIndex,
    takesPeriod: true,
    read: (data) => ({ board: HomeBoardDataModel.fromJson(asObject(data, 'data')) }),
    failed: {},
  },
  {
    path: kAPIURLDataOrderCompare,
    takesPeriod: true,
    read: (data, period) => ({
      orderChart: HomeOrderChartDataModel.fromJson(asObject(data, 'data')),
      chartPeriod: period,
    }),
    failed: {},
  },
  // Asked as the server expects, but nothing of it shows here.
  { path: kAPIURLEquipmentData, takesPeriod: false, read: () => ({}), failed: {} },
  {
    path: kAPIURLDataUserSource,
    takesPeriod: false,
    read: (data) => ({ userSource: HomeUserSourceDataModel.fromJson(asObject(data, 'data')) }),
    failed: {},
  },
  {
    path: kAPIURLDataEquipmentStatus,
    takesPeriod: false,
    read: (data) => ({ statusList: homeEquipmentStatusDataListFromJson(listText(data)) }),
    failed: { statusList: [] },
  },
  {
    path: kAPIURLDataRankList,
    takesPeriod: false,
    read: (data) => ({ rankList: homeRankListFromJson(listText(data)) }),
    failed: { rankList: [] },
  },
];

/**
 * The six answers, in order; undefined once `isCurrent` turns false (the load
 * was superseded or the page closed), after which nothing more is sent.
 */
async function requestAll(
  period: PeriodKey,
  accountType: string,
  isCurrent: () => boolean,
): Promise<Answered<Patch>[] | undefined> {
  const answers: Answered<Patch>[] = [];
  for (const step of STEPS) {
    if (!isCurrent()) return undefined;
    const params = step.takesPeriod
      ? { account_type: accountType, date_type: period }
      : { account_type: accountType };
    answers.push(await postAndRead(step.path, params, (data) => step.read(data, period)));
  }
  return isCurrent() ? answers : undefined;
}

/** The account type the server is asked for: the session's up to its first "-". */
export function askedType(): string {
  return serverCodeOf(AccountManager().accountType ?? '');
}

/** The day's load asked ahead of the page, for the session it was asked in. */
interface Ahead {
  token: string | undefined;
  accountType: string;
  answers: Promise<Answered<Patch>[] | undefined>;
  /** The answers once all are in (and were still wanted). */
  answered?: Answered<Patch>[];
  /** Whether its answers are still wanted: until taken, yes; then as the taking load's are. */
  wanted: () => boolean;
}

let ahead: Ahead | undefined;
/**
 * The session whose page has made its first load of the day (with answers
 * asked ahead or not): a later `loadAhead` (another preload) then asks nothing.
 */
let pageLoadedFor: string | undefined;

/**
 * Asks the day's six answers ahead of the dashboard showing (the splash's
 * countdown); the page's first load of the day takes them instead of asking
 * again. Failures show when the page applies them, as its own load's would.
 */
export function loadAhead(): void {
  if (ahead || (pageLoadedFor !== undefined && pageLoadedFor === AccountManager().token)) return;
  const accountType = askedType();
  const asked: Ahead = {
    token: AccountManager().token,
    accountType,
    answers: Promise.resolve(undefined),
    wanted: () => true,
  };
  asked.answers = requestAll(PERIOD_KEYS[0], accountType, () => asked.wanted());
  void asked.answers.then((answers) => {
    asked.answered = answers;
  });
  ahead = asked;
}

/**
 * The answers asked ahead, once, when they are this load's (the same period,
 * type and session); from then on they are wanted as long as `isCurrent`.
 */
function takeAhead(period: PeriodKey, accountType: string, isCurrent: () => boolean) {
  const taken = ahead;
  ahead = undefined;
  if (period === PERIOD_KEYS[0]) pageLoadedFor = AccountManager().token;
  if (!taken) return undefined;
  const same =
    taken.accountType === accountType &&
    taken.token === AccountManager().token &&
    period === PERIOD_KEYS[0];
  taken.wanted = same ? isCurrent : () => false;
  return same ? taken.answers : undefined;
}

/**
 * The day's answers asked ahead, taken when all are in already (and are the
 * current session's): the page draws them as it is created, and its first
 * load is then done. Their failures are for `showFailures`.
 */
export function takeAnsweredAhead(): Answered<Patch>[] | undefined {
  const answered = ahead?.answered;
  if (!answered) return undefined;
  return takeAhead(PERIOD_KEYS[0], askedType(), () => true) ? answered : undefined;
}

/** The data after a load's answers, in their order (a failure keeps or empties its part). */
export function mergeAnswers(data: DashboardData, answers: readonly Answered<Patch>[]) {
  let next = data;
  answers.forEach((answer, i) => {
    next = { ...next, ...(answer.ok ? answer.value : STEPS[i]?.failed) };
  });
  return next;
}

/** Shows each failed answer's message, in their order. */
export function showFailures(answers: readonly Answered<Patch>[]): void {
  for (const answer of answers) showFailure(answer);
}

/** The data after a load's answers, each failure shown in its turn. */
export function applyAnswers(data: DashboardData, answers: readonly Answered<Patch>[]) {
  showFailures(answers);
  return mergeAnswers(data, answers);
}

/** The dashboard's loads: at most one runs, the newest period wins. */
export class DashboardLoads {
  private generation = 0;
  private running: number | undefined;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly isOpen: () => boolean,
    /** Takes a finished load's six answers (the screen applies them at once). */
    private readonly onAnswers: (answers: Answered<Patch>[]) => void,
  ) {}

  /**
   * Loads a period (a position of `PERIOD_KEYS`). While a load of the same
   * period runs this does nothing and resolves at once; a load of another
   * period is superseded. Otherwise resolves when the newest load has ended.
   */
  load(period: number, accountType: string): Promise<void> {
    const key = PERIOD_KEYS[period];
    if (key === undefined || this.running === period) return Promise.resolve();
    const mine = ++this.generation;
    this.running = period;
    const ended = new Promise<void>((resolve) => this.waiting.push(resolve));
    const isCurrent = () => mine === this.generation && this.isOpen();
    const asked = takeAhead(key, accountType, isCurrent) ?? requestAll(key, accountType, isCurrent);
    void asked.then((answers) => {
      if (!isCurrent()) answers = undefined;
      if (mine !== this.generation) return;
      this.running = undefined;
      if (answers) this.onAnswers(answers);
      for (const resolve of this.waiting.splice(0)) resolve();
    });
    return ended;
  }
}
