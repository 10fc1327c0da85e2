import type { RouteModule } from '../lib/context.ts';
import { ok, fail } from '../lib/envelope.ts';
import { sniffPicture, storeUpload } from '../lib/uploads.ts';

const MAX_BYTES = 5 * 1024 * 1024;
const PICTURE = /^image\/(png|jpe?g|gif|webp|bmp)$/;

/** Picture upload: stores every file part and answers one UploadedImage per picture. */
const upload: RouteModule = (api, ctx) => {
  api.post('/upload/imgs', async (req) => {
    if (!req.isMultipart()) return fail('请选择图片上传', 400);
    const me = ctx.requireMember(req);
    const stored: Array<{ id: string; url: string }> = [];
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue;
      const data = await part.toBuffer();
      if (!PICTURE.test(part.mimetype)) return fail('只能上传图片文件', 400);
      if (data.length > MAX_BYTES || part.file.truncated) return fail('图片不能超过5MB', 400);
      // The declared type is the sender's word; the bytes decide, and the stored type is theirs.
      const mime = sniffPicture(data);
      if (!mime) return fail('只能上传图片文件', 400);
      const id = storeUpload(ctx.state(), me.id, mime, data, part.filename);
      stored.push({ id, url: `/uploads/${id}` });
    }
    if (!stored.length) return fail('请选择图片上传', 400);
    return ok(stored, '上传成功');
  });
};
export default upload;
