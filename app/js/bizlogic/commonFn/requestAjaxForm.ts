// How a parameter record goes on the wire: one text per field, in the record's order. The request
// layer, the list controller and the upload tools all encode their fields this way.

/** A flat record of fields, sent as form fields (POST) or query fields (GET). */
export type RequestParams = Record<string, unknown>;

/** A field's text: "" for null and undefined, JSON for records and lists, else the value as text. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The record's fields as name and text, in order; functions are not fields. */
export function formEntries(record: RequestParams): Array<[string, string]> {
  const entries: Array<[string, string]> = [];
  for (const name of Object.keys(record)) {
    if (typeof record[name] !== "function") entries.push([name, fieldText(record[name])]);
  }
  return entries;
}

/** The record as the body of a form post, or as a query. */
export function formFields(record: RequestParams): URLSearchParams {
  return new URLSearchParams(formEntries(record));
}

/** The address with the fields appended as its query (after "?" or "&"); unchanged without fields. */
export function addressWithQuery(url: string, fields: URLSearchParams): string {
  const query = fields.toString();
  if (!query) return url;
  return url + (url.indexOf("?") >= 0 ? "&" : "?") + query;
}
