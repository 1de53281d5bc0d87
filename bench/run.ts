/**
 * `npm run bench`: what a user waits for, measured side by side with an empty
 * Ionic app (bench/reference) in one run in Chromium at 4x CPU, each figure the
 * median of BENCH_RUNS runs (after a warm-up) against its budget, printed as one
 * table: the entry JS (min and gzip; `npm test` enforces the same budget), the
 * start-up waits (bench/startup.ts), then the other modules' figures (the device
 * list over 1,000 cabinets, bench/deviceList.ts). It reports; it never fails on
 * the figures.
 */
import { join } from 'node:path';
import { benchDashboard } from './dashboard';
import { benchDeviceList } from './deviceList';
import {
  ENTRY_BUDGET,
  benchSubjects,
  buildForLocalBackend,
  buildSubject,
  chunksWith,
  entrySize,
  filesSize,
  kB,
  root,
  type BuiltModules,
} from './entryBundle';
import { printFigures, type BenchFigure } from './report';
import { CPU_SLOWDOWN } from './phone';
import { benchStartup } from './startup';

/** Runs per figure (a budget speaks of the median of ten or more; fewer is a trial). */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
/** The charts over two axes: our own drawing code, in a lazy chunk of its own. */
const CHART_PACKAGES = ['src/ui/charts/cartesian'];

const subjects = benchSubjects(join(root, 'dist-bench'), join(root, 'bench/reference/dist'));
/** Beside the release build (which it must follow: that build empties the folder). */
const LOCAL_OUT_DIR = join(root, 'dist-bench', 'local');

/** A module's figures; one that still prints its own gives none here. */
const rowsOf = (returned: BenchFigure[] | void): BenchFigure[] => returned ?? [];

/**
 * `npm run bench -- devices` (or `dashboard`): that module's figures alone, to work on it;
 * `npm run bench -- startup` builds what the start-up needs and measures it alone.
 */
const ONLY = process.argv.slice(2);

async function main(): Promise<void> {
  if (ONLY.includes('devices') || ONLY.includes('dashboard')) {
    const figures: BenchFigure[] = [];
    if (ONLY.includes('devices')) figures.push(...(await benchDeviceList()));
    if (ONLY.includes('dashboard')) figures.push(...(await benchDashboard()));
    printFigures(`${ONLY.join(' and ')} alone: ${CPU_SLOWDOWN}x CPU`, figures);
    return;
  }
  const built: BuiltModules[] = [];
  for (const s of subjects) {
    console.log(`Building ${s.name}…`);
    built.push(await buildSubject(s));
  }
  console.log('Building the app for the local back-end…');
  await buildForLocalBackend(LOCAL_OUT_DIR);
  const [app, ref] = subjects.map((s) => entrySize(s.outDir));
  const entry = (what: string, key: 'min' | 'gzip'): BenchFigure => ({
    what,
    ours: app![key] / 1000,
    reference: ref![key] / 1000,
    unit: 'kB',
    budget: { limit: ENTRY_BUDGET, on: 'ratio' },
  });
  const figures: BenchFigure[] = [entry('entry JS, min', 'min'), entry('entry JS, gzip', 'gzip')];

  console.log(`Measuring the start-up, ${RUNS} runs…`);
  figures.push(
    ...(await benchStartup(
      { release: subjects[0].outDir, reference: subjects[1].outDir, local: LOCAL_OUT_DIR },
      RUNS,
    )),
  );
  if (ONLY.includes('startup')) {
    printFigures(`start-up alone: ${CPU_SLOWDOWN}x CPU, medians of ${RUNS} runs`, figures);
    return;
  }

  // The other modules' figures join the table here, one line each.
  figures.push(...rowsOf(await benchDeviceList()));
  figures.push(...(await benchDashboard()));

  printFigures(
    `npm run bench: ${CPU_SLOWDOWN}x CPU, medians of ${RUNS} runs, ours against the reference`,
    figures,
  );
  const chartChunks = built[0] ? chunksWith(built[0], CHART_PACKAGES) : [];
  const chartSize = filesSize(subjects[0].outDir, chartChunks);
  const entryFiles = new Set(app!.files.map((f) => f.replace(/^\//, '')));
  console.log('');
  console.log(`Entry files: app ${app!.files.join(' ')}; reference ${ref!.files.join(' ')}`);
  console.log(
    `Chart chunk: ${kB(chartSize.min)} min, ${kB(chartSize.gzip)} gzip (${chartChunks.join(' ') || 'none'}); ` +
      `chart code in the entry: ${chartChunks.some((f) => entryFiles.has(f)) ? 'YES' : 'no'}.`,
  );
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
