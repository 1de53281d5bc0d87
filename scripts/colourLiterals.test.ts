// The colour rule of the styles: which declarations and attributes it refuses, and why.
import { describe, expect, it } from 'vitest';
import { colourFaults, colourKey } from './colourLiterals';

/**
 * Only --app-surface and --app-shadow count as theme colours here. The bare channels 0, 0, 0 of
 * --app-black-rgb match no colour pattern, so they can never be reported as a duplicate.
 */
const THEME = {
  path: 'src/theme/app.css',
  text: ':root {\n  --app-surface: #fff; /* cards */\n  --app-black-rgb: 0, 0, 0;\n  --app-shadow: rgba(0, 0, 0, 0.2);\n}\n',
};

/** The messages for one style sheet's text, as "line: message". */
function faultsOf(text: string, path = 'src/widgets/Card.css'): string[] {
  return colourFaults(THEME, [{ path, text }]).map((f) => `${f.line}: ${f.message}`);
}

describe('colour literals in style sheets', () => {
  // Only values are searched, so the "white" in white-space is never tested. An rgba() holding a
  // var() is skipped whole, and comments and url() contents are blanked before the search.
  it.each([
    ['a theme variable', '.card {\n  color: var(--app-surface);\n}'],
    [
      'a translucent shade over a theme channel',
      '.card {\n  background: rgba(var(--app-black-rgb), 0.45);\n}',
    ],
    [
      'a colour named once by its component',
      '.card {\n  --card-stamp: #e64f4f;\n  color: var(--card-stamp);\n}',
    ],
    [
      'keywords that are no colour',
      '.card {\n  color: currentColor;\n  background: transparent;\n  white-space: nowrap;\n}',
    ],
    [
      'a "#" inside url() or a comment',
      ".card {\n  /* was #123456 */\n  background: url('#abc');\n}",
    ],
  ])('passes %s', (_, text) => {
    expect(faultsOf(text)).toEqual([]);
  });

  // The third entry is a fragment of the expected "line: message". Colours are compared by key:
  // #FFFFFF and the theme's #fff both become rgba(255,255,255,1), and .2 equals 0.2.
  it.each([
    ['a hex colour', '.card {\n  top: 0;\n  color: #abc;\n}', '3: color: #abc'],
    [
      'an rgba() of numbers',
      '.card {\n  box-shadow: 0 1px 2px rgba(1, 2, 3, 0.5);\n}',
      '2: box-shadow',
    ],
    ['a named colour', '.card {\n  border: 1px solid red;\n}', '2: border: 1px solid red'],
    [
      'a custom property that is more than the colour',
      '.card {\n  --card-line: 1px solid #abc;\n}',
      '2: --card-line',
    ],
    [
      'a colour the theme holds',
      '.card {\n  --card-back: #FFFFFF;\n}',
      "is the theme's --app-surface",
    ],
    [
      'a colour the theme holds in another spelling',
      '.card {\n  --card-shade: rgba(0,0,0,.2);\n}',
      '--app-shadow',
    ],
  ])('refuses %s', (_, text, expected) => {
    const faults = faultsOf(text);
    // A declaration gives at most one fault, so a second one would mean that two rules fired for
    // the same line.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(expected);
  });

  // File order decides who is at fault: the first file to name a colour keeps it, and the later
  // one is reported. The blank line in b.css checks that line counting starts at the declaration,
  // not at the brace before it.
  it('refuses a colour two components name, pointing at the first', () => {
    const faults = colourFaults(THEME, [
      { path: 'src/a.css', text: '.a {\n  --a-stamp: #e64f4f;\n}' },
      { path: 'src/b.css', text: '.b {\n\n  --b-stamp: #E64F4F;\n}' },
    ]);
    expect(faults).toEqual([
      {
        path: 'src/b.css',
        line: 3,
        message: expect.stringContaining('is also --a-stamp (src/a.css:2)'),
      },
    ]);
  });
});

describe('colour literals in TSX', () => {
  it('refuses an element attribute given a literal colour, and nothing else', () => {
    const text = [
      '<IconFont code={GLYPH} color="#a1abb9" />',
      "<Screen background='rgba(0, 0, 0, 0.5)'>",
      '<IconFont code={GLYPH} color="var(--app-text-hint)" />',
      "const STAMP = '#e64f4f';",
      '<a href="#top">',
    ].join('\n');
    expect(colourFaults(THEME, [{ path: 'src/pages/X.tsx', text }]).map((f) => f.line)).toEqual([
      1, 2,
    ]);
  });
});

describe('colourKey', () => {
  // Short hex is doubled digit by digit, so #0000 becomes #00000000 with alpha 0, while a missing
  // alpha counts as 1.
  it.each([
    ['#FFF', '#ffffff'],
    ['#fff', 'rgb(255, 255, 255)'],
    ['#0000', 'rgba(0, 0, 0, 0)'],
    ['rgba(0,0,0,.2)', 'rgba(0, 0, 0, 0.2)'],
  ])('%s is %s', (a, b) => {
    expect(colourKey(a)).toBe(colourKey(b));
  });

  it('tells apart colours one digit apart', () => {
    expect(colourKey('#eef1f6')).not.toBe(colourKey('#eef1f7'));
  });
});
