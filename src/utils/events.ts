// App-wide events between screens (personalRefresh, friendsEvent, handleOrderRefresh, ...).
import mitt, { type Emitter } from 'mitt';

export type AppEvents = Record<string | symbol, any>;

export const appEvents: Emitter<AppEvents> = mitt<AppEvents>();

export default appEvents;
