import { delegate, isContainer, type Container } from "./delegation.ts";
import { popover } from "./popover.ts";
import { pullRefresh } from "./pull-refresh.ts";
import { scroll } from "./scroller.ts";
import { slider } from "./slider.ts";

type AnyHandler = UIKitApi.Handler<never>;

interface Binding {
  event: string;
  selector: string | undefined;
  handler: AnyHandler;
  listener: EventListener;
}

const bindings = new WeakMap<EventTarget, Binding[]>();

function remember(target: EventTarget, binding: Binding): void {
  const list = bindings.get(target);
  if (list) list.push(binding);
  else bindings.set(target, [binding]);
}

export class Targets<T extends Container> implements UIKitApi.Collection<T> {
  [index: number]: T;
  readonly length: number;

  constructor(items: T[]) {
    items.forEach((item, index) => (this[index] = item));
    this.length = items.length;
  }

  on(event: string, selector: string, handler: UIKitApi.Handler): this;
  on(event: string, handler: UIKitApi.Handler<T>): this;
  on(event: string, selectorOrHandler: string | UIKitApi.Handler<T>, delegated?: UIKitApi.Handler): this {
    for (const target of this.items()) {
      if (typeof selectorOrHandler === "string") {
        if (!delegated) throw new TypeError("uikit: on(event, selector, handler) needs a handler");
        const listener = delegate(target, event, selectorOrHandler, delegated);
        remember(target, { event, selector: selectorOrHandler, handler: delegated as AnyHandler, listener });
      } else {
        const handler = selectorOrHandler;
        const listener = (e: Event): void => handler.call(target, e);
        target.addEventListener(event, listener);
        remember(target, { event, selector: undefined, handler: handler as AnyHandler, listener });
      }
    }
    return this;
  }

  off(event?: string, selector?: string, handler?: UIKitApi.Handler | UIKitApi.Handler<T>): this {
    for (const target of this.items()) {
      const list = bindings.get(target) ?? [];
      const kept = list.filter((binding) => {
        const matches =
          (event === undefined || binding.event === event) &&
          (selector === undefined || binding.selector === selector) &&
          (handler === undefined || binding.handler === handler);
        if (matches) target.removeEventListener(binding.event, binding.listener);
        return !matches;
      });
      bindings.set(target, kept);
    }
    return this;
  }

  each(visit: (this: T, index: number, element: T) => void): this {
    this.items().forEach((item, index) => visit.call(item, index, item));
    return this;
  }

  popover(action: UIKitApi.PopoverAction): this {
    for (const target of this.items()) {
      if (!(target instanceof Element)) throw new TypeError("uikit: popover() needs elements");
      popover(target, action);
    }
    return this;
  }

  scroll(options?: UIKitApi.ScrollOptions): UIKitApi.Scroll {
    return scroll(this.htmlElements("scroll"), options);
  }

  pullRefresh(options?: UIKitApi.PullRefreshOptions): UIKitApi.PullRefresh {
    const [container] = this.htmlElements("pullRefresh");
    if (!container) throw new TypeError("uikit: pullRefresh() found no container");
    return pullRefresh(container, options);
  }

  slider(options?: UIKitApi.SliderOptions): UIKitApi.Slider | null {
    return slider(this.htmlElements("slider"), options);
  }

  private items(): T[] {
    return Array.from(this);
  }

  private htmlElements(method: string): HTMLElement[] {
    return this.items().map((target) => {
      if (!(target instanceof HTMLElement)) throw new TypeError(`uikit: ${method}() needs elements`);
      return target;
    });
  }
}

export function select(doc: Document, query: string | Container | ArrayLike<Element>): Targets<Container> {
  if (typeof query === "string") return new Targets<Container>(Array.from(doc.querySelectorAll(query)));
  if (isContainer(query)) return new Targets<Container>([query]);
  return new Targets<Container>(Array.from(query));
}
