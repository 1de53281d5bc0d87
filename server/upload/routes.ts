/** Public paths: image upload and the stored images. */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../lib/routeModule';
import { originOf } from '../lib/api';
import { BusinessError, ok } from '../lib/envelope';

const DATA_URL = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/=\s]+)$/;

export const publicRoutes: RouteModule = (api, app, ctx) => {
  api.session('/public/upload/image', ({ body, db, req }) => {
    const image = body['image_data'];
    // A value that is no string or does not match leaves an empty array, so both names are
    // undefined and the one check below refuses it.
    const [, contentType, base64] = (typeof image === 'string' && DATA_URL.exec(image)) || [];
    if (contentType === undefined || base64 === undefined) throw new BusinessError('图片格式错误');
    const bytes = Buffer.from(base64, 'base64');
    // The pattern also takes a payload of only spaces or "=", which decodes to zero bytes.
    if (bytes.length === 0) throw new BusinessError('图片内容为空');
    if (bytes.length > 10 * 1024 * 1024) throw new BusinessError('图片不能超过10M');
    // The ending is only part of the name: a WebP picture gets ".jpg" but is still served under
    // its stored contentType.
    const name = `${randomBytes(8).toString('hex')}.${contentType === 'image/png' ? 'png' : 'jpg'}`;
    db.uploads.set(name, { contentType, bytes });
    return ok(`${originOf(req)}/uploads/${name}`, '上传成功');
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const upload = ctx.db().uploads.get(req.params.name);
    if (!upload) return reply.code(404).send('not found');
    return reply.type(upload.contentType).send(upload.bytes);
  });
};
