// The page runtime and the UI layer are not part of what the chat bench measures.
const app = { globalData: { unReadMessageNum: 0 } };
export const getApp = () => app;
export const navigateTo = () => Promise.resolve(true);
export const redirectTo = () => Promise.resolve(true);
export const reLaunch = () => Promise.resolve(true);
export const switchTab = () => Promise.resolve(true);
export const navigateBack = () => Promise.resolve(true);
export const getCurrentPages = () => [];
export const isTopPage = () => true;
export const showToast = () => {};
export const hideLoading = () => {};
export const showActionSheet = () => Promise.resolve(null);
export const previewImage = () => {};
export const showModal = () => Promise.resolve({ confirm: false, cancel: true });
export const hideKeyboard = () => {};
