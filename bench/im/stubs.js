// The page runtime and the UI layer are not part of what the IM bench measures.
const app = { globalData: { unReadMessageNum: 0 } };
export const getApp = () => app;
export const showToast = () => {};
export const hideLoading = () => {};
