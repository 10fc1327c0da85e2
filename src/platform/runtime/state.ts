// The runtime's state and calls, split along their concerns: the shared state, page modules, the page
// stack and navigation, the tab bar and the sub-windows. This module gathers them for their importers.
export * from './pageState';
export * from './pageLoader';
export * from './stack';
export * from './tabBar';
export * from './subWindows';
