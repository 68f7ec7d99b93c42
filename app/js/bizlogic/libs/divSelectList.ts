// Drop-down select list for form pages: a box showing the choice, an arrow button, a list of items
// under it and a hidden input holding the chosen value. A plain script: defines `diy_select` and
// the instance `TTDiy_select` over the markup present when it runs.
(function divSelectList(win: Window & typeof globalThis) {
  // The class names searched for unless options replace them. The keys also decide which options
  // setOpts accepts, so a new option needs an entry here.
  const DEFAULTS: Required<DiySelectOptions> = {
    TTContainer: "diy_select",
    TTDiy_select_input: "diy_select_input",
    TTDiy_select_txt: "diy_select_txt",
    TTDiy_select_btn: "diy_select_btn",
    TTDiv_select_list: "diy_select_list",
    TTFcous: "focus",
  };

  // Class names go into a RegExp as plain text, so characters with a pattern meaning are escaped:
  // "a.b" becomes "a\.b" and matches only a literal dot.
  function escapeRegExp(text: string): string {
    return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  }

  // Reads the inline style alone. A list hidden by a stylesheet has an empty inline value and
  // counts as closed, so its first click opens it.
  function isShown(list: HTMLElement): boolean {
    return list.style.display === "block";
  }

  class DiySelectList implements DiySelect {
    opts: Required<DiySelectOptions> = { ...DEFAULTS };
    /**
     * The five arrays run parallel: index i stands for the same select in each, which holds only
     * while every container brings its parts in document order.
     */
    containers: HTMLElement[] = [];
    buttons: HTMLElement[] = [];
    texts: HTMLElement[] = [];
    lists: HTMLElement[] = [];
    inputs: HTMLInputElement[] = [];
    count = 0;

    constructor(options?: DiySelectOptions) {
      this.setOpts(options);
      this.init();
    }

    setOpts(options?: DiySelectOptions): void {
      // Starts from a fresh copy of the defaults, so options from an earlier call do not linger.
      // An empty string is falsy and keeps the default.
      const opts: Required<DiySelectOptions> = { ...DEFAULTS };
      if (options) {
        for (const key of Object.keys(DEFAULTS) as Array<keyof DiySelectOptions>) {
          const value = options[key];
          if (value) opts[key] = value;
        }
      }
      this.opts = opts;
    }

    init(): void {
      const opts = this.opts;
      this.containers = this.getByClass("div", opts.TTContainer);
      this.buttons = this.getByClass("*", opts.TTDiy_select_btn);
      this.texts = this.getByClass("*", opts.TTDiy_select_txt);
      this.lists = this.getByClass("*", opts.TTDiv_select_list);
      this.inputs = this.getByClass("*", opts.TTDiy_select_input) as HTMLInputElement[];
      this.count = this.containers.length;
      const parts = [this.buttons, this.texts, this.lists, this.inputs];
      if (parts.some((found) => found.length !== this.count)) {
        console.error(
          "diy_select: " +
            this.count +
            " containers but " +
            parts.map((found) => found.length).join("/") +
            " buttons/texts/lists/inputs; containers without all their parts stay unbound",
        );
      }

      // Closes the lists on any click that reaches the document. The handler reads this.lists when
      // the click happens, not when it is bound.
      this.addEvent(win.document, "click", () => {
        for (const list of this.lists) list.style.display = "none";
      });

      for (let i = 0; i < this.count; i++) {
        const text = this.texts[i];
        const button = this.buttons[i];
        if (!text || !button || !this.lists[i] || !this.inputs[i]) continue;
        // Handler properties, not listeners: a later instance over the same markup takes the
        // element over instead of toggling its list a second time.
        text.onclick = (event) => this.showSelect(i, event);
        button.onclick = (event) => this.showSelect(i, event);
      }
    }

    getByClass(tagName: string, className: string): HTMLElement[] {
      // An underscore is a word character, so "diy_select" is not found in the class
      // "diy_select_list" but is found in "diy_select focus".
      const word = new RegExp("\\b" + escapeRegExp(className) + "\\b");
      const found: HTMLElement[] = [];
      for (const element of Array.from(win.document.getElementsByTagName(tagName))) {
        if (element instanceof win.HTMLElement && word.test(element.getAttribute("class") ?? "")) found.push(element);
      }
      return found;
    }

    showSelect(index: number, event: Event): void {
      const list = this.lists[index];
      const items = Array.from(list.children).filter(
        (child): child is HTMLElement => child instanceof win.HTMLElement && child.tagName === "LI",
      );
      list.style.display = isShown(list) ? "none" : "block";
      this.lists.forEach((other, j) => {
        if (j !== index) other.style.display = "none";
      });
      // Binding again on every opening covers items added to the list since the last one. The
      // handlers are properties, so they replace the earlier ones and do not pile up.
      this.addClick(items);
      // Without this the same click would go on to the document listener, which would hide the
      // list just opened.
      event.stopPropagation();
    }

    addClick(items: HTMLElement[]): void {
      const focus = this.opts.TTFcous;
      for (const item of items) {
        item.onmouseenter = () => this.addClass(item, focus);
        item.onmouseleave = () => this.removeClass(item, focus);
        item.onclick = () => {
          // The select is found through the item's parent at click time; an item no longer
          // directly inside a known list is ignored.
          const index = this.lists.indexOf(item.parentElement as HTMLElement);
          if (index < 0) return;
          const text = (item.textContent ?? "").trim();
          this.texts[index].textContent = text;
          // An absent or empty data-value falls back to the trimmed label.
          this.inputs[index].value = item.getAttribute("data-value") || text;
          this.lists[index].style.display = "none";
        };
      }
    }

    addClass(element: HTMLElement, className: string): void {
      element.classList.add(className);
    }

    removeClass(element: HTMLElement, className: string): void {
      element.classList.remove(className);
    }

    addEvent(target: EventTarget, type: string, handler: (event: Event) => void): void {
      target.addEventListener(type, handler);
    }
  }

  win.diy_select = DiySelectList;
  win.TTDiy_select = new DiySelectList();
})(window);
