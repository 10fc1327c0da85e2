// Plain JavaScript: bundled by bench/chat.bench.ts with the app's own modules, outside both type-check projects.
// Runs in Chromium: the chat tab's list after one incoming message with 200 conversations of 500
// messages, beside drawing the same rows from a prepared array; and opening a chat of 1,000
// messages (500 shown, 500 unread) until drawn and moved, beside drawing 1,000 plain rows. The
// chat draws its newest rows first and older ones as the member scrolls up.
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue';
import { resetStorageMirror } from '@/platform/storage';
import { msgStorage, saveReceiveMsg, msgTypes } from '@/components/chat/msgstorage';
import { chatSummary } from '@/components/chat/chatSummary';
import ChatPage from '@/pages/chat/chat_list.vue';
import Msglist from '@/components/chat/msglist/msglist.vue';
import ChatList from '@/components/chat-list/ChatList.vue';

const OWN = 'vkbench';
const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const frame = () => new Promise((r) => requestAnimationFrame(() => r()));

function rec(peer, i, time) {
  return {
    username: peer,
    yourname: peer,
    mid: `txt-${peer}${i}-b`,
    style: '',
    time,
    isFail: false,
    chatType: 'chat',
    info: { from: peer, to: OWN },
    msg: { type: 'txt', data: [{ type: 'txt', data: `m${i}` }], ext: { [peer]: { name: peer, avatar: '' } } },
  };
}

/**
 * 200 × 500 within the browser's storage quota: the list builds its rows from each list's length
 * and newest entry, so all but the newest of every list are stand-ins of one character.
 */
export function seedTab(conversations, perConversation) {
  localStorage.clear();
  localStorage.setItem('myUsername', JSON.stringify(OWN));
  for (let c = 0; c < conversations; c++) {
    const peer = `p${c}`;
    const list = Array.from({ length: perConversation - 1 }, () => 0);
    list.push(rec(peer, perConversation, `2024-3-${1 + (c % 28)} 09:07:02`));
    localStorage.setItem(`rendered_${peer}${OWN}`, JSON.stringify(list));
  }
  resetStorageMirror();
  chatSummary.invalidate();
}

export async function runTab(repeats) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const rows = shallowRef(chatSummary.rows());
  const app = createApp({ render: () => h(ChatPage, { sessionList: rows.value }) });
  app.mount(host);
  await nextTick();
  const updates = [];
  const floors = [];
  for (let n = 0; n < repeats; n++) {
    const peer = `p${n % 200}`;
    // From the store's announcement of the message to the list drawn with it.
    const announced = new Promise((resolve) => {
      const on = () => {
        msgStorage.off('newChatMsg', on);
        resolve(performance.now());
      };
      msgStorage.on('newChatMsg', on);
    });
    saveReceiveMsg(
      { id: `b${n}`, type: 'chat', from: peer, to: OWN, data: `新消息 ${n}`, ext: {} },
      msgTypes.TEXT,
    );
    const t0 = await announced;
    rows.value = chatSummary.rows();
    await nextTick();
    void host.offsetHeight;
    updates.push(performance.now() - t0);
    await frame();

    // The floor: the same rows drawn from a prepared array into a fresh list.
    const prepared = rows.value.map((r) => ({ ...r }));
    const host2 = document.createElement('div');
    document.body.appendChild(host2);
    const t1 = performance.now();
    const fresh = createApp({ render: () => h(ChatPage, { sessionList: prepared }) });
    fresh.mount(host2);
    await nextTick();
    void host2.offsetHeight;
    floors.push(performance.now() - t1);
    fresh.unmount();
    host2.remove();
    await frame();
  }
  app.unmount();
  host.remove();
  return { update: median(updates), floor: median(floors), rows: rows.value.length };
}

export function seedChat(shown, unread) {
  localStorage.clear();
  localStorage.setItem('myUsername', JSON.stringify(OWN));
  const peer = 'peer';
  const s = Array.from({ length: shown }, (_, i) => rec(peer, i, '2024-3-5 09:07:02'));
  const u = Array.from({ length: unread }, (_, i) => rec(peer, shown + i, '2024-3-5 09:08:02'));
  localStorage.setItem(`rendered_${peer}${OWN}`, JSON.stringify(s));
  localStorage.setItem(`${peer}${OWN}`, JSON.stringify(u));
  resetStorageMirror();
  return { s, u };
}

const Plain = defineComponent({
  props: { n: Number },
  render() {
    return h(
      'div',
      Array.from({ length: this.n }, (_, i) => h('div', { class: 'main' }, [h('span', `m${i}`)])),
    );
  },
});

export async function runChat(shown, unread, repeats) {
  const opens = [];
  const floors = [];
  let drawn = 0;
  let stored = 0;
  for (let n = 0; n < repeats; n++) {
    seedChat(shown, unread);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const t0 = performance.now();
    const app = createApp({ render: () => h(Msglist, { username: { myName: OWN, your: 'peer' } }) });
    app.mount(host);
    await nextTick();
    // Drawn: laid out, as the screen needs it (both sides read the layout once).
    void host.offsetHeight;
    opens.push(performance.now() - t0);
    drawn = host.querySelectorAll('.main').length;
    stored = JSON.parse(localStorage.getItem(`rendered_peer${OWN}`) ?? '[]').length;
    const moved = JSON.parse(localStorage.getItem(`peer${OWN}`) ?? '[]').length === 0;
    if (!moved) throw new Error('the unread list was not moved');
    app.unmount();
    host.remove();
    await frame();

    const host2 = document.createElement('div');
    document.body.appendChild(host2);
    const t1 = performance.now();
    const plain = createApp({ render: () => h(Plain, { n: shown + unread }) });
    plain.mount(host2);
    await nextTick();
    void host2.offsetHeight;
    floors.push(performance.now() - t1);
    plain.unmount();
    host2.remove();
    await frame();
  }
  return { open: median(opens), floor: median(floors), drawn, stored };
}

/** The socket service chat with 1,000 history rows (newest first, as the screen keeps them). */
export async function runKefu(n, repeats) {
  const history = Array.from({ length: n }, (_, i) => ({
    id: n - i,
    type: i % 10 === 0 ? 'image' : 'text',
    content: i % 10 === 0 ? '/static/images/demo01.png' : `第${n - i}条消息`,
    avatar: '',
    right: i % 2 === 0,
    time: 1700000000 + (n - i) * 30,
  }));
  const opens = [];
  const floors = [];
  let drawn = 0;
  for (let r = 0; r < repeats; r++) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const t0 = performance.now();
    const app = createApp({
      render: () => h(ChatList, { list: history.map((x) => ({ ...x })), finish: true }),
    });
    app.mount(host);
    await nextTick();
    void host.offsetHeight;
    opens.push(performance.now() - t0);
    drawn = host.querySelectorAll('.chat-item').length;
    app.unmount();
    host.remove();
    await frame();

    const host2 = document.createElement('div');
    document.body.appendChild(host2);
    const t1 = performance.now();
    const plain = createApp({ render: () => h(Plain, { n }) });
    plain.mount(host2);
    await nextTick();
    void host2.offsetHeight;
    floors.push(performance.now() - t1);
    plain.unmount();
    host2.remove();
    await frame();
  }
  return { open: median(opens), floor: median(floors), drawn };
}
