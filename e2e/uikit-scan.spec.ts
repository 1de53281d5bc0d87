import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { hooks, settledStack, stack } from './support/app';
import { fakeCameraLaunchOptions } from './support/qr-video';
import { openSection } from './support/uikit';

const FIRST = 'https://lanxu.example/ewm?txt=DEV0001';
const SECOND = 'IMEI:861234567890123;SN:B2';

// This file's own browser, whose fake camera shows the first code for three
// seconds, then the second, looping.
test.use({
  launchOptions: fakeCameraLaunchOptions('qr', [
    { text: FIRST, frames: 15 },
    { text: SECOND, frames: 15 },
  ]),
});

declare global {
  interface Window {
    __cameraStreams?: MediaStream[];
  }
}

// Keeps the camera streams the page opens, to tell when it has let them all go.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = (window.__cameraStreams = []);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
});

/** Whether the page opened the camera and has stopped every stream it got. */
const cameraReleased = (page: Page) =>
  page.evaluate(() => {
    const streams = window.__cameraStreams ?? [];
    return (
      streams.length > 0 &&
      streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended'))
    );
  });

const results = async (page: Page) =>
  JSON.parse((await page.getByTestId('scan-results').textContent()) ?? '[]') as string[];

async function openScanner(page: Page) {
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/QrcodeScanPage']);
}

test.describe('QR scan screen with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('reads the first code from the camera and closes once with its text', async ({
    page,
    app,
  }) => {
    await openSection(app, 'scan');
    await openScanner(page);
    await expect(page.getByText('照明')).toBeVisible();
    await expect.poll(() => results(page), { timeout: 15_000 }).toEqual([FIRST]);
    // Later reads of the same and of other codes change nothing: the camera
    // is let go, and the opener stays.
    await expect.poll(() => cameraReleased(page)).toBe(true);
    expect(await settledStack(page)).toEqual(['/']);
    expect(await results(page)).toEqual([FIRST]);
  });
});

test.describe('QR scan screen with the camera refused', () => {
  test.use({ permissions: [] });

  test('says "没有摄像头权限" and stays open; the torch changes nothing; back leaves without a result', async ({
    page,
    app,
  }) => {
    await openSection(app, 'scan');
    await openScanner(page);
    await expect(page.getByText('没有摄像头权限')).toBeVisible();
    const torch = page.getByRole('button', { name: '照明' });
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    expect(await settledStack(page)).toEqual(['/', '/QrcodeScanPage']);

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => results(page)).toEqual(['(无结果)']);
    expect(await stack(page)).toEqual(['/']);

    // The system back does the same.
    await openScanner(page);
    await page.goBack();
    await expect.poll(() => results(page)).toEqual(['(无结果)', '(无结果)']);
    expect(await stack(page)).toEqual(['/']);

    // The route reads its result as a text: closed with anything else, the opener gets nothing.
    await openScanner(page);
    await hooks(page, (h) => void h.navigator.pop(7));
    await expect.poll(() => results(page)).toEqual(['(无结果)', '(无结果)', '(无结果)']);
    expect(await stack(page)).toEqual(['/']);
  });
});
