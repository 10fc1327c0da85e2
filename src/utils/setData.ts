// `setData` on every component: sets values at dotted paths of the component's data,
// creating missing steps as records. Sets go through Vue's reactive proxy.

const REFUSED = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** Applies each key of `values` to `target` in order; returns the keys it refused. */
export function applyData(target: Record<string, unknown>, values: Record<string, unknown>): string[] {
  const refused: string[] = [];
  for (const key of Object.keys(values ?? {})) {
    const segments = key.split('.');
    if (segments.some((s) => REFUSED.has(s))) {
      refused.push(key);
      continue;
    }
    let node = target;
    for (let i = 0; i < segments.length - 1; i++) {
      const seg = segments[i];
      const current = node[seg];
      // Empty values and non-records (text, numbers) give way to a new record.
      if (!current || !isRecord(current)) node[seg] = {};
      node = node[seg] as Record<string, unknown>;
    }
    node[segments[segments.length - 1]] = values[key];
  }
  return refused;
}

export const setDataMixin = {
  methods: {
    setData(
      this: { $data: Record<string, unknown> },
      values: Record<string, unknown>,
      callback?: () => void,
    ) {
      const refused = applyData(this.$data, values);
      if (refused.length) console.warn('[setData] refused keys:', refused.join(', '));
      if (typeof callback === 'function') callback();
    },
  },
};

export default setDataMixin;
