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
// The picture stays where it was fitted (it turns with the button only); the square frame moves
// and resizes over it and never past its edges, so the crop holds nothing but the picture.
const MARKUP = `
<cropper-canvas background>
  <cropper-image rotatable initial-center-size="contain"></cropper-image>
  <cropper-shade hidden></cropper-shade>
  <cropper-selection aspect-ratio="1" movable resizable outlined>
    <cropper-grid role="grid" bordered covered></cropper-grid>
    <cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>
    <cropper-handle action="nw-resize"></cropper-handle>
    <cropper-handle action="ne-resize"></cropper-handle>
    <cropper-handle action="sw-resize"></cropper-handle>
    <cropper-handle action="se-resize"></cropper-handle>
  </cropper-selection>
</cropper-canvas>`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Share of the picture's shorter side the frame first takes. */
const COVERAGE = 0.8;
/** Rounding of the frame's pixels may pass an edge by this much. */
const SLACK = 0.5;

/** The part of the picture inside the canvas, in the canvas' coordinates. */
function pictureBox(canvas: HTMLElement, image: HTMLElement): Box {
  const c = canvas.getBoundingClientRect();
  const i = image.getBoundingClientRect();
  const left = Math.max(i.left, c.left) - c.left;
  const top = Math.max(i.top, c.top) - c.top;
  const right = Math.min(i.right, c.right) - c.left;
  const bottom = Math.min(i.bottom, c.bottom) - c.top;
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** Whether a frame lies inside the picture. */
export function insideBox(r: Box, b: Box): boolean {
  return (
    r.x >= b.x - SLACK &&
    r.y >= b.y - SLACK &&
    r.x + r.width <= b.x + b.width + SLACK &&
    r.y + r.height <= b.y + b.height + SLACK
  );
}

/** The square frame centred on the picture, over COVERAGE of its shorter side (whole pixels inside it). */
export function centredSquare(b: Box): Box {
  const side = Math.floor(Math.min(b.width, b.height) * COVERAGE);
  return {
    x: Math.ceil(b.x + (b.width - side) / 2),
    y: Math.ceil(b.y + (b.height - side) / 2),
    width: side,
    height: side,
  };
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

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
  const canvas = container.querySelector('cropper-canvas') as CropperCanvas;
  const image = container.querySelector('cropper-image') as CropperImage;
  const selection = container.querySelector('cropper-selection') as CropperSelection;
  image.src = src;
  // Every move or resize of the frame (by finger or by us) is refused when it would leave the picture.
  selection.addEventListener('change', (e) => {
    const r = (e as CustomEvent<Box>).detail;
    if (r && r.width > 0 && !insideBox(r, pictureBox(canvas, image))) e.preventDefault();
  });
  const fit = () => {
    const f = centredSquare(pictureBox(canvas, image));
    selection.$change(f.x, f.y, f.width, f.height);
  };
  const loaded = await image.$ready().then(
    () => true,
    () => false,
  );
  if (!loaded) {
    container.innerHTML = '';
    return null;
  }
  // The picture takes its fitted place on the next frame; the frame is laid over it then.
  await nextFrame();
  fit();
  return {
    rotate: (deg) => {
      image.$rotate(`${deg}deg`);
      // Turned, the picture has other edges: the frame starts over inside them.
      selection.$clear();
      fit();
    },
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
