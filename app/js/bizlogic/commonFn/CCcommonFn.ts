// Loaded by the staff account list; it offers nothing.
export {};
