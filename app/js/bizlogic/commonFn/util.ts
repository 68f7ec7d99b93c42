// Loaded by the start page, which uses nothing of it.
export {};
