// Plain JavaScript: bundled by bench/im.ts with the app's own modules, outside both type-check projects.
// Runs in Chromium: seeds storage with conversations and times the unread recount and a read
// of the conversation keys, beside the same sums over plain in-memory arrays.
import { getStorageInfoSync, getStorageSync, resetStorageMirror } from '@/platform/storage';
import { recountUnread } from '@/service/imListener';
import { getApp } from '@/platform/runtime';

const OWN = 'vkbench';

function median(xs) {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Time of one call, from enough repetitions to rise above the timer's coarse steps. */
async function timeOf(fn, minMs = 20) {
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  do {
    await fn();
    n++;
    t = performance.now();
  } while (t - t0 < minMs);
  return (t - t0) / n;
}

let floorLists = [];

/** Lists as compact as the browser's storage quota allows at this volume (about 5.2 M characters). */
export function seed(conversations, perConversation) {
  localStorage.clear();
  localStorage.setItem('myUsername', JSON.stringify(OWN));
  localStorage.setItem('INFORM', JSON.stringify([{ mid: 'n1' }]));
  let chars = 0;
  floorLists = [];
  for (let c = 0; c < conversations; c++) {
    const list = Array.from({ length: perConversation }, (_, i) => ({
      mid: (c * perConversation + i).toString(36),
      time: '2024-3-5 09:07:02',
    }));
    const text = JSON.stringify(list);
    chars += text.length;
    localStorage.setItem(`p${c}${OWN}`, text);
    floorLists.push(JSON.parse(text));
  }
  resetStorageMirror();
  return { chars };
}

function floorSum() {
  let sum = 0;
  for (const l of floorLists) sum += l.length;
  return sum;
}

export async function run(rounds = 7) {
  const total = floorLists.reduce((s, l) => s + l.length, 0);
  const recount = [];
  const cold = [];
  const warm = [];
  const floor = [];
  let check = 0;
  for (let r = 0; r < rounds; r++) {
    cold.push(
      await timeOf(() => {
        resetStorageMirror();
        let sum = 0;
        for (const k of getStorageInfoSync().keys)
          if (k.endsWith(OWN) && !k.startsWith('rendered_')) sum += (getStorageSync(k) || []).length;
        check = sum;
      }, 50),
    );
    warm.push(
      await timeOf(() => {
        let sum = 0;
        for (const k of getStorageInfoSync().keys)
          if (k.endsWith(OWN) && !k.startsWith('rendered_')) sum += (getStorageSync(k) || []).length;
        check = sum;
      }),
    );
    recount.push(await timeOf(() => recountUnread()));
    floor.push(await timeOf(() => void floorSum(), 5));
  }
  const counted = Number(getApp().globalData.unReadMessageNum);
  return {
    total,
    counted,
    check,
    recount: median(recount),
    cold: median(cold),
    warm: median(warm),
    floor: median(floor),
  };
}
