// The period line of the statistics table and its drill-down: the custom range's two date fields
// and the period controls in their order (0 "按日期汇总", 1 "近7日", 2 "本月", 3 "全部").
import { buttonBounds, dashDate, type PeriodBounds, type PeriodIndex } from "statisticsPeriods";

export interface PeriodChoice extends PeriodBounds {
  index: PeriodIndex;
}

const ACTIVE = "period-active";

/** The page's period controls, in their order. */
export function periodControls(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(".period-control"));
}

function field(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

/** The end date allows no later day than today, and no earlier one than the chosen start. */
export function bindRangeLimits(): void {
  const begin = field("timebegin");
  const end = field("timeend");
  if (!end) return;
  end.max = dashDate(new Date());
  begin?.addEventListener("change", () => {
    end.min = begin.value;
  });
}

/** The position of a control among the page's period controls. */
export function positionOf(control: Element): PeriodIndex {
  return Number(control.getAttribute("data-index")) as PeriodIndex;
}

/** The bounds a control sends: the custom range's field values as they are, a button's by its period. */
export function choiceBounds(control: Element, today: Date): PeriodBounds {
  const index = positionOf(control);
  if (index === 0) return { timebegin: field("timebegin")?.value ?? "", timeend: field("timeend")?.value ?? "" };
  return buttonBounds(index, today);
}

/** Highlights the control alone among the page's period controls; gives its position. */
export function highlightControl(control: Element | null): PeriodIndex | null {
  for (const other of periodControls()) other.classList.toggle(ACTIVE, other === control);
  return control ? positionOf(control) : null;
}
