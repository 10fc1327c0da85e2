// A small named-event dispatcher: `on` adds a handler, `fire` calls the handlers of a name
// with the further arguments. One handler that throws does not keep the others from running.

/** Any function: a handler names the arguments its event fires with. */
export type Handler = (...args: never[]) => void;

export class EventDispatcher {
  private handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): this {
    if (typeof handler !== 'function') return this;
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return this;
  }

  /** Removes one handler, or every handler of the name when none is given. */
  off(name: string, handler?: Handler): this {
    if (!handler) this.handlers.delete(name);
    else {
      const list = this.handlers.get(name);
      const i = list ? list.indexOf(handler) : -1;
      if (list && i >= 0) list.splice(i, 1);
    }
    return this;
  }

  fire(name: string, ...args: unknown[]): this {
    for (const h of (this.handlers.get(name) ?? []).slice()) {
      try {
        (h as (...a: unknown[]) => void)(...args);
      } catch (e) {
        console.error(`[events] handler of "${name}" failed`, e);
      }
    }
    return this;
  }
}

export default EventDispatcher;
