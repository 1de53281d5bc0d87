/**
 * 数据看板: the business of the signed-in account by day, week or month — six
 * key figures with their changes, the order amount and count charts, the
 * device states, the user sources and the rankings. A tab page: it loads when
 * its tab set first shows (as if pulled), on every pull and on every period chip.
 */
import { memo, startTransition, useLayoutEffect, useRef, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/core';
import iconComputer from '@/assets/images/home/icon-computer.svg';
import iconDiamond from '@/assets/images/home/icon-diamond.svg';
import iconEquipment from '@/assets/images/home/icon-equipment.svg';
import iconOrderBonus from '@/assets/images/home/icon-order-bonus.svg';
import iconOrderNumber from '@/assets/images/home/icon-order-number.svg';
import iconOrderPrice from '@/assets/images/home/icon-order-price.svg';
import type { HomeBoardDataModel, HomeOrderChartDataModel } from '@/models/home';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import {
  applyAnswers,
  askedType,
  DashboardLoads,
  mergeAnswers,
  showFailures,
  takeAnsweredAhead,
  PERIOD_LABELS,
  type DashboardData,
  type PeriodKey,
} from '@/pages/home/dashboardLoad';
import { EquipmentStatusChart } from '@/pages/home/widgets/EquipmentStatusChart';
import { InfoBox, type InfoBoxProps } from '@/pages/home/widgets/InfoBox';
import { OrderNumberChart } from '@/pages/home/widgets/OrderNumberChart';
import { OrderPriceChart } from '@/pages/home/widgets/OrderPriceChart';
import { RankListBox } from '@/pages/home/widgets/RankListBox';
import { UserSourceChart } from '@/pages/home/widgets/UserSourceChart';
import { LazyLineChart } from '@/ui/charts/LazyLineChart';
import { IonRefresher } from '@/ui/ionic/IonRefresher';
import { IonRefresherContent } from '@/ui/ionic/IonRefresherContent';
import { IonSpinner } from '@/ui/ionic/IonSpinner';
import { Screen } from '@/ui/Screen';
import { useHoldBackgroundWork } from '@/ui/backgroundWork';
import { useFrameByFrame } from '@/ui/useFrameByFrame';
import { afterNextPaint } from '@/utils/afterPaint';
import './HomePage.css';

/** The series colours of the order charts: first, second, third. */
const ORDER_COLORS = ['#0A55F7', '#FFB696', '#03D871'] as const;
/** The ring colours of the device states, by position. */
const RING_COLORS = ['#2E72FE', '#FF5050', '#E5CCB9'] as const;

type BoxLine = Omit<InfoBoxProps, 'value' | 'change'> & {
  value: (b: HomeBoardDataModel) => number | undefined;
  change: (b: HomeBoardDataModel) => number | undefined;
};

/** The key figures, row by row, the left box first. */
const BOXES: readonly BoxLine[] = [
  {
    icon: iconOrderPrice,
    label: '订单金额',
    value: (b) => b.orderAmount,
    decimals: 2,
    change: (b) => b.orderAmountRate,
    isRate: true,
  },
  {
    icon: iconOrderNumber,
    label: '订单数量',
    value: (b) => b.orderNumbers,
    decimals: 0,
    change: (b) => b.orderNumbersRate,
    isRate: true,
  },
  {
    icon: iconOrderBonus,
    label: '订单收入',
    value: (b) => b.orderIncome,
    decimals: 2,
    change: (b) => b.orderIncomeRate,
    isRate: true,
  },
  {
    icon: iconEquipment,
    label: '会员订单',
    value: (b) => b.vipAmount,
    decimals: 0,
    change: (b) => b.vipAmountChange,
    isRate: false,
  },
  {
    icon: iconDiamond,
    label: '会员数量',
    value: (b) => b.vipNumbers,
    decimals: 0,
    change: (b) => b.vipNumbersChange,
    isRate: false,
  },
  {
    icon: iconComputer,
    label: '会员收入',
    value: (b) => b.vipIncome,
    decimals: 2,
    change: (b) => b.vipIncomeChange,
    isRate: false,
  },
];

/** The six boxes, each from its own record; 0 for a figure not (yet) known. */
function TopHeader({ boards }: { boards: readonly (HomeBoardDataModel | undefined)[] }) {
  return (
    <div className="home-page__boxes">
      {BOXES.map(({ value, change, ...box }, i) => {
        const board = boards[i];
        return (
          <InfoBox
            key={box.label}
            {...box}
            value={(board && value(board)) ?? 0}
            change={(board && change(board)) ?? 0}
          />
        );
      })}
    </div>
  );
}

/** An order chart under the labels of the period its record was asked for. */
const OrderChart = memo(function OrderChart({
  Chart,
  chart,
  period = 'day',
}: {
  Chart: typeof OrderPriceChart;
  chart?: HomeOrderChartDataModel;
  period?: PeriodKey;
}) {
  return chart ? <Chart data={chart} colors={ORDER_COLORS} dateKey={period} /> : null;
});

const LowerSections = memo(function LowerSections({ data }: { data: DashboardData }) {
  return (
    <>
      <EquipmentStatusChart data={[...(data.statusList ?? [])]} colors={RING_COLORS} />
      <UserSourceChart data={data.userSource} />
      <RankListBox data={data.rankList} />
    </>
  );
});

/** The parts the answers fill, in the order they draw. */
const PARTS = { amountChart: 0, countChart: 1, firstBox: 2, lower: 2 + BOXES.length } as const;

/**
 * Everything the answers fill, drawn only when a load's answers are applied
 * (a chip's tap redraws the chips alone), a part at a time so that no frame
 * draws more than one (`useFrameByFrame`): the amount chart, the count chart,
 * each key figure box, then the sections below the charts. Each chart takes
 * its labels with its figures. The first answers, over an empty page, draw in
 * two steps: the amount chart and the key figures, then everything else.
 * While they draw, work that can wait is held back.
 */
function DashboardSections({ data, first }: { data: DashboardData; first?: DashboardData }) {
  const parts = useFrameByFrame(data, PARTS.lower + 1);
  const second = parts[PARTS.countChart];
  const part = (i: number) =>
    (i > PARTS.countChart && second !== undefined && second === first ? second : parts[i]) ?? data;
  // The first answers' key figures come with the amount chart: they are what
  // the top of the page shows and what a user reads first.
  const firstStep = first !== undefined && parts[PARTS.amountChart] === first;
  const boards = BOXES.map((_, i) => (firstStep ? first : part(PARTS.firstBox + i)).board);
  // Until the first answers are drawn, and while a load draws part by part,
  // work that can wait (the shell's other tabs) waits.
  useHoldBackgroundWork(first === undefined || part(PARTS.lower) !== data);
  return (
    <>
      <TopHeader boards={boards} />
      <OrderChart
        Chart={OrderPriceChart}
        chart={part(PARTS.amountChart).orderChart}
        period={part(PARTS.amountChart).chartPeriod}
      />
      <OrderChart
        Chart={OrderNumberChart}
        chart={part(PARTS.countChart).orderChart}
        period={part(PARTS.countChart).chartPeriod}
      />
      <LowerSections data={part(PARTS.lower)} />
    </>
  );
}

/** The period chips; a tap redraws them alone and hands the chip's number on. */
function PeriodChips({ onChoose }: { onChoose: (chip: number) => void }) {
  const [period, setPeriod] = useState(0);
  return (
    <div className="home-page__periods" role="group" aria-label="统计周期">
      {PERIOD_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          className="home-page__period"
          aria-pressed={i === period}
          onClick={() => {
            setPeriod(i);
            onChoose(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function HomePage() {
  const isOpen = useIsScreenOpen();
  // The chosen chip, for the pull; the chips show it themselves.
  const period = useRef(0);
  // The first answers when they were all in before the page was created (asked
  // by its route while the splash counted down): drawn with the page itself,
  // its first load done.
  const [early] = useState(() => {
    const answers = takeAnsweredAhead();
    return answers && { answers, data: mergeAnswers({}, answers) };
  });
  const [data, setData] = useState<DashboardData>(early?.data ?? {});
  // The first load's answers, which draw over the empty page in two steps.
  const [first, setFirst] = useState<DashboardData | undefined>(early?.data);
  // The pull the page starts by itself, showing the refresh header.
  const [pulling, setPulling] = useState(false);
  const dataRef = useRef<DashboardData>(early?.data ?? {});
  const loadsRef = useRef<DashboardLoads | null>(null);
  const drewFirst = useRef(early !== undefined);
  loadsRef.current ??= new DashboardLoads(isOpen, (answers) => {
    const next = applyAnswers(dataRef.current, answers);
    dataRef.current = next;
    const show = () => {
      setData(next);
      setFirst((answers) => answers ?? next);
    };
    // The first answers draw in one task, the page still sliding in (or drawn
    // beneath the splash); later ones in slices between frames, shown all at
    // once when drawn, so a chip stays quick to answer.
    if (drewFirst.current) startTransition(show);
    else show();
    drewFirst.current = true;
  });
  const loads = loadsRef.current;

  // From the commit (a page drawn ahead may have its passive effects held
  // until its next render), so answers that come while the splash still
  // counts down draw beneath it.
  useLayoutEffect(() => {
    if (early) return showFailures(early.answers);
    const first = setTimeout(() => {
      setPulling(true);
      void loads.load(0, askedType()).then(() => {
        if (isOpen()) setPulling(false);
      });
    }, 0);
    return () => clearTimeout(first);
  }, [loads, isOpen, early]);

  const choose = (chip: number) => {
    period.current = chip;
    // The chip's outline is painted before its load starts.
    afterNextPaint(() => void loads.load(chip, askedType()));
  };

  return (
    <Screen
      start={<PeriodChips onChoose={choose} />}
      headerClassName="home-page__bar"
      bodyClassName="home-page__body"
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
          void loads.load(period.current, askedType()).then(() => void e.detail.complete())
        }
      >
        <IonRefresherContent refreshingSpinner="dots" />
      </IonRefresher>
      <div className="home-page" data-testid="home-page">
        <div className="home-page__backdrop" />
        {pulling && (
          <div className="home-page__pulling" data-testid="home-refreshing">
            <IonSpinner name="dots" />
          </div>
        )}
        <DashboardSections data={data} first={first} />
        <div className="home-page__end" />
      </div>
    </Screen>
  );
}

/**
 * Ahead of its tab showing (the splash's countdown): the charts' drawing code
 * is loaded, so the first answers (asked by its route) draw at once.
 */
HomePage.preload = async (): Promise<void> => {
  await LazyLineChart.preload();
};
