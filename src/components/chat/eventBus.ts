import { EventDispatcher } from './eventDispatcher';

/** The one app-wide dispatcher of the `em.*` events. */
export const eventBus = new EventDispatcher();

export default eventBus;
