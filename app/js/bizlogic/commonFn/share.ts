// Loaded by the article, notice, help and outside pages, which use nothing of it.
export {};
