/**
 * The colour rule of the styles, as `npm run lint` checks it: colours are the
 * theme's variables (src/theme/app.css). Elsewhere a literal colour may only be
 * the whole value of a custom property of the component that draws it, named
 * once (`--bank-card-start: #00b9a6`), and never a value the theme or another
 * component already holds. In TSX no element attribute is a literal colour.
 */

export interface SourceFile {
  path: string;
  text: string;
}

export interface ColourFault {
  path: string;
  line: number;
  message: string;
}

const NAMED_COLOURS =
  'white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|gold|navy|teal|maroon|olive|lime|aqua|fuchsia|cyan|magenta|brown|beige|ivory|khaki|coral|salmon|tomato|crimson|indigo|violet|orchid|plum|tan|wheat|linen|snow|azure|lavender|whitesmoke|gainsboro|lightgray|lightgrey|darkgray|darkgrey|dimgray|dimgrey';
/** A hex colour, an rgb()/hsl() of numbers only (a var() inside is the theme's), or a colour name. */
const COLOUR = new RegExp(
  `#[0-9a-f]{3,8}\\b|\\b(?:rgba?|hsla?)\\((?![^)]*var\\()[^)]*\\)|(?<![\\w-])(?:${NAMED_COLOURS})(?![\\w-])`,
  'gi',
);
const ONLY_A_COLOUR = new RegExp(`^(?:${COLOUR.source})$`, 'i');
/** A JSX attribute given a literal colour: `color="#fff"`. */
const JSX_COLOUR_ATTRIBUTE = /\b[A-Za-z]+=(["'])(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))\1/g;

/** One spelling per colour, so that `#FFF`, `#ffffff` and `rgb(255, 255, 255)` are found to be the same. */
export function colourKey(literal: string): string {
  const text = literal.toLowerCase().replace(/\s+/g, '');
  let hex = /^#([0-9a-f]+)$/.exec(text)?.[1];
  if (hex && (hex.length === 3 || hex.length === 4)) hex = [...hex].map((d) => d + d).join('');
  if (hex && (hex.length === 6 || hex.length === 8)) {
    const [r, g, b, a = 255] = (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
  }
  const numbers = /^rgba?\(([^)]*)\)$/.exec(text)?.[1]?.split(/[,/]/);
  if (numbers?.length === 3 || numbers?.length === 4) {
    const [r, g, b, a = '1'] = numbers;
    return `rgba(${r},${g},${b},${Number(a)})`;
  }
  return text;
}

/** Comments blanked out (line breaks kept), and url() contents, which may hold a "#". */
function codeOnly(css: string): string {
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  return css.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/url\([^)]*\)/g, blank);
}

interface Declaration {
  property: string;
  value: string;
  line: number;
}

/** The declarations of a style sheet: the pieces that end in ";" or "}". */
function declarations(css: string): Declaration[] {
  const code = codeOnly(css);
  const found: Declaration[] = [];
  let start = 0;
  for (let i = 0; i < code.length; i++) {
    const c = code[i];
    if (c !== ';' && c !== '{' && c !== '}') continue;
    const piece = code.slice(start, i);
    const colon = piece.indexOf(':');
    if (c !== '{' && colon > 0) {
      const lead = piece.length - piece.trimStart().length;
      found.push({
        property: piece.slice(0, colon).trim(),
        value: piece.slice(colon + 1).trim(),
        line: code.slice(0, start + lead).split('\n').length,
      });
    }
    start = i + 1;
  }
  return found;
}

/** The theme's colours by spelling: `#f3f7fc` → `--app-page-color`. */
function themeColours(theme: SourceFile): Map<string, string> {
  const colours = new Map<string, string>();
  for (const { property, value } of declarations(theme.text)) {
    if (property.startsWith('--') && ONLY_A_COLOUR.test(value) && !colours.has(colourKey(value)))
      colours.set(colourKey(value), property);
  }
  return colours;
}

/** What breaks the colour rule in these style sheets and TSX modules; `theme` is src/theme/app.css. */
export function colourFaults(theme: SourceFile, files: SourceFile[]): ColourFault[] {
  const fromTheme = themeColours(theme);
  const named = new Map<string, { path: string; line: number; property: string }>();
  const faults: ColourFault[] = [];
  for (const file of files) {
    if (file.path.endsWith('.tsx')) {
      file.text.split('\n').forEach((text, index) => {
        for (const match of text.matchAll(JSX_COLOUR_ATTRIBUTE)) {
          faults.push({
            path: file.path,
            line: index + 1,
            message: `${match[0]}: use a theme variable, or a named constant where the colour is drawn once`,
          });
        }
      });
      continue;
    }
    for (const { property, value, line } of declarations(file.text)) {
      const literals = value.match(COLOUR) ?? [];
      if (literals.length === 0) continue;
      const at = { path: file.path, line };
      if (!property.startsWith('--') || !ONLY_A_COLOUR.test(value)) {
        faults.push({
          ...at,
          message: `${property}: ${value}: a colour literal; use a var() of src/theme/app.css, or name it as a custom property of this component`,
        });
        continue;
      }
      const key = colourKey(value);
      const themeName = fromTheme.get(key);
      const other = named.get(key);
      if (themeName) {
        faults.push({ ...at, message: `${property}: ${value} is the theme's ${themeName}` });
      } else if (other) {
        faults.push({
          ...at,
          message: `${property}: ${value} is also ${other.property} (${other.path}:${other.line}); put it in the theme`,
        });
      } else {
        named.set(key, { ...at, property });
      }
    }
  }
  return faults;
}
