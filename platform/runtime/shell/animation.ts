// Show and hide animations: what each name does and how long it takes.

export type Phase = "show" | "hide";

/** The state a web view is animated from (show) or to (hide). */
export interface Effect {
  transform?: string;
  opacity?: string;
}

export interface Transition {
  effect: Effect | null;
  ms: number;
}

export const DEFAULT_DURATION_MS = 200;

const OFF_STATE: Record<string, Effect> = {
  "slide-in-right": { transform: "translateX(100%)" },
  "slide-out-right": { transform: "translateX(100%)" },
  "slide-in-left": { transform: "translateX(-100%)" },
  "slide-out-left": { transform: "translateX(-100%)" },
  "slide-in-top": { transform: "translateY(-100%)" },
  "slide-out-top": { transform: "translateY(-100%)" },
  "slide-in-bottom": { transform: "translateY(100%)" },
  "slide-out-bottom": { transform: "translateY(100%)" },
  "pop-in": { transform: "translateX(100%)" },
  "pop-out": { transform: "translateX(100%)" },
  "fade-in": { opacity: "0" },
  "fade-out": { opacity: "0" },
  "zoom-out": { transform: "scale(1.2)" },
  "zoom-in": { transform: "scale(1.2)" },
  "zoom-fade-out": { transform: "scale(1.2)", opacity: "0" },
  "zoom-fade-in": { transform: "scale(0.8)", opacity: "0" },
};

/** The platform's own animation when a page asks for "auto" or names none. */
const AUTO: Record<Phase, string> = { show: "slide-in-right", hide: "slide-out-right" };

/** Milliseconds from 300, "300", "300ms" or "0.3s"; the default for anything else. */
export function parseDuration(value: unknown, fallback = DEFAULT_DURATION_MS): number {
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : fallback;
  if (typeof value !== "string") return fallback;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(ms|s)?\s*$/i.exec(value);
  if (!match) return fallback;
  const amount = Number(match[1]);
  return match[2] && match[2].toLowerCase() === "s" ? amount * 1000 : amount;
}

export function resolveTransition(animation: string | undefined, duration: unknown, phase: Phase): Transition {
  const ms = parseDuration(duration);
  const name = !animation || animation === "auto" ? AUTO[phase] : animation;
  if (name === "none" || ms === 0) return { effect: null, ms: 0 };
  const effect = OFF_STATE[name];
  if (!effect) {
    console.warn("device emulator: no animation named '" + name + "'; shown without one");
    return { effect: null, ms: 0 };
  }
  return { effect, ms };
}
