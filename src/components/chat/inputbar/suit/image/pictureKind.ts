// Which pictures the chat sends. In the browser a picked picture's path is a blob: address and
// its type a MIME type, so the file name's extension and the MIME subtype decide.
export const PICTURE_KINDS = ['jpg', 'jpeg', 'gif', 'png', 'bmp'] as const;
export const PICTURE_KIND_TEXT = '仅支持jpg、jpeg、gif、png、bmp图片';

/** The extension of a file name (after its last "."), lower case; '' when it has none. */
export function extensionOf(name: string): string {
  const base =
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  const i = base.lastIndexOf('.');
  return i > 0 ? base.slice(i + 1).toLowerCase() : '';
}

/** The kind the picture is sent as, or '' when it is not one of the five. */
export function pictureKind(file: { name?: string; type?: string }): string {
  const ext = extensionOf(file?.name ?? '');
  if ((PICTURE_KINDS as readonly string[]).includes(ext)) return ext;
  const mime = String(file?.type ?? '').toLowerCase();
  const sub = mime.startsWith('image/') ? mime.slice(6) : '';
  return (PICTURE_KINDS as readonly string[]).includes(sub) ? sub : '';
}
