/*
 * Follows pictures through the gallery uploader: picked, compressed, posted to the test backend,
 * listed, opened full screen and removed. A test that needs a special answer sets it up before
 * picking, because the upload starts from the pick. The outcome is read from three places: the
 * overlay's message, the picture buttons, and the list the field reported. An empty
 * `gallery-reported` text means that nothing was reported yet, whereas "[]" is a reported empty
 * list.
 */
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerOnce,
  holdAnswers,
  overlay,
  pickPicture as pick,
  requestAt,
  requestsTo,
  SEED_USER,
  stack,
} from './support/app';
import { openSection } from './support/uikit';

/**
 * Written without the account's prefix, as the support helpers take it here; calls made directly
 * on `backend` put `/merchant` in front.
 */
const UPLOAD = '/public/upload/image';
const gallery = (page: Page) => page.getByTestId('pick-img-gallery').first();
const reported = (page: Page) => page.getByTestId('gallery-reported');

test.describe('image gallery uploader', () => {
  test.beforeEach(async ({ app }) => {
    await openSection(app, 'gallery', { signedInAs: SEED_USER.merchant });
  });

  test('a picked picture is re-compressed to JPEG, uploaded and shown; it opens full screen', async ({
    page,
    backend,
  }) => {
    // The width of 600 comes back at the end of the test, where the served picture must still have
    // a `naturalWidth` of 600.
    const png = await QRCode.toBuffer('lanxu gallery test', { width: 600 });
    // The hold has to stand before the pick. Otherwise the answer could arrive, and the uploading
    // message vanish, before the overlay is read.
    const upload = await holdAnswers(backend, UPLOAD);
    await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: png });
    await upload.held();
    await expect(overlay(page)).toHaveText('图片上传中');
    await upload.release();
    await expect(overlay(page)).toContainText('上传成功');

    const sent = await requestAt(backend, UPLOAD);
    // A request without the field falls back to an empty string, so the prefix check below fails
    // plainly instead of throwing on undefined.
    const data = sent.fields?.['image_data'] ?? '';
    expect(data.startsWith('data:image/png;base64,')).toBe(true);
    // Only the part after the comma is base64, so the prefix is cut off by its own length before
    // decoding.
    const bytes = Buffer.from(data.slice('data:image/png;base64,'.length), 'base64');
    // The bytes are the JPEG made on the phone, whatever the label says.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const picture = gallery(page).getByRole('button', { name: '图片1', exact: true });
    // The address ends in ".png", in line with the label that was sent, although the bytes just
    // checked are JPEG.
    await expect(picture.locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
    const address = await picture.locator('img').getAttribute('src');
    await expect(reported(page)).toHaveText(JSON.stringify([address]));
    // The stored picture is served back.
    expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      600,
    );

    await picture.click();
    await expect(page.locator('.yarl__root')).toBeVisible();
    // The viewer sits on the stack as a dialog entry, which is why the browser's back closes it
    // and leaves the page beneath in place.
    expect(await stack(page)).toEqual(['/', 'dialog']);
    await page.goBack();
    await expect(page.locator('.yarl__root')).toHaveCount(0);
  });

  test('a removal asks first; "确定" removes the picture and reports the list', async ({
    page,
  }) => {
    const png = await QRCode.toBuffer('one');
    await pick(page, { name: 'a.png', mimeType: 'image/png', buffer: png });
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toBeVisible();

    const remove = gallery(page).getByRole('button', { name: '删除图片1' });
    await remove.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确定要删除这张图片吗？')).toBeVisible();
    await expect(dialog.getByText('提示')).toBeVisible();
    // Cancelling must keep the picture and also report nothing; the count at the end of the test
    // covers the second part.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toBeVisible();

    await remove.click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toHaveCount(0);
    await expect(reported(page)).toHaveText('[]');
    // One report came from the upload and one from the confirmed removal, which makes 2. A report
    // on the cancelled removal would make it 3.
    await expect(page.getByTestId('gallery-reports')).toHaveText('2');
  });

  test('a file that is no picture ends "图片上传中" with a message and uploads nothing', async ({
    page,
    backend,
  }) => {
    await pick(page, {
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a png'),
    });
    await expect(overlay(page)).toContainText('图片处理失败，请重新选择');
    await expect(overlay(page)).toHaveCount(0);
    // The request log is read once, so this waits until the overlay has come and gone; an upload
    // started by the pick would be logged by then.
    expect(await requestsTo(backend, UPLOAD)).toEqual([]);
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toHaveCount(0);

    // The field still works afterwards.
    await pick(page, {
      name: 'ok.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer('ok'),
    });
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toBeVisible();
  });

  test('a refused upload shows the server message, one without an address the generic one; "取消" picks nothing', async ({
    page,
    backend,
  }) => {
    // The replacement serves a single request, so the second pick below needs an answer of its
    // own.
    await answerOnce(backend, UPLOAD, { code: 400, msg: '图片不能超过10M', data: null });
    await pick(page, { name: 'a.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('x') });
    await expect(overlay(page)).toContainText('图片不能超过10M');
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toHaveCount(0);
    // The text is empty rather than "[]": a failed upload must not report at all, not even an
    // unchanged list.
    await expect(reported(page)).toHaveText('');

    // A success without an address is no picture either.
    await expect(overlay(page)).toHaveCount(0);
    await answerOnce(backend, UPLOAD, { code: 200, msg: 'ok', data: '' });
    await pick(page, { name: 'b.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('y') });
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toHaveCount(0);
    await expect(reported(page)).toHaveText('');

    // Adding opens a sheet of choices first. Cancelling it must leave the stack with only the
    // page, without starting a pick.
    await gallery(page).getByRole('button', { name: '添加图片' }).click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);
  });

  // Both answers carry a success status but no JSON body, so the uploader can't take the status
  // alone as proof of a stored picture. Each entry becomes a test of its own.
  for (const [name, fault] of [
    ['a 200 that is not JSON', { status: 200, contentType: 'text/html', body: '<p>ok</p>' }],
    ['a 204', { status: 204, contentType: 'application/json', body: '' }],
  ] as const) {
    test(`an upload answered by ${name} says it failed and adds nothing`, async ({
      page,
      backend,
    }) => {
      // `hold` keeps the faulty answer back until `release`, which gives the test time to see the
      // uploading message.
      await backend.fault({ path: `/merchant${UPLOAD}`, hold: true, ...fault });
      await pick(page, {
        name: 'a.png',
        mimeType: 'image/png',
        buffer: await QRCode.toBuffer('n'),
      });
      // Waits until the request has reached the backend, so that the release below has something
      // to let go.
      await expect.poll(() => backend.heldCount(`/merchant${UPLOAD}`)).toBe(1);
      await expect(overlay(page)).toHaveText('图片上传中');
      await backend.release(`/merchant${UPLOAD}`);
      await expect(overlay(page)).toContainText('请求失败，请稍后重试');
      // Exactly one request: the failed upload is not sent again by itself.
      expect(await requestsTo(backend, UPLOAD)).toHaveLength(1);
      await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toHaveCount(
        0,
      );
      await expect(reported(page)).toHaveText('');
    });
  }

  test('the read-only gallery shows only its pictures, which still open; the key empties the field', async ({
    page,
  }) => {
    const readOnly = page.getByTestId('gallery-readonly');
    // The pattern is anchored at both ends, so the count takes in only buttons named by "图片" and
    // one digit, not ones with further words in their name.
    await expect(readOnly.getByRole('button', { name: /^图片\d$/ })).toHaveCount(3);
    await expect(readOnly.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await expect(readOnly.getByRole('button', { name: /删除/ })).toHaveCount(0);
    await readOnly.getByRole('button', { name: '图片3', exact: true }).click();
    await expect(page.locator('.yarl__root')).toBeVisible();
    // Leaves the full-screen viewer, which would otherwise still cover the field used next.
    await page.goBack();

    await pick(page, { name: 'a.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('k') });
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '清空图片' }).click();
    await expect(gallery(page).getByRole('button', { name: '图片1', exact: true })).toHaveCount(0);
    // The add button must outlast the clearing, so the emptied field can be filled again.
    await expect(gallery(page).getByRole('button', { name: '添加图片' })).toBeVisible();
  });
});
