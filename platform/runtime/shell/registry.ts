// The open web views: ids, addresses, styles, page parameters, who opened whom, the parent tree,
// visibility and the stacking order. No drawing here.
import type { TransitionState } from "./handle.d.ts";

export interface WebviewEntry {
  readonly key: string;
  readonly id: string;
  /** The address last asked for or loaded; "" for an empty web view. */
  href: string;
  style: PlusApi.WebviewStyle;
  readonly extras: Record<string, unknown>;
  readonly opener: string | null;
  parent: string | null;
  /** Bottom first. */
  readonly children: string[];
  visible: boolean;
  /** What its latest show and hide asked for. */
  lastShow: TransitionState | null;
  lastHide: TransitionState | null;
}

export interface NewWebview {
  id: string;
  href: string;
  style: PlusApi.WebviewStyle;
  extras: Record<string, unknown>;
  opener: string | null;
  visible: boolean;
}

export class WebviewRegistry {
  private readonly entries = new Map<string, WebviewEntry>();
  /** Top-level web views, bottom first. */
  private readonly roots: string[] = [];
  private serial = 0;

  create(init: NewWebview): WebviewEntry {
    const entry: WebviewEntry = {
      key: "wv" + ++this.serial,
      parent: null,
      children: [],
      lastShow: null,
      lastHide: null,
      ...init,
    };
    this.entries.set(entry.key, entry);
    this.roots.push(entry.key);
    return entry;
  }

  get(key: string): WebviewEntry | undefined {
    return this.entries.get(key);
  }

  /** The earliest open web view with that id. */
  byId(id: string): WebviewEntry | undefined {
    for (const entry of this.entries.values()) if (entry.id === id) return entry;
    return undefined;
  }

  /** In creation order. */
  all(): WebviewEntry[] {
    return [...this.entries.values()];
  }

  children(key: string): WebviewEntry[] {
    return (this.entries.get(key)?.children ?? []).map((child) => this.entries.get(child)!);
  }

  opened(key: string): WebviewEntry[] {
    return this.all().filter((entry) => entry.opener === key);
  }

  /** Makes `childKey` the top child of `parentKey`; false when either is unknown or it would make a loop. */
  append(parentKey: string, childKey: string): boolean {
    const parent = this.entries.get(parentKey);
    const child = this.entries.get(childKey);
    if (!parent || !child) return false;
    for (let at: WebviewEntry | undefined = parent; at; at = at.parent ? this.entries.get(at.parent) : undefined) {
      if (at === child) return false;
    }
    this.unlink(child);
    child.parent = parentKey;
    parent.children.push(childKey);
    return true;
  }

  /** Brings the web view above its siblings. */
  raise(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    const siblings = this.siblingList(entry);
    siblings.splice(siblings.indexOf(key), 1);
    siblings.push(key);
  }

  /** Visible itself and every parent up the tree visible. */
  isShown(key: string): boolean {
    for (let at = this.entries.get(key); at; at = at.parent ? this.entries.get(at.parent) : undefined) {
      if (!at.visible) return false;
    }
    return this.entries.has(key);
  }

  /** The web view and everything below it, parents before children. */
  subtree(key: string): WebviewEntry[] {
    const entry = this.entries.get(key);
    if (!entry) return [];
    return [entry, ...entry.children.flatMap((child) => this.subtree(child))];
  }

  /** Closes the web view with its children; gives what was closed, children first. */
  close(key: string): WebviewEntry[] {
    const closed = this.subtree(key).reverse();
    const entry = closed[closed.length - 1];
    if (!entry) return [];
    this.unlink(entry);
    for (const gone of closed) this.entries.delete(gone.key);
    return closed;
  }

  /** Every web view in drawing order: each one directly below its children, bottom first. */
  paintOrder(): WebviewEntry[] {
    return this.roots.flatMap((root) => this.subtree(root));
  }

  /** The top-level web view that holds this one (itself when it is one). */
  rootOf(key: string): WebviewEntry | undefined {
    let at = this.entries.get(key);
    while (at?.parent) at = this.entries.get(at.parent);
    return at;
  }

  /** The top-level web views that are visible, bottom first. */
  visibleRoots(): WebviewEntry[] {
    return this.roots.map((key) => this.entries.get(key)!).filter((entry) => entry.visible);
  }

  /** The web view that gets the back key: the top-most shown one, then its top-most shown child, and so on. */
  topmostShown(): WebviewEntry | null {
    const pick = (keys: string[]): WebviewEntry | null => {
      for (let i = keys.length - 1; i >= 0; i--) {
        const entry = this.entries.get(keys[i])!;
        if (entry.visible) return pick(entry.children) ?? entry;
      }
      return null;
    };
    return pick(this.roots);
  }

  clear(): void {
    this.entries.clear();
    this.roots.length = 0;
  }

  private siblingList(entry: WebviewEntry): string[] {
    return entry.parent ? this.entries.get(entry.parent)!.children : this.roots;
  }

  private unlink(entry: WebviewEntry): void {
    const siblings = this.siblingList(entry);
    siblings.splice(siblings.indexOf(entry.key), 1);
    entry.parent = null;
  }
}
