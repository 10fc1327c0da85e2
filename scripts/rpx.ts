import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** Turns `N rpx` (1/750 of the phone column's width) into CSS lengths at build time. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n);
    return num === 0 ? '0' : `calc(var(--rpx) * ${num})`;
  });
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'velkari-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
    },
  };
}
