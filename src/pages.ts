// The app's fixed page table: every screen, the window settings, the tab bar and the sub-windows.
// Data only; the runtime in platform/runtime reads it.

export interface PageStyle {
  /** 'custom' (the page draws its own bar, the default), 'default' (the runtime draws a title bar), 'transparent' (a see-through bar over the content). */
  navigationStyle?: 'custom' | 'default' | 'transparent';
  /**
   * The text for a bar the runtime draws, as 聊天 on pages/chat/chat. An empty text, as on
   * pages/mall/index, repeats the global value. pages/setting/delete_account gives a title without
   * a navigationStyle, so it stays with the custom style, where the page draws its own bar.
   */
  navigationBarTitleText?: string;
  navigationBarTextStyle?: 'black' | 'white';
  /**
   * Three pages under pages/mall set '#FFFFFF': createOrder, address and addressManage. The chat
   * and customer-service pages have a 'default' bar too but name no colour, which leaves them with
   * the global '#F8F8F8'.
   */
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
  /**
   * Entries that name it say false, which repeats the global value; a page that wants the
   * pull-down has to say true itself.
   */
  enablePullDownRefresh?: boolean;
  /** Distance in px from the end of the page that counts as reaching the bottom. */
  onReachBottomDistance?: number;
  /**
   * The five pages with a 'default' title bar write 'none' themselves, so a change of the global
   * value would not alter their entries.
   */
  bounce?: 'none' | 'vertical';
  /** Lies over the page below, which stays visible. */
  transparent?: boolean;
  disableScroll?: boolean;
  scrollIndicator?: 'none';
  softinputNavBar?: 'none';
  /**
   * In the table this goes with transparent: the six 'fade-in' pages all lie over the page below.
   * The reverse does not hold, as pages/common/clipper is transparent and names no animation.
   */
  animationType?: AnimationType;
  animationDuration?: number;
}

/**
 * A closed set, so a mistyped name in the table fails to compile. 'none' is a value of its own,
 * distinct from leaving the field out.
 */
export type AnimationType = 'pop-in' | 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'none';

/**
 * One row of the page table. Only path and drawn are required; a missing tab or quitOnBack is
 * undefined and so counts as no in a plain truth test.
 */
export interface PageEntry {
  /**
   * The key of a page, without leading slash or extension. It also locates the component:
   * pages/mine/wallet stands for src/pages/mine/wallet.vue. tabBar.list and the keys of subWindows
   * repeat this text for the tab pages, so renaming one of those means changing it there as well.
   */
  path: string;
  /** How the phone build drew it; kept for reference, the browser draws every page the same way. */
  drawn: 'native' | 'webview';
  /**
   * Goes with an item in tabBar.list: a page marked here but absent there would be a tab without a
   * button. The four tabs also carry quitOnBack.
   */
  tab?: boolean;
  /** The phone's back key leaves the app here. */
  quitOnBack?: boolean;
  style?: PageStyle;
}

/**
 * A pop-up that hangs on a tab page instead of being a page itself: none of the paths used in
 * subWindows has a row in pages.
 */
export interface SubWindowEntry {
  /**
   * Unique within one tab page's list, not across the table: 'receive_vip' stands under both home
   * and square, with the same content page. Finding one certain entry therefore takes the tab's
   * path as well as the id.
   */
  id: string;
  /** Content page, a component under src/pages (may not exist). */
  path: string;
  type: 'popup';
  /**
   * Two patterns occur in the table. Docked entries give dock, width and height; the 'absolute'
   * ones take the see-through colours, and of those only pop_menu adds offsets and a size.
   */
  style: {
    /** 'dock' to the bottom of the window, or 'absolute' at the given offsets. */
    position: 'dock' | 'absolute';
    dock?: 'bottom';
    /** Lengths: a number is in 1/750 units of the column width; a string like '25px' is taken as is. */
    width?: number | string;
    /**
     * A number here is measured against the column's width too, not the window's height: 250 in a
     * column 375px wide is 250 × 375 / 750 = 125px. A docked window 750 wide and 250 high so keeps
     * its proportions as the column grows.
     */
    height?: number | string;
    /**
     * pop_menu mixes both kinds of length: its top of '25px' stays 25px at every width, while its
     * right of 30 is 15px in a 375px column and grows with it.
     */
    top?: number | string;
    right?: number | string;
    background?: string;
    mask?: string;
  };
}

/**
 * The 'as const' makes these values read-only to the compiler; nothing is frozen at run time. The
 * four timeouts are separate fields that happen to be equal, so one can change without the others.
 */
