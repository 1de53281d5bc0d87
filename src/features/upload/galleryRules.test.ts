/*
 * Checks the arithmetic behind a picture upload with plain numbers and bytes; no image is
 * compressed here.
 */
import { describe, expect, it } from 'vitest';
import { compressScale } from '@/platform/imageCompressor';
import { bytesToBase64 } from '@/utils/base64';
import { compressQualityFor } from '@/features/upload/PickImgGallery';

// Each size limit belongs to the better quality: 2,097,152 bytes is exactly 2 MiB and keeps 95,
// one byte more gets 92.
describe('picture re-compression', () => {
  it.each([
    [0, 95],
    [2_097_152, 95],
    [2_097_153, 92],
    [3_145_728, 92],
    [3_145_729, 89],
    [4_194_304, 89],
    [4_194_305, 86],
    [5_242_880, 86],
    [5_242_881, 83],
  ])('a file of %i bytes is compressed with quality %i', (bytes, quality) => {
    expect(compressQualityFor(bytes)).toBe(quality);
  });

  // The larger of the two ratios wins: for 4000×3000, 1920/4000 is 0.48 and 1080/3000 is 0.36, so
  // 0.48 gives 1920×1440.
  it.each([
    [4000, 3000, 0.48],
    [3840, 2160, 0.5],
    [1920, 1080, 1],
    [1000, 800, 1],
    [2160, 3840, 1920 / 2160],
  ])('a %i×%i picture is scaled by %f, keeping both sides at or above 1920×1080', (w, h, scale) => {
    const s = compressScale(w, h, 1920, 1080);
    expect(s).toBeCloseTo(scale, 6);
    // Shrunk until one side meets its minimum, never further.
    if (s < 1) expect(Math.min(w * s - 1920, h * s - 1080)).toBeCloseTo(0, 6);
  });

  it('encodes bytes as standard base64 with padding, also past one slice', () => {
    // These two bytes produce "+", "/" and one "=".
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    const big = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 256);
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });
});
