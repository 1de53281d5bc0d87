/** Venue pictures of the seed data: small drawings served from /uploads like uploaded ones. */
import type { Upload } from '../lib/db';

/**
 * Draws the sample venue pictures as SVG text and hands them out as uploads keyed by file name.
 * Each kind yields two pictures that differ in building colour and share a window colour, so the
 * four kinds make eight files. seedUploads builds the map, and picturePath gives the matching
 * address to put in a venue's record.
 */
const KINDS: [string, [string, string], string][] = [
  // name, building colours of the two pictures, window colour
  ['mall', ['#3d7bf7', '#6a5cf2'], '#ffd35c'],
  ['office', ['#2bb3a3', '#3f8fbf'], '#e9f7ff'],
  ['street', ['#f29a38', '#e5674a'], '#fff3d6'],
  ['park', ['#4caf6a', '#2f9e8f'], '#d9f5c7'],
];

function drawing(building: string, accent: string): string {
  const windows: string[] = [];
  // Fifteen windows in three rows of five. The last column ends at x 550 and the last row at y
  // 330, inside the building and above the door at y 350.
  for (let row = 0; row < 3; row += 1)
    for (let col = 0; col < 5; col += 1)
      windows.push(
        `<rect x="${190 + col * 78}" y="${150 + row * 70}" width="48" height="40" rx="6" fill="${accent}"/>`,
      );
  // SVG paints in document order, so the sky comes first and the windows and doors follow the wall
  // they lie on.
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
  // Has to match the keys in seedUploads, where pictures count from 1: kind park with n 2 gives
  // /uploads/seed-park-2.svg.
  return `/uploads/seed-${kind}-${n}.svg`;
}

export function seedUploads(): Map<string, Upload> {
  const uploads = new Map<string, Upload>();
  for (const [name, buildings, windows] of KINDS) {
    buildings.forEach((building, i) =>
      uploads.set(`seed-${name}-${i + 1}.svg`, {
        contentType: 'image/svg+xml',
        bytes: Buffer.from(drawing(building, windows)),
      }),
    );
  }
  return uploads;
}