export const appSettings = {
  appname: 'Velkari',
  darkmode: false,
  orientation: 'portrait-primary',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const;

/**
 * The first row of pages has to carry the same path, and the page test holds the two together. It
 * is the one page outside the tabs with quitOnBack.
 */
export const entryPagePath = 'pages/guid/index';

/**
 * Required makes the compiler insist on the seven picked fields, which are optional in PageStyle,
 * so no app-wide value can be left out. A field that isn't picked, such as transparent or
 * animationType, fails to compile here and has to be set page by page. The title is added
 * separately as a plain string.
 */
export const globalStyle: Required<
  Pick<
    PageStyle,
    | 'navigationStyle'
    | 'navigationBarTextStyle'
    | 'navigationBarBackgroundColor'
    | 'backgroundColor'
    | 'enablePullDownRefresh'
    | 'bounce'
    | 'onReachBottomDistance'
  >
> & { navigationBarTitleText: string } = {
  navigationStyle: 'custom',
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
  bounce: 'none',
  onReachBottomDistance: 50,
};

/**
 * Each path occurs once and the entry page stands first; the tests check both, along with the
 * total of 111. The row order says nothing about the tab bar: mine comes before square here, and
 * tabBar.list decides their places. A new page needs a row here and a component of the same path
 * under src; pages/order/order is the one row the tests expect to have no screen. A new tab also
 * needs quitOnBack, a tabBar item and an update of the tests' tab list.
 */
export const pages: PageEntry[] = [
  { path: 'pages/guid/index', drawn: 'webview', quitOnBack: true },
  { path: 'pages/account/index', drawn: 'native' },
  { path: 'pages/guid/list', drawn: 'webview' },
  { path: 'pages/tabbar/home', drawn: 'native', tab: true, quitOnBack: true },
  { path: 'pages/account/signin', drawn: 'native' },
  { path: 'pages/index/index', drawn: 'webview' },
  { path: 'pages/account/signup_one', drawn: 'native' },
  { path: 'pages/account/signup_two', drawn: 'native' },
  { path: 'pages/tabbar/mine', drawn: 'webview', tab: true, quitOnBack: true },
  { path: 'pages/tabbar/square', drawn: 'native', tab: true, quitOnBack: true },
  { path: 'pages/tabbar/chat', drawn: 'native', tab: true, quitOnBack: true },
  { path: 'pages/chat/search', drawn: 'native' },
  { path: 'pages/fate/find', drawn: 'native' },
  { path: 'pages/setting/setting', drawn: 'native' },
  { path: 'pages/setting/about', drawn: 'native' },
  { path: 'pages/setting/feedback', drawn: 'native' },
  { path: 'pages/setting/seeting_account', drawn: 'native' },
  { path: 'pages/setting/password_set', drawn: 'native' },
  { path: 'pages/setting/password_update', drawn: 'native' },
  { path: 'pages/setting/agreement', drawn: 'native' },
  { path: 'pages/mine/account', drawn: 'native' },
  { path: 'pages/mine/wallet', drawn: 'native' },
  { path: 'pages/mine/meet', drawn: 'native' },
  { path: 'pages/user/index', drawn: 'native' },
  { path: 'pages/user/post', drawn: 'native' },
  { path: 'pages/post/details', drawn: 'native' },
  { path: 'pages/mine/personal', drawn: 'native' },
  { path: 'pages/user/set_desc', drawn: 'native' },
  { path: 'pages/user/set_baseInfo', drawn: 'native' },
  { path: 'pages/user/set_details', drawn: 'webview' },
  { path: 'pages/user/set_signature', drawn: 'webview' },
  { path: 'pages/user/set_condition', drawn: 'native' },
  { path: 'pages/user/auth_idCard', drawn: 'native' },
  { path: 'pages/webview/webview', drawn: 'native' },
  { path: 'pages/square/release', drawn: 'native' },
  { path: 'pages/fate/filter', drawn: 'native' },
  {
    path: 'pages/chat/chat',
    drawn: 'webview',
    style: {
      navigationStyle: 'default',
      navigationBarTitleText: '聊天',
      softinputNavBar: 'none',
      bounce: 'none',
    },
  },
  { path: 'pages/mine/follow', drawn: 'native' },
  { path: 'pages/mine/followed', drawn: 'native' },
  { path: 'pages/fate/find_tag', drawn: 'native' },
  { path: 'pages/fate/meet', drawn: 'native' },
  { path: 'pages/fate/nearby', drawn: 'native' },
  { path: 'pages/square/release_set', drawn: 'native' },
  { path: 'pages/square/release_location', drawn: 'native' },
  { path: 'pages/common/clipper', drawn: 'webview', style: { transparent: true } },
  { path: 'pages/mine/message/index', drawn: 'native' },
  { path: 'pages/common/vip', drawn: 'webview', style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/mine/kefu', drawn: 'native' },
  { path: 'pages/mine/help', drawn: 'native' },
  { path: 'pages/mine/auth', drawn: 'native' },
  { path: 'pages/user/auth_edu', drawn: 'native' },
  { path: 'pages/user/auth_work', drawn: 'native' },
  { path: 'pages/user/auth_wealth', drawn: 'native' },
  { path: 'pages/user/set_userInfo', drawn: 'native' },
  { path: 'pages/mine/wallet_bill', drawn: 'native' },
  { path: 'pages/fate/offline', drawn: 'native' },
  { path: 'pages/fate/offline_details', drawn: 'native' },
  { path: 'pages/fate/matching', drawn: 'webview' },
  { path: 'pages/fate/offline_join', drawn: 'native' },
  {
    path: 'pages/common/user_push',
    drawn: 'webview',
    style: {
      transparent: true,
      disableScroll: true,
      scrollIndicator: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
    },
  },
  { path: 'pages/account/signin_next', drawn: 'native' },
  {
    path: 'pages/common/avatar_tip',
    drawn: 'webview',
    style: { transparent: true, animationType: 'fade-in', animationDuration: 300 },
  },
  { path: 'pages/user/set_hobby', drawn: 'webview' },
  { path: 'pages/setting/privacy', drawn: 'native' },
  { path: 'pages/setting/blacklist', drawn: 'native' },
  { path: 'pages/common/report', drawn: 'native' },
  { path: 'pages/fate/map', drawn: 'native' },
  { path: 'pages/user/set_nickname', drawn: 'native' },
  { path: 'pages/fate/search/search', drawn: 'native' },
  { path: 'pages/common/search_user', drawn: 'native' },
  { path: 'pages/fate/offline_pay', drawn: 'native' },
  { path: 'pages/mine/meet_lookme', drawn: 'webview' },
  { path: 'pages/mine/meet_seen', drawn: 'webview' },
  { path: 'pages/mine/collect', drawn: 'native' },
  { path: 'pages/fate/accurate', drawn: 'native' },
  {
    path: 'pages/common/vip_tip',
    drawn: 'native',
    style: { transparent: true, animationType: 'fade-in', animationDuration: 300 },
  },
  { path: 'pages/guid/adverts', drawn: 'native' },
  { path: 'pages/mine/post', drawn: 'native' },
  { path: 'pages/fate/ranking', drawn: 'native', style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/order/order', drawn: 'native' },
  { path: 'pages/order/index', drawn: 'native' },
  {
    path: 'pages/order/details',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/common/vip_buy',
    drawn: 'native',
    style: { transparent: true, animationType: 'fade-in', animationDuration: 300 },
  },
  {
    path: 'pages/common/web/privacy',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/common/web/agreement',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/common/popup/popup-chatTip',
    drawn: 'native',
    style: { transparent: true, animationType: 'fade-in', animationDuration: 300 },
  },
  {
    path: 'pages/common/popup/popup_chatTip',
    drawn: 'native',
    style: { transparent: true, animationType: 'fade-in', animationDuration: 300 },
  },
  {
    path: 'pages/common/web/convention',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/common/web/regulation',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/common/web/member',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/common/web/topup',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mall/index',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/account/signin_pwd',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mine/kefu_rengong',
    drawn: 'native',
    style: {
      navigationStyle: 'default',
      navigationBarTitleText: '在线客服',
      softinputNavBar: 'none',
      bounce: 'none',
    },
  },
  {
    path: 'pages/fate/filter_coins',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mall/detail',
    drawn: 'webview',
    style: { navigationStyle: 'transparent', navigationBarTitleText: '详情展示' },
  },
  {
    path: 'pages/mall/createOrder',
    drawn: 'webview',
    style: {
      navigationStyle: 'default',
      navigationBarTitleText: '创建订单',
      navigationBarBackgroundColor: '#FFFFFF',
      softinputNavBar: 'none',
      bounce: 'none',
    },
  },
  {
    path: 'pages/mall/address/address',
    drawn: 'webview',
    style: {
      navigationStyle: 'default',
      navigationBarTitleText: '收货地址',
      navigationBarBackgroundColor: '#FFFFFF',
      softinputNavBar: 'none',
      bounce: 'none',
    },
  },
  {
    path: 'pages/mall/address/addressManage',
    drawn: 'webview',
    style: {
      navigationStyle: 'default',
      navigationBarTitleText: '收货地址',
      navigationBarBackgroundColor: '#FFFFFF',
      softinputNavBar: 'none',
      bounce: 'none',
    },
  },
  {
    path: 'pages/mall/order',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mine/recharge',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mine/task',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mine/address/address',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mine/address/editor',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mall/orderDetail',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mall/orderLogistics',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/mall/paySuccess',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/setting/recommended',
    drawn: 'native',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  { path: 'pages/setting/delete_account', drawn: 'webview', style: { navigationBarTitleText: '注销账号' } },
  { path: 'pages/square/subject', drawn: 'native', style: { navigationBarTitleText: '' } },
  { path: 'pages/square/subject_list', drawn: 'native', style: { navigationBarTitleText: '' } },
];

/**
 * The list's order is the order of the buttons, and other code counts by its index:
 * config/socket.ts puts the unread badge on index 2, the chat tab, so moving that item means
 * changing the number there. The middle button stands outside the list and takes no index, so mine
 * is 3. Each pagePath needs a row in pages marked as a tab.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#FD5F62',
  backgroundColor: '#FFFFFF',
  list: [
    {
      pagePath: 'pages/tabbar/home',
      text: '缘分',
      iconPath: '/static/icons/tabbar/heart.png',
      selectedIconPath: '/static/icons/tabbar/heart_active.png',
    },
    {
      pagePath: 'pages/tabbar/square',
      text: '广场',
      iconPath: '/static/icons/tabbar/planet.png',
      selectedIconPath: '/static/icons/tabbar/planet_active.png',
    },
    {
      pagePath: 'pages/tabbar/chat',
      text: '聊天',
      iconPath: '/static/icons/tabbar/msg.png',
      selectedIconPath: '/static/icons/tabbar/msg_active.png',
    },
    {
      pagePath: 'pages/tabbar/mine',
      text: '我的',
      iconPath: '/static/icons/tabbar/mine.png',
      selectedIconPath: '/static/icons/tabbar/mine_active.png',
    },
  ],
  /** Between the second and the third item; runs the handler the app registers, switches nothing. */
  midButton: { iconPath: '/static/icons/tabbar/add.png', height: '60px', iconWidth: '50px' },
} as const;

/**
 * Shared by the four 'absolute' sub-windows. Spreading copies the two strings, so each style stays
 * an object of its own. The spread comes last in those styles, so a background or mask written
 * before it would be overridden. The final 0 in the mask is its alpha, which makes it fully
 * see-through.
 */
const transparentPopup = { background: 'transparent', mask: 'rgba(0,0,0,0)' };

/** Sub-windows each tab page carries, by the tab page's path. */
export const subWindows: Record<string, SubWindowEntry[]> = {
  'pages/tabbar/home': [
    {
      id: 'receive_vip',
      path: 'pages/common/popup/popup-receive',
      type: 'popup',
      style: { position: 'absolute', ...transparentPopup },
    },
    {
      id: 'popup_location',
      path: 'pages/common/popup/popup-location',
      type: 'popup',
      style: { position: 'absolute', ...transparentPopup },
    },
  ],
  'pages/tabbar/square': [
    {
      id: 'receive_vip',
      path: 'pages/common/popup/popup-receive',
      type: 'popup',
      style: { position: 'absolute', ...transparentPopup },
    },
  ],
  'pages/tabbar/chat': [
    {
      id: 'pop_menu',
      path: 'pages/chat/subNVue/pop-menu',
      type: 'popup',
      style: { position: 'absolute', right: 30, top: '25px', width: 315, height: 237, ...transparentPopup },
    },
    {
      id: 'sub_chatStatus',
      path: 'pages/chat/subNVue/chatStatus',
      type: 'popup',
      style: { position: 'dock', dock: 'bottom', width: 750, height: 500 },
    },
    {
      id: 'sub_friendsMore',
      path: 'pages/chat/subNVue/friendsMore',
      type: 'popup',
      style: { position: 'dock', dock: 'bottom', width: 750, height: 250 },
    },
  ],
  'pages/tabbar/mine': [
    {
      id: 'vip_popup',
      path: 'pages/mine/subnvue/vip',
      type: 'popup',
      style: { position: 'dock', dock: 'bottom', width: 750, height: 800 },
    },
  ],
};
