// The form-post frame: a form page's checks give its fields or a message; the frame posts them once
// at a time with the access token and the photos, shows the reply's message, tells the opener and
// leaves the page as its declaration says.
import type { PhotoBoxes } from "addMoreImages";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as fileOperation from "fileOperation";
import { MUSTACHE, startPage, type PageStart, type StartOptions } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { reportFailure } from "requestAjaxFailure";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import type { PageEventName } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/** The form's checks: its fields, the message of the first that fails, or null when that check showed its own. */
export type Checked = { fields: Record<string, string> } | { toast: string } | null;

/** Reads the photos' fields, or fails. */
export type PhotoFields = (done: (fields: Record<string, string>) => void, failed: () => void) => void;

/** After a success: the kit's back, closing once the opener has its last event, this page again, or staying. */
export type Leave = "back" | "close" | "reload" | "stay";

export interface FormPost {
  endpoint: string;
  check(): Checked;
  /** Reads the fields the photos add once the checks passed. */
  photos?: PhotoFields;
  /** Shown when the photos cannot be read. */
  photosFailed?: string;
  /** One post at a time with the waiting indicator (true unless false). */
  guard?: boolean;
  /** The waiting indicator's text; "正在提交" unless given. */
  waiting?: string;
  /** The submit button, marked with the class while the post runs. */
  busy?: { id: string; className: string };
  /** Attempts of the request layer. */
  attempts?: number;
  /** A failed request shows nothing beyond closing the waiting indicator (else the failure report). */
  quietFailure?: boolean;
  /** Fired at the opener on success, in order. */
  events: readonly PageEventName[];
  /** Runs on success before the page is left. */
  succeeded?: () => void;
  leave: Leave;
}

let submitting = false;

/** Whether a guarded post runs: from the tap that passed the checks until its answer or failure. */
export function isSubmitting(): boolean {
  return submitting;
}

function setBusy(form: FormPost, busy: boolean): void {
  if (form.guard === false) return;
  submitting = busy;
  if (form.busy) document.getElementById(form.busy.id)?.classList.toggle(form.busy.className, busy);
  if (busy) UITools.showWaiting(form.waiting ?? "正在提交");
  else UITools.closeWaiting();
}

function leave(form: FormPost): void {
  form.succeeded?.();
  const events = [...form.events];
  const last = events.pop();
  for (const name of events) commonFn.firePrePageEvents(name);
  if (form.leave === "close") {
    if (last) commonFn.firePrePageEvents(last, {}, () => WindowTools.closeCurrentPage());
    else WindowTools.closeCurrentPage();
    return;
  }
  if (last) commonFn.firePrePageEvents(last);
  if (form.leave === "back") CommonTools.requireUIKit("formPostFrame").back();
  else if (form.leave === "reload") window.location.reload();
}

function post(form: FormPost, fields: Record<string, string>): void {
  RequestAjax.req_post<ServerReply>(
    form.endpoint,
    userInfo.signed(fields),
    (reply) => {
      setBusy(form, false);
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code === 0) leave(form);
    },
    (_request, type, _error, url, params) => {
      setBusy(form, false);
      if (!form.quietFailure) reportFailure(type, url, params);
    },
    form.attempts,
  );
}

/** One tap on the form's submit: the checks, then the photos and one post. */
export function submitForm(form: FormPost): void {
  if (form.guard !== false && submitting) return;
  const checked = form.check();
  if (checked === null) return;
  if ("toast" in checked) {
    UITools.toast(checked.toast);
    return;
  }
  setBusy(form, true);
  if (!form.photos) {
    post(form, checked.fields);
    return;
  }
  form.photos(
    (photos) => post(form, { ...checked.fields, ...photos }),
    () => {
      setBusy(form, false);
      if (form.photosFailed) UITools.toast(form.photosFailed);
    },
  );
}

/** The stored paths of the photo boxes, each box's joined by "," under its name; only the named boxes when given. */
export function uploadedPhotos(names?: readonly string[]): PhotoFields {
  return (done) =>
    fileOperation.getAllMoreImgages(globalThis.ImageBox as PhotoBoxes, (fields) => {
      const photos: Record<string, string> = {};
      for (const name of names ?? Object.keys(fields)) photos[name] = String(fields[name] ?? "");
      done(photos);
    });
}

/** The photos as compressed data URLs, joined by ";" as `PicUrl`. */
export function compressedPhotos(paths: () => readonly string[]): PhotoFields {
  return (done, failed) =>
    fileOperation.getAllImgagesCompress([...paths()], (dataUrls) => done({ PicUrl: dataUrls.join(";") }), failed);
}

export interface FormPage extends StartOptions {
  /** The form's own set-up, before the submit button is bound. */
  start?: PageStart;
  form: FormPost;
  /** The submit button; "#submitBtn" unless given. */
  submit?: string;
}

/** Starts a form page through the start frame (with the template library) and binds its submit. */
export function startFormPost(page: FormPage): void {
  const { start, form, submit, ...options } = page;
  startPage({ files: [MUSTACHE], ...options }, (kit, isRuntime) => {
    start?.(kit, isRuntime);
    kit(document.body).on("tap", submit ?? "#submitBtn", () => submitForm(form));
  });
}
