import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from './playwright.config';
import { expect, test } from './fixtures';
import { writeQrVideo } from './support/qr-video';
import { openSection, stackOf } from './support/uikit';
import type { Page } from '@playwright/test';

const FIRST = 'https://lanxu.example/ewm?txt=DEV0001';
const SECOND = 'IMEI:861234567890123;SN:B2';

// The fake camera plays this file from its start, looping: the first code for
// three seconds, then the second.
const video = join(tmpdir(), `lanxu-qr-${process.pid}.y4m`);
writeQrVideo(video, [
  { text: FIRST, frames: 15 },
  { text: SECOND, frames: 15 },
]);

// This file's own browser: the shared launch settings plus a fake camera.
const shared = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...shared,
    args: [
      ...(shared.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

const results = async (page: Page) =>
  JSON.parse((await page.getByTestId('scan-results').textContent()) ?? '[]') as string[];

async function openScanner(page: Page) {
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/', '/QrcodeScanPage']);
}

test.describe('QR scan screen with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('reads the first code from the camera and closes once with its text', async ({
    page,
    app,
  }) => {
    await openSection(page, app, 'scan');
    await openScanner(page);
    await expect(page.getByText('照明')).toBeVisible();
    await expect.poll(() => results(page), { timeout: 15_000 }).toEqual([FIRST]);
    // Later reads of the same and of other codes change nothing: the opener stays.
    await page.waitForTimeout(1500);
    expect(await stackOf(page)).toEqual(['/']);
    expect(await results(page)).toEqual([FIRST]);
  });
});

test.describe('QR scan screen with the camera refused', () => {
  test.use({ permissions: [] });

  test('says "没有摄像头权限" and stays open; the torch changes nothing; back leaves without a result', async ({
    page,
    app,
  }) => {
    await openSection(page, app, 'scan');
    await openScanner(page);
    await expect(page.getByText('没有摄像头权限')).toBeVisible();
    const torch = page.getByRole('button', { name: '照明' });
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    await page.waitForTimeout(500);
    expect(await stackOf(page)).toEqual(['/', '/QrcodeScanPage']);

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => results(page)).toEqual(['(无结果)']);
    expect(await stackOf(page)).toEqual(['/']);

    // The system back does the same.
    await openScanner(page);
    await page.goBack();
    await expect.poll(() => results(page)).toEqual(['(无结果)', '(无结果)']);
    expect(await stackOf(page)).toEqual(['/']);
  });
});
