/*
 * Covers the scan icon on a work order's detail page, with and without camera access. Before each
 * test the detail of SN001 is pushed over the list, and the result of that push shows how the
 * detail ended. A readable code swaps in the next cabinet's detail; leaving the scan screen
 * without one closes the detail.
 */
import { expect, test } from './fixtures';
import {
  openRoutes,
  pressBack,
  pushedResult,
  pushForResult,
  rawBodies,
  rowValue,
  settledStack,
  topPage,
} from './support/app';
import { WORKER } from './support/worker';
import { fakeCameraLaunchOptions } from './support/qr-video';

const LIST = '/ChangePowerWkOrderListPage';
const DETAIL = '/ChangePowerWkOrderDetailPage';
const NEXT = 'https://lanxu.example/ewm?txt=SN002';

// The fake camera shows the next cabinet's label.
test.use({
  launchOptions: fakeCameraLaunchOptions('change-power-qr', [{ text: NEXT, frames: 15 }]),
});

test.beforeEach(async ({ page, app }) => {
  await openRoutes(page, app, [LIST], WORKER);
  await pushForResult(page, DETAIL, 'SN001');
  await expect.poll(() => settledStack(page)).toEqual([LIST, DETAIL]);
  await expect(rowValue(page, '设备编号:')).toHaveText('SN001');
});

test.describe('with the camera', () => {
  test.use({ permissions: ['camera'] });

  test('the scan icon reads the next cabinet’s label and opens its detail in place', async ({
    page,
    backend,
  }) => {
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    // The longer timeout leaves room for the code to be read off the video.
    await expect(rowValue(page, '设备编号:')).toHaveText('SN002', { timeout: 20_000 });
    expect(await settledStack(page)).toEqual([LIST, DETAIL]);
    // The first detail was replaced, so its push ended with null, not with the true of a scan left
    // without a code.
    expect(await pushedResult(page, DETAIL)).toEqual({ result: null });
    expect((await rawBodies(backend, '/operator/change/info')).at(-1)).toBe(
      '{"equipment_sn":"SN002","account_type":"merchant"}',
    );
  });
});

test.describe('without the camera', () => {
  test.use({ permissions: [] });

  test('leaving the scan screen without a code closes the detail with true', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    await expect(page.getByText('没有摄像头权限')).toBeVisible();
    // One back press removes both the scan screen and the detail beneath it.
    await pressBack(page);
    await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: true });
    expect(await settledStack(page)).toEqual([LIST]);
  });
});
