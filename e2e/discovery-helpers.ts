import type { Backend } from './fixtures';

/** A member's coin balance on the backend double. */
export async function coinBalance(backend: Backend, id: number): Promise<number> {
  const res = await fetch(`${backend.url}/__test/discovery/coins?id=${id}`);
  return (await res.json()).balance;
}

/** Puts a member's coin balance at `balance`. */
export async function setCoinBalance(backend: Backend, id: number, balance: number): Promise<void> {
  await backend.control('/__test/discovery/coins', { id, balance });
}

/** The 16 criteria of a precise search, in the order they travel. */
export const MATCH_FILTER_FIELDS = [
  'area',
  'ageMin',
  'ageMax',
  'heightMin',
  'heightMax',
  'education',
  'salary',
  'houseStatus',
  'carStatus',
  'marriageStatus',
  'bloodType',
  'nation',
  'household',
  'hasChild',
  'smoke',
  'drink',
];
