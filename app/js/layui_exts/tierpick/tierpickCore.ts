// The cascading selector's code, shared by the `tierpick` module and its two copies: a web UI kit
// module whose `variant` builds the selector of each copy. A plain script.
layui?.define(["jquery", "laytpl"], (exports) => {
  const kit = layui as LayuiStatic;
  /** The one expanded path of every selector of the page. */
  let expanded: string[] = [];

  // These are merged one level deep: a caller who passes props replaces all three names and must
  // give each of them, not just the one that differs.
  const DEFAULTS: Required<TierpickOptions> = {
    elem: null,
    options: [],
    multiple: false,
    clearable: false,
    collapseTags: true,
    filterable: false,
    showAllLevels: true,
    placeholder: "请选择",
    separator: "/",
    valueSeparator: ",",
    groupSeparator: "|",
    props: { label: "label", value: "value", children: "children" },
    debounce: 300,
  };

  // Each row carries its full path in data-value, so a click identifies the node without knowing
  // which column it sits in.
  const COLUMN = kit.laytpl(
    `<ul class="tierpick-column">{{# layui.each(d.rows, function(i, row){ }}<li class="tierpick-row" data-value="{{= row.path }}"><span class="tierpick-label">{{= row.label }}</span>{{# if(row.more){ }}<i class="tierpick-more">›</i>{{# } }}<i class="tierpick-check">✓</i></li>{{# }); }}</ul>`,
  );

  // Runs once per copy and returns the render function; each render call then builds one selector
  // with its own configuration and elements, while the expanded path above stays common to them.
  function variant(own: TierpickVariant): TierpickApi {
    function make(given: TierpickOptions): Tierpick | undefined {
      const config = { ...DEFAULTS, ...given } as Required<TierpickOptions>;
      const elem = config.elem;
      // Callers get undefined here instead of a selector, so they must check before using the
      // result.
      if (!(elem instanceof HTMLElement)) {
        console.error(`${own.name}: elem 不是页面元素`);
        return undefined;
      }
      const props = config.props;
      // Compared as text because paths come from attributes and the stored field: a numeric 12 in
      // the data has to match "12".
      const value = (node: TierpickNode) => String(node[props.value]);
      const childrenOf = (node: TierpickNode | undefined): TierpickNode[] | undefined => {
        const list = node?.[props.children];
        return Array.isArray(list) ? (list as TierpickNode[]) : undefined;
      };
      // Paths are split on the separator with no escaping, so node values must not contain
      // valueSeparator or groupSeparator.
      const steps = (path: string | string[]) => (Array.isArray(path) ? path : path.split(config.valueSeparator));
      // The element passed in holds the selection itself; the visible field and the tags are
      // derived from its value.
      const hidden = elem as HTMLInputElement;
      let box: HTMLElement;
      let panel: HTMLElement;
      let input: HTMLInputElement;
      let tags: HTMLElement | null = null;

      const picker: Tierpick = {
        config,
        // An unknown step and a node without children both give an empty list, which onSelect and
        // highlight read as "nothing further to open".
        getChildren(path) {
          let level: TierpickNode[] = config.options;
          for (const step of steps(path)) {
            const found = level.find((node) => value(node) === step);
            level = childrenOf(found) ?? [];
            if (!found || !childrenOf(found)) return [];
          }
          return level;
        },
        getItemByPath(path) {
          const found: TierpickNode[] = [];
          let level: TierpickNode[] = config.options;
          for (const step of steps(path)) {
            const node = level.find((entry) => value(entry) === step);
            // An unknown step is skipped and the search stays on the same level, so the result can
            // be shorter than the path.
            if (!node) continue;
            found.push(node);
            level = childrenOf(node) ?? [];
          }
          return found;
        },
        convertValue(nodes) {
          return (Array.isArray(nodes) ? nodes : [nodes]).map(value).join(config.valueSeparator);
        },
        convertInputText(nodes) {
          if (nodes.length === 0) return "";
          const labels = nodes.map((node) => String(node[props.label]));
          // With labels A and B this gives "A / B", or just "B" when showAllLevels is off.
          return config.showAllLevels ? labels.join(` ${config.separator} `) : labels[labels.length - 1];
        },
        getSelectedValue() {
          // The empty case is handled apart because splitting an empty string would give one empty
          // path instead of none.
          return hidden.value === "" ? [] : hidden.value.split(config.groupSeparator);
        },
        onSelect(selected) {
          const path = selected.split(config.valueSeparator);
          // A node with children only opens the next column; nothing is stored until a final node
          // is picked.
          if (picker.getChildren(path).length > 0) {
            // Set before drawing, because highlight compares every path with it.
            expanded = path;
            renderData(path);
            highlight();
            return;
          }
          const chosen = picker.convertValue(picker.getItemByPath(path));
          if (config.multiple) {
            const values = picker.getSelectedValue();
            const at = values.indexOf(chosen);
            // Choosing a stored path again removes it: "1,2|1,3" with "1,2" chosen leaves "1,3".
            // The closing mark on a tag relies on this by sending its own path here.
            if (at >= 0) values.splice(at, 1);
            else values.push(chosen);
            hidden.value = values.join(config.groupSeparator);
            showLabel();
          } else {
            if (own.toPage) {
              // The typeof test lets pages that never declare paramsObj pass without a
              // ReferenceError.
              if (typeof paramsObj !== "undefined" && paramsObj) paramsObj.AreaID = chosen;
              window.alert("ok:" + chosen);
            }
            hidden.value = chosen;
            showLabel();
            onClose();
          }
          highlight();
        },
      };

      function renderData(path: string[]): void {
        const nodes = path.length === 0 ? config.options : picker.getChildren(path);
        // The path length is the number of columns to keep: for a path of one step the first
        // column stays, the deeper ones go, and the children are appended as the second.
        Array.from(panel.children)
          .slice(path.length)
          .forEach((column) => column.remove());
        if (nodes.length === 0) return;
        const rows = nodes.map((node) => ({
          label: String(node[props.label]),
          path: [...path, value(node)].join(config.valueSeparator),
          more: (childrenOf(node)?.length ?? 0) > 0,
        }));
        panel.insertAdjacentHTML("beforeend", COLUMN.render({ rows }));
        highlight();
      }

      function highlight(callback?: () => void): void {
        // The stored paths and the open one are marked in the same pass, so the open path also
        // shows in a multiple choice.
        const paths = [...picker.getSelectedValue().map((path) => path.split(config.valueSeparator)), expanded];
        const rows = Array.from(panel.querySelectorAll<HTMLElement>(".tierpick-row"));
        rows.forEach((row) => row.classList.remove("tierpick-chosen", "tierpick-branch"));
        for (const path of paths) {
          for (let i = 0; i < path.length; i++) {
            // Stops where a path leaves the open columns. With A,B open, the stored path A,B,C is
            // marked in all three columns, but X,Y only at X, since the second column shows the
            // children of A.
            if (path.slice(0, i).join() !== expanded.slice(0, i).join()) break;
            const rowPath = path.slice(0, i + 1).join(config.valueSeparator);
            const row = rows.find((entry) => entry.dataset.value === rowPath);
            if (!row) continue;
            const final = picker.getChildren(rowPath).length === 0;
            // Only final nodes count as chosen; their ancestors are marked only in a multiple
            // choice.
            if (final) row.classList.add("tierpick-chosen");
            else if (config.multiple) row.classList.add("tierpick-branch");
          }
        }
        callback?.();
      }

      function showLabel(): void {
        const stored = picker.getSelectedValue();
        // The tags element exists only for a multiple choice; a single choice writes its label
        // straight into the text field.
        if (!config.multiple || !tags) {
          input.value = stored.length === 0 ? "" : picker.convertInputText(picker.getItemByPath(stored[0]));
          return;
        }
        if (stored.length === 0) {
          input.placeholder = config.placeholder;
          input.style.height = "";
          tags.hidden = true;
          tags.innerHTML = "";
          return;
        }
        const tag = (path: string, text: string, closable: boolean) => {
          const item = document.createElement("span");
          item.className = "tierpick-tag";
          item.dataset.value = path;
          item.textContent = text;
          if (closable) item.insertAdjacentHTML("beforeend", `<i class="tierpick-tag-close">×</i>`);
          return item;
        };
        const label = (path: string) => picker.convertInputText(picker.getItemByPath(path));
        tags.replaceChildren(
          ...(config.collapseTags
            ? [tag(stored[0], label(stored[0]), true), tag("", "+" + stored.length, false)]
            : stored.map((path) => tag(path, label(path), true))),
        );
        // A constant keeps the non-null type inside the delayed callback, which the reassignable
        // variable would lose.
        const shown = tags;
        window.setTimeout(() => {
          input.placeholder = "";
          input.style.height = `${shown.offsetHeight + 2}px`;
          shown.hidden = false;
        }, 300);
      }

      function onShow(): void {
        const open = box.querySelector(".tierpick-input") as HTMLElement;
        if (open.classList.contains("tierpick-open")) {
          onClose();
          return;
        }
        const edge = input.getBoundingClientRect();
        // Opens upward only when there is under 300 px below and more than 300 px above. With a
        // body height of 700, a field from 460 to 500 opens upward; one without enough room above
        // still opens downward.
        if (document.body.clientHeight - edge.bottom < 300 && edge.top > 300) box.classList.add("tierpick-up");
        open.classList.add("tierpick-open");
      }

      // Can be called when already closed, as the document listener does on every outside click:
      // removing an absent class does nothing.
      function onClose(): void {
        box.classList.remove("tierpick-up");
        box.querySelector(".tierpick-input")?.classList.remove("tierpick-open");
      }

      const parent = hidden.parentElement as HTMLElement;
      // Rendering again replaces the earlier selector instead of adding another. It clears the
      // whole parent, so two selectors need separate parents.
      parent.querySelectorAll(".layui-tierpick").forEach((earlier) => earlier.remove());
      hidden.style.display = "none";
      hidden.insertAdjacentHTML(
        "afterend",
        `<div class="layui-tierpick"><div class="tierpick-input"><input type="text" readonly class="${own.inputClass} tierpick-text"><i class="tierpick-arrow"></i><div class="tierpick-dropdown"><div class="tierpick-panel"></div></div></div>${config.multiple ? `<div class="tierpick-tags" hidden></div>` : ""}</div>`,
      );
      // These references must be filled before renderData and showLabel run, as both use them.
      box = hidden.nextElementSibling as HTMLElement;
      panel = box.querySelector(".tierpick-panel") as HTMLElement;
      input = box.querySelector(".tierpick-text") as HTMLInputElement;
      input.placeholder = config.placeholder;
      tags = box.querySelector(".tierpick-tags");
      renderData([]);

      box.addEventListener("click", (event) => {
        const target = event.target as HTMLElement;
        const close = target.closest(".tierpick-tag-close");
        const row = target.closest<HTMLElement>(".tierpick-row");
        if (close) {
          // Removing a tag rebuilds the tags and detaches the clicked mark. If the click went on
          // to the document, box.contains would be false for it and the panel would close.
          event.stopPropagation();
          picker.onSelect((close.parentElement as HTMLElement).dataset.value ?? "");
        } else if (row) {
          event.stopPropagation();
          picker.onSelect(row.dataset.value ?? "");
        } else if (target.closest(".tierpick-text, .tierpick-arrow, .tierpick-tags")) onShow();
      });
      document.addEventListener("click", (event) => {
        if (!box.contains(event.target as Node)) onClose();
      });
      // Shows a value that was already in the element before rendering.
      showLabel();
      return picker;
    }
    // The stylesheet is requested when the copy is set up, not on each render.
    kit.link(kit.cache.base + own.css);
    return { render: make };
  }

  exports("tierpickCore", { variant });
});
