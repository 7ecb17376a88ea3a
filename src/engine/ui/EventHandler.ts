import { getClassName, type Node, property } from "../core";

const warned = new Set<string>();

function warnOnce(text: string): void {
  if (warned.has(text)) return;
  warned.add(text);
  console.warn(text);
}

/**
 * One entry of a component's handler list (a button's `clickEvents` ...): calls method `handler` of
 * the component named `component` on `target`, with the event arguments and then `customEventData`.
 */
export class EventHandler {
  /** The node whose component is called. */
  @property("Node") target: Node | null = null;
  /** Registered class name of the component. */
  @property() component = "";
  /** Method name on that component. */
  @property() handler = "";
  /** Extra argument passed after the event arguments ("" by default). */
  @property() customEventData = "";

  /** Makes a handler in code. */
  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    return Object.assign(new EventHandler(), { target, component, handler, customEventData });
  }

  /** A handler from a plain record (prefab data gives lists of `{ target, component, handler }`). */
  static from(
    record: Partial<Pick<EventHandler, "target" | "component" | "handler" | "customEventData">>,
  ): EventHandler {
    return EventHandler.create(
      record.target ?? null,
      String(record.component ?? ""),
      String(record.handler ?? ""),
      record.customEventData === undefined ? "" : String(record.customEventData),
    );
  }

  /**
   * Calls every handler of a list in order; missing targets or methods are skipped with one warning.
   * Plain records (from prefab data) are accepted as handlers.
   */
  static emitEvents(list: readonly (EventHandler | object | null | undefined)[], ...args: unknown[]): void {
    // A handler may replace the list it is in; the call goes on over the list as it was.
    for (const h of [...list]) {
      if (h instanceof EventHandler) h.emit(args);
      else if (h && typeof h === "object") EventHandler.from(h).emit(args);
    }
  }

  /** Calls the handler with `args` followed by `customEventData`. */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target?.isValid || !this.handler) return;
    const comp = target.getComponent(this.component);
    if (!comp) {
      warnOnce(`[ui] handler "${this.handler}": no component "${this.component}" on node "${target.name}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      warnOnce(`[ui] handler "${this.handler}" is not a method of ${getClassName(comp)}`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }
}
