/** A length of n units of 1/750 of the phone column's width, for inline styles. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${Number(n) || 0})`;
}

/** Keeps --rpx equal to the column width / 750 (the stylesheet has a fallback of its own). */
export function watchColumnWidth(getWidth: () => number): () => void {
  const apply = () => {
    const w = getWidth();
    if (w > 0) document.documentElement.style.setProperty('--rpx', `${w / 750}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
