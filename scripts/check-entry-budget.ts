/**
 * `npm run test:budget` (part of `npm test`): builds the release app and the
 * empty Ionic app (bench/reference) and fails when the app's entry (script and
 * modulepreloads) is above ENTRY_BUDGET times the reference's, minified or
 * gzipped, naming the modules that made it grow. Byte counts only; the timing
 * figures stay in `npm run bench`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ENTRY_BUDGET,
  benchSubjects,
  buildSubject,
  entryModules,
  entrySize,
  gainedModules,
  kB,
  type BuiltModules,
} from '../bench/entryBundle';

const LISTED_MODULES = 15;

/**
 * Ionic's shared modules have hashed names (p-….js): name the elements that
 * import them, which are what a screen asked for.
 */
function heldFor(built: BuiltModules, name: string): string {
  if (!/\/p-[^/]+\.js$/.test(name)) return '';
  const elements = new Set<string>();
  const seen = new Set<string>();
  const walk = (m: string) => {
    for (const by of built.importers.get(m) ?? []) {
      if (seen.has(by)) continue;
      seen.add(by);
      const element = /\/(ion-[a-z-]+)\.js$/.exec(by)?.[1];
      if (element) elements.add(element);
      else if (/\/p-[^/]+\.js$/.test(by)) walk(by);
    }
  };
  walk(name);
  return elements.size > 0 ? ` (for ${[...elements].sort().join(', ')})` : '';
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'entry-budget-'));
  try {
    const [app, reference] = benchSubjects(join(work, 'app'), join(work, 'reference'));
    const appBuilt = await buildSubject(app);
    const referenceBuilt = await buildSubject(reference);
    const appSize = entrySize(app.outDir);
    const referenceSize = entrySize(reference.outDir);

    const rMin = appSize.min / referenceSize.min;
    const rGzip = appSize.gzip / referenceSize.gzip;
    const figures =
      `entry ${kB(appSize.min)} min / ${kB(appSize.gzip)} gzip against the reference's ` +
      `${kB(referenceSize.min)} / ${kB(referenceSize.gzip)} ` +
      `(${rMin.toFixed(3)}x / ${rGzip.toFixed(3)}x; budget ${ENTRY_BUDGET}x)`;
    if (rMin <= ENTRY_BUDGET && rGzip <= ENTRY_BUDGET) {
      console.log(`Entry budget kept: ${figures}.`);
      return;
    }

    const gained = gainedModules(
      entryModules(appBuilt, appSize),
      entryModules(referenceBuilt, referenceSize),
    );
    console.error(`Entry budget exceeded: ${figures}.`);
    console.error(
      `Largest modules the entry holds beyond the reference's (rendered bytes before minifying):`,
    );
    for (const m of gained.slice(0, LISTED_MODULES)) {
      console.error(`  ${kB(m.bytes).padStart(9)}  ${m.name}${heldFor(appBuilt, m.name)}`);
    }
    console.error(
      'An Ionic element used by lazy screens belongs in src/ui/ionic/ (see docs/ARCHITECTURE.md, "The entry bundle").',
    );
    process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
