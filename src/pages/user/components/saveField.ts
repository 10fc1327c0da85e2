import { showToast } from '@/platform/ui';
import type { ResponseEnvelope } from '@/api/envelope';
import type { Reply } from '@/api/shared';
import type { AreaNode } from '@/api/common/types';
import type { PickerChoice } from './optionPicker.vue';

// Saving one profile field: the row shows the new value at once, and gets its previous value back
// when the save does not go through (the HTTP client has told the member why).

/**
 * Writes `changes` into `target`, runs `send`, and restores the previous values when it yields
 * nothing or is refused; a field changed again meanwhile is left to the later save.
 * Resolves with the reply envelope, or undefined. Never rejects.
 */
export async function saveWithRollback<R extends object>(
  target: R,
  changes: Partial<R>,
  send: () => Reply<undefined>,
): Promise<ResponseEnvelope<undefined> | undefined> {
  const before: Partial<R> = {};
  for (const k in changes) before[k] = target[k];
  Object.assign(target, changes);
  let res: ResponseEnvelope<undefined> | undefined;
  try {
    res = await send();
  } catch {
    res = undefined;
  }
  if (res) return res;
  for (const k in changes) {
    if (target[k] === changes[k]) Object.assign(target, { [k]: before[k] });
  }
  return undefined;
}

/** A copy of the area tree in which every province has a `cities` list, its cities without districts. */
export function areaOptions(
  pcs: AreaNode[],
): Array<{ id: number | string; name: string; cities: Array<{ id: number | string; name: string }> }> {
  return pcs.map((p) => ({
    id: p.id,
    name: p.name,
    cities: (p.cities ?? []).map((c) => ({ id: c.id, name: c.name })),
  }));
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
