import { showToast } from '@/platform/ui';
import { isEnvelope, readRecord as readReply, type ReplyFields as Envelope } from '@/api/read';
import type { PickerChoice } from './optionPicker.vue';

// Saving one profile field: the row shows the new value at once, and gets its previous value back
// when the save does not go through (the HTTP client has told the member why).

export { isEnvelope, type Envelope };

/**
 * Writes `changes` into `target`, runs `send`, and restores the previous values when it yields
 * nothing or is refused; a field changed again meanwhile is left to the later save.
 * Resolves with the reply envelope, or undefined. Never rejects.
 */
export async function saveWithRollback(
  target: Record<string, unknown>,
  changes: Record<string, unknown>,
  send: () => Promise<unknown> | unknown,
): Promise<Envelope | undefined> {
  const before: Record<string, unknown> = {};
  for (const k of Object.keys(changes)) before[k] = target[k];
  Object.assign(target, changes);
  let res: unknown;
  try {
    res = await send();
  } catch {
    res = undefined;
  }
  if (isEnvelope(res)) return res;
  for (const k of Object.keys(changes)) {
    if (target[k] === changes[k]) target[k] = before[k];
  }
  return undefined;
}

/** A deep copy of an area tree in which every province has a `cities` list. */
export function areaOptions(
  pcs: unknown,
): Array<{ id: number | string; name: string; cities: Array<{ id: number | string; name: string }> }> {
  if (!Array.isArray(pcs)) return [];
  return pcs
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({
      id: p.id,
      name: String(p.name ?? ''),
      cities: (Array.isArray(p.cities) ? p.cities : [])
        .filter((c: unknown) => c && typeof c === 'object')
        .map((c: { id: number | string; name: unknown }) => ({ id: c.id, name: String(c.name ?? '') })),
    }));
}

/** A copy of the record a load replied with (the editor changes its copy), or null when it holds none. */
export function readRecord(res: unknown): Record<string, unknown> | null {
  const r = readReply(res);
  return r ? { ...r } : null;
}

/** Loads the area tree into the store (the request shows the client's loading mask); false when it failed. */
export function loadAreas(store: { dispatch(type: string): unknown }): Promise<boolean> {
  return Promise.resolve(store.dispatch('common/areas')).then(
    () => true,
    () => false,
  );
}

/** The id and label picked in column `col`; a province without cities has none, and the member is asked for one. */
export function pickedAt(
  choice: PickerChoice,
  col: number,
): { id: number | string; label: string } | undefined {
  const id = choice.ids[col];
  if (id === undefined) {
    showToast({ title: '请选择城市', icon: 'none' });
    return undefined;
  }
  return { id, label: choice.labels[col] };
}
