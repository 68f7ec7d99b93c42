import { createKit } from "./kit.ts";

globalThis.uikit = createKit(window);
