// App-wide events between screens (personalRefresh, friendsEvent, handleOrderRefresh, ...).
import mitt, { type Emitter } from 'mitt';

export type AppEvents = Record<string | symbol, unknown>;

export const appEvents: Emitter<AppEvents> = mitt<AppEvents>();

export default appEvents;
