/** Globals of the drop-down select list script (js/bizlogic/libs/divSelectList). */

/** Class names of the control's parts; a key left out or given empty keeps its default. */
interface DiySelectOptions {
  /** The container `div`; default "diy_select". */
  TTContainer?: string;
  /** The hidden form input; default "diy_select_input". */
  TTDiy_select_input?: string;
  /** The element that shows the choice; default "diy_select_txt". */
  TTDiy_select_txt?: string;
  /** The arrow button; default "diy_select_btn". */
  TTDiy_select_btn?: string;
  /** The list of items; default "diy_select_list". */
  TTDiv_select_list?: string;
  /** The class an item wears while the pointer is over it; default "focus". */
  TTFcous?: string;
}

interface DiySelect {
  readonly opts: Required<DiySelectOptions>;
  /** Parts found at construction, in document order; index i of each belongs to container i. */
  readonly containers: HTMLElement[];
  readonly buttons: HTMLElement[];
  readonly texts: HTMLElement[];
  readonly lists: HTMLElement[];
  readonly inputs: HTMLInputElement[];
  /** Number of containers found at construction. */
  readonly count: number;
  init(): void;
  setOpts(options?: DiySelectOptions): void;
  getByClass(tagName: string, className: string): HTMLElement[];
  /** Opens or closes list i from a click on its box or button, closing the others. */
  showSelect(index: number, event: Event): void;
  addClick(items: HTMLElement[]): void;
  addClass(element: HTMLElement, className: string): void;
  removeClass(element: HTMLElement, className: string): void;
  addEvent(target: EventTarget, type: string, handler: (event: Event) => void): void;
}

interface DiySelectConstructor {
  new (options?: DiySelectOptions): DiySelect;
  readonly prototype: DiySelect;
}

declare var diy_select: DiySelectConstructor;
declare var TTDiy_select: DiySelect;
