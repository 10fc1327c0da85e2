/**
 * Holds the static tables behind the mine tab's grids: entries grouped in rows of three, and a map
 * from entry key to page path. An entry carries no path of its own; its key is what ties it to
 * entryPages. Every key used in the two grids has a path there, and since the map is typed by
 * plain string, the compiler would not report a new entry that lacks one.
 */
export interface GridEntry {
  key: string;
  label: string;
  icon: string;
}

export const functionEntries: GridEntry[][] = [
  [
    { key: 'wallet', label: '我的钱包', icon: '/static/icons/mine-wallet.png' },
    { key: 'collect', label: '我的收藏', icon: '/static/icons/mine-star.png' },
    { key: 'order', label: '我的订单', icon: '/static/icons/mine-order.png' },
  ],
  [
    { key: 'task', label: '任务中心', icon: '/static/icons/mine-wallet.png' },
    { key: 'address', label: '我的地址', icon: '/static/icons/mine-address.png' },
    { key: 'mallOrder', label: '商城订单', icon: '/static/icons/mine-order.png' },
  ],
];

export const serveEntries: GridEntry[][] = [
  [
    { key: 'kefu', label: '客服', icon: '/static/icons/mine-kefu.png' },
    { key: 'help', label: '帮助中心', icon: '/static/icons/mine-help.png' },
    { key: 'feedback', label: '意见反馈', icon: '/static/icons/mine-feedback.png' },
  ],
];

/** The pages the mine tab opens by entry key, all by path without parameters. */
export const entryPages: Record<string, string> = {
  post: '/pages/mine/post',
  wallet: '/pages/mine/wallet',
  collect: '/pages/mine/collect',
  order: '/pages/order/index',
  task: '/pages/mine/task',
  address: '/pages/mine/address/address',
  mallOrder: '/pages/mall/order',
  kefu: '/pages/mine/kefu',
  help: '/pages/mine/help',
  feedback: '/pages/setting/feedback',
  account: '/pages/mine/account',
  auth: '/pages/mine/auth',
};
