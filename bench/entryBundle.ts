/**
 * Builds the app and the empty Ionic app (bench/reference) with the same Vite
 * settings and measures what each page must load before it runs: the entry
 * script and its modulepreloads. Shared by `npm run bench` and the entry
 * budget check of `npm test`; also the app's build for the local back-end.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const referenceRoot = join(root, 'bench/reference');

/** The entry may be at most this many times the reference's, min and gzip alike. */
export const ENTRY_BUDGET = 1.05;

export interface Subject {
  name: string;
  root: string;
  outDir: string;
}

export function benchSubjects(appOutDir: string, referenceOutDir: string): [Subject, Subject] {
  return [
    { name: 'app', root, outDir: appOutDir },
    { name: 'reference', root: referenceRoot, outDir: referenceOutDir },
  ];
}

export interface BuiltModules {
  /** Rendered bytes (tree-shaken, before minifying) of each module, by chunk file. */
  chunks: Map<string, Map<string, number>>;
  /** For each bundled module, the bundled modules that import it. */
  importers: Map<string, string[]>;
}

/**
 * A release build with the app's own Vite settings; only the root and output
 * folder differ. Returns the modules of every chunk it wrote.
 */
export async function buildSubject(s: Subject): Promise<BuiltModules> {
  const chunks = new Map<string, Map<string, number>>();
  const importers = new Map<string, string[]>();
  const collect: Plugin = {
    name: 'collect-chunk-modules',
    generateBundle(_options, bundle) {
      const bundled = new Set<string>();
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules = new Map<string, number>();
        for (const [id, info] of Object.entries(out.modules)) {
          modules.set(moduleName(s.root, id), info.renderedLength);
          bundled.add(id);
        }
        chunks.set(out.fileName, modules);
      }
      for (const id of bundled) {
        const by = (this.getModuleInfo(id)?.importers ?? []).filter((i) => bundled.has(i));
        importers.set(
          moduleName(s.root, id),
          by.map((i) => moduleName(s.root, i)),
        );
      }
    },
  };
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: s.root,
    mode: 'production',
    logLevel: 'warn',
    plugins: [collect],
    build: { outDir: s.outDir, emptyOutDir: true, sourcemap: false },
  });
  return { chunks, importers };
}

/**
 * The app as `npm start` builds it: the release code with the local back-end's
 * settings and no test hooks, for the bench's runs against that back-end.
 */
export async function buildForLocalBackend(outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** A module's name that reads the same in both builds: the package path, or the path in the subject. */
function moduleName(subjectRoot: string, id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackages = clean.lastIndexOf('node_modules/');
  if (inPackages >= 0) return clean.slice(inPackages + 'node_modules/'.length);
  return clean.startsWith('/') ? relative(subjectRoot, clean) : clean;
}

export interface EntrySize {
  min: number;
  gzip: number;
  /** The entry script and its modulepreloads, as index.html names them. */
  files: string[];
}

/** The JS the page must load before it runs: the entry script and what it preloads. */
export function entrySize(outDir: string): EntrySize {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].flatMap((m) => m[1] ?? []);
  return { ...filesSize(outDir, files), files };
}

/** The bytes of some built files, as written and gzipped. */
export function filesSize(outDir: string, files: string[]): { min: number; gzip: number } {
  let min = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file.replace(/^\//, '')));
    min += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { min, gzip };
}

/** The chunk files holding any module of these packages (their names as `moduleName` gives them). */
export function chunksWith(built: BuiltModules, packages: string[]): string[] {
  return [...built.chunks]
    .filter(([, modules]) =>
      [...modules.keys()].some((m) => packages.some((p) => m.startsWith(`${p}/`))),
    )
    .map(([file]) => file);
}

/** The modules of the entry files, with their rendered bytes. */
export function entryModules(built: BuiltModules, size: EntrySize): Map<string, number> {
  const modules = new Map<string, number>();
  for (const file of size.files) {
    for (const [name, bytes] of built.chunks.get(file.replace(/^\//, '')) ?? []) {
      modules.set(name, (modules.get(name) ?? 0) + bytes);
    }
  }
  return modules;
}

/** Modules the app's entry holds beyond the reference's, largest gain first. */
export function gainedModules(
  app: Map<string, number>,
  reference: Map<string, number>,
): { name: string; bytes: number }[] {
  return [...app]
    .map(([name, bytes]) => ({ name, bytes: bytes - (reference.get(name) ?? 0) }))
    .filter((m) => m.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

export const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
