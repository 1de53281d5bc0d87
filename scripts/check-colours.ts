/**
 * Part of `npm run lint`: fails when a style sheet or a TSX module of src/
 * breaks the colour rule of scripts/colourLiterals.ts, naming each place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { colourFaults, type SourceFile } from './colourLiterals';

const ROOT = join(import.meta.dirname, '..');
const THEME = 'src/theme/app.css';

function sources(dir: string): SourceFile[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    const styled = /\.css$/.test(path) || (/\.tsx$/.test(path) && !/\.test\.tsx$/.test(path));
    return styled && path !== THEME ? [{ path, text: readFileSync(join(ROOT, path), 'utf8') }] : [];
  });
}

const theme = { path: THEME, text: readFileSync(join(ROOT, THEME), 'utf8') };
const faults = colourFaults(theme, sources('src'));
for (const fault of faults) console.error(`${fault.path}:${fault.line}: ${fault.message}`);
if (faults.length > 0) {
  console.error(`${faults.length} colour literal(s) outside the theme (${THEME}).`);
  process.exit(1);
}
