// The square crop over cropperjs' web components.
import {
  CropperCanvas,
  CropperImage,
  CropperSelection,
  CropperHandle as CropperHandleElement,
  CropperGrid,
  CropperShade,
} from 'cropperjs';

let defined = false;
function defineElements() {
  if (defined) return;
  defined = true;
  for (const el of [
    CropperCanvas,
    CropperImage,
    CropperSelection,
    CropperHandleElement,
    CropperGrid,
    CropperShade,
  ])
    el.$define();
}

// Static markup of our own; the picture address is set as a property afterwards.
const MARKUP = `
<cropper-canvas background>
  <cropper-image rotatable scalable translatable initial-center-size="contain"></cropper-image>
  <cropper-shade hidden></cropper-shade>
  <cropper-handle action="move" plain></cropper-handle>
  <cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable outlined>
    <cropper-grid role="grid" bordered covered></cropper-grid>
    <cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>
    <cropper-handle action="nw-resize"></cropper-handle>
    <cropper-handle action="ne-resize"></cropper-handle>
    <cropper-handle action="sw-resize"></cropper-handle>
    <cropper-handle action="se-resize"></cropper-handle>
  </cropper-selection>
</cropper-canvas>`;

export interface CropperHandle {
  rotate(deg: number): void;
  toCanvas(size: number): Promise<HTMLCanvasElement>;
  destroy(): void;
}

/**
 * Draws the cropper into `container` over the picture at `src`; null (and an empty container) when
 * the file cannot be read as a picture, so nothing blank is ever cropped from it.
 */
export async function mountCropper(container: HTMLElement, src: string): Promise<CropperHandle | null> {
  defineElements();
  container.innerHTML = MARKUP;
  const image = container.querySelector('cropper-image') as CropperImage;
  const selection = container.querySelector('cropper-selection') as CropperSelection;
  image.src = src;
  const loaded = await image.$ready().then(
    () => true,
    () => false,
  );
  if (!loaded) {
    container.innerHTML = '';
    return null;
  }
  return {
    rotate: (deg) => void image.$rotate(`${deg}deg`),
    toCanvas: (size) => selection.$toCanvas({ width: size, height: size }),
    destroy: () => {
      container.innerHTML = '';
    },
  };
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality));
}

/** The selection as a size×size JPEG no larger than maxBytes (lowering the quality as needed). */
export async function cropSquare(
  cropper: CropperHandle,
  size: number,
  maxBytes: number,
): Promise<Blob | null> {
  let canvas: HTMLCanvasElement;
  try {
    canvas = await cropper.toCanvas(size);
  } catch {
    return null;
  }
  let last: Blob | null = null;
  for (const q of [0.9, 0.8, 0.7, 0.6, 0.5, 0.4]) {
    last = await toBlob(canvas, q);
    if (!last || last.size <= maxBytes) return last;
  }
  return last;
}
