// The request fields of the lists paged by row position: the window of rows a list asks for, the
// help topics and the user's feedback.

export interface IndexedListFields {
  startIndex: number;
  endIndex: number;
  sortOrder: "id";
  orderDire: "desc";
}

export interface RowWindow {
  startIndex: number;
  endIndex: number;
}

/** From the row after those shown on a pull-up (page above 0), else the first, to `size` rows further. */
export function rowWindow(page: number, shown: number, size = 20): RowWindow {
  const startIndex = page !== 0 && shown > 0 ? shown + 1 : 1;
  return { startIndex, endIndex: startIndex + size };
}

/** Help topics: 20 rows from the first wanted, the end one past them, as the list asks. */
export function helpListFields(page: number, shown: number): IndexedListFields {
  return { ...rowWindow(page, shown), sortOrder: "id", orderDire: "desc" };
}

/** Feedback items: 10 rows from the first wanted; the server gives rows up to, not including, `endIndex`. */
export function feedbackListFields(page: number, shown: number): IndexedListFields {
  return { ...rowWindow(page, shown, 10), sortOrder: "id", orderDire: "desc" };
}

/** A moment's date in the phone's local date form, without its time; empty text stays, an unreadable text too. */
export function localDate(text: string | null | undefined): string {
  if (!text) return text ?? "";
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const date = parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? text : date.toLocaleDateString();
}
