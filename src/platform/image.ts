// Picture picking through a file input. Picked files get blob: URLs that the upload
// operations accept as `path`; the map below turns such a path back into its File.

export type ImageSource = 'album' | 'camera';

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: File[];
}

const picked = new Map<string, File>();

/** The File behind a path handed out by chooseImage (or registered with registerTempFile). */
export function fileForPath(path: string): File | undefined {
  return picked.get(path);
}

/** Gives a File a blob: URL path that urlFileUpload accepts (e.g. a cropped picture). */
export function registerTempFile(file: File | Blob, name = 'image.png'): string {
  const f = file instanceof File ? file : new File([file], name, { type: file.type || 'image/png' });
  const url = URL.createObjectURL(f);
  picked.set(url, f);
  return url;
}

export function releaseTempFile(path: string): void {
  if (picked.delete(path)) URL.revokeObjectURL(path);
}

/**
 * Lets the member pick at most `count` pictures; null when the picker was closed without a pick.
 * With only the camera as source the input asks for capture.
 */
export function chooseImage(
  opts: { count?: number; sourceType?: ImageSource[] } = {},
): Promise<ChooseImageResult | null> {
  const count = Math.max(1, Math.floor(Number(opts.count) || 1));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (count > 1) input.multiple = true;
    const sources = opts.sourceType ?? ['album', 'camera'];
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-role', 'choose-image');
    let settled = false;
    const finish = (result: ChooseImageResult | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    const onFocus = () => {
      // Browsers without a cancel event: the window regains focus when the picker closes.
      setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(null);
      }, 1000);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((f) => !f.type || f.type.startsWith('image/'))
        .slice(0, count);
      if (files.length === 0) return finish(null);
      const tempFilePaths = files.map((f) => {
        const url = URL.createObjectURL(f);
        picked.set(url, f);
        return url;
      });
      finish({ tempFilePaths, tempFiles: files });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
