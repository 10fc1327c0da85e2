// The IM client with its listeners: a chunk of its own, which App.vue loads once the first screen is
// drawn. Nothing the first screen draws needs it.
export { WebIM } from '@/platform/im';
export { HxListen } from '@/service/imListener';
export { recountUnread } from '@/service/imListener';
