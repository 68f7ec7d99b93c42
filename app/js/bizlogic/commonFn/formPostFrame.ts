// The form-post frame: a form page's checks give its fields or a message; the frame posts them once
// at a time with the access token and the photos, shows the reply's message, tells the opener and
// leaves the page as its declaration says. A post without checks (an operation) takes the same road.
import type { PhotoBoxes } from "addMoreImages";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import * as fileOperation from "fileOperation";
import { MUSTACHE, startPage, type PageStart, type StartOptions } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { RequestParams, ServerReply } from "requestAjax";
import { reportFailure } from "requestAjaxFailure";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import type { PageEventName } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/** The fields a post sends: text, or numbers sent as their text. */
export type PostFields = Record<string, string | number>;

/** The form's checks: its fields (and the endpoint when it is the checks' to say), the message of the first that fails, or null when that check showed its own. */
export type Checked = { fields: PostFields; endpoint?: string } | { toast: string } | null;

/** Reads the photos' fields, or fails with the reason. */
export type PhotoFields = (done: (fields: PostFields) => void, failed: (reason?: unknown) => void) => void;

/** After a success: the kit's back, closing once the opener has its last event, this page again, or staying. */
export type Leave = "back" | "close" | "reload" | "stay";

/** An event fired at the opener on success, with its detail when it has one. */
export type OpenerEvent = PageEventName | { name: PageEventName; detail: Record<string, string> };

/** What a failed request shows: the failure report, nothing, or a toast of its own. */
export type Failure = "report" | "quiet" | { toast: string };

/** One post and what follows its answer. */
export interface Post {
  endpoint: string;
  /** One post at a time (true unless false). */
  guard?: boolean;
  /** The waiting indicator's text while the post runs; "正在提交" unless given, none when false. */
  waiting?: string | false;
  /** The submit button, marked with the class (or disabled) while a guarded post runs. */
  busy?: { id: string; className?: string; disabled?: boolean };
  /** Attempts of the request layer. */
  attempts?: number;
  /** The failure report unless given. */
  failure?: Failure;
  /** The reply's message is toasted on every answer, or on success only. */
  toast?: "always" | "success";
  /** Fired at the opener on success, in order. */
  events: readonly OpenerEvent[];
  /** Runs on success before the opener is told and the page is left. */
  succeeded?: () => void;
  leave: Leave;
}

export interface FormPost extends Post {
  check(): Checked;
  /** Reads the fields the photos add once the checks passed. */
  photos?: PhotoFields;
  /** Shown when the photos cannot be read: a toast, or the form's own report of the reason. */
  photosFailed?: string | ((reason: unknown) => void);
}

let submitting = false;

/** Whether a guarded post runs: from the tap that passed the checks until its answer or failure. */
export function isSubmitting(): boolean {
  return submitting;
}

function setBusy(post: Post, busy: boolean): void {
  if (post.guard !== false) {
    submitting = busy;
    const button = post.busy ? document.getElementById(post.busy.id) : null;
    if (button && post.busy?.className) button.classList.toggle(post.busy.className, busy);
    if (button && post.busy?.disabled) button.toggleAttribute("disabled", busy);
  }
  if (post.waiting === false) return;
  if (busy) UITools.showWaiting(post.waiting ?? "正在提交");
  else UITools.closeWaiting();
}

function tell(event: OpenerEvent, then?: () => void): void {
  if (typeof event === "string") commonFn.firePrePageEvents(event, {}, then);
  else commonFn.firePrePageEvents(event.name, event.detail as never, then);
}

function leave(post: Post): void {
  post.succeeded?.();
  const events = [...post.events];
  const last = events.pop();
  for (const event of events) tell(event);
  if (post.leave === "close") {
    if (last) tell(last, () => WindowTools.closeCurrentPage());
    else WindowTools.closeCurrentPage();
    return;
  }
  if (last) tell(last);
  if (post.leave === "back") CommonTools.requireUIKit("formPostFrame").back();
  else if (post.leave === "reload") window.location.reload();
}

function failed(post: Post, type: string, url: string, params?: RequestParams): void {
  const failure = post.failure ?? "report";
  if (failure === "report") reportFailure(type, url, params);
  else if (failure !== "quiet") UITools.toast(failure.toast);
}

function send(post: Post, fields: PostFields): void {
  RequestAjax.req_post<ServerReply>(
    post.endpoint,
    userInfo.signed(fields),
    (reply) => {
      setBusy(post, false);
      const success = String(reply.code) === "0";
      if (success || post.toast !== "success") UITools.toast(String(reply.msg ?? ""));
      if (success) leave(post);
    },
    (_request, type, _error, url, params) => {
      setBusy(post, false);
      failed(post, type, url, params);
    },
    post.attempts,
  );
}

/** Posts the fields once (a guarded post while another runs does nothing), with the access token. */
export function postFields(post: Post, fields: PostFields): void {
  if (post.guard !== false && submitting) return;
  setBusy(post, true);
  send(post, fields);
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
  const post = checked.endpoint === undefined ? form : { ...form, endpoint: checked.endpoint };
  setBusy(post, true);
  if (!form.photos) {
    send(post, checked.fields);
    return;
  }
  form.photos(
    (photos) => send(post, { ...checked.fields, ...photos }),
    (reason) => {
      setBusy(post, false);
      if (typeof form.photosFailed === "string") UITools.toast(form.photosFailed);
      else form.photosFailed?.(reason);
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

/** A copy of the single photo box's photos (local paths); none while `ImageBox` holds named boxes. */
export function chosenPhotos(): string[] {
  return Array.isArray(globalThis.ImageBox) ? [...globalThis.ImageBox] : [];
}

/** The photos as compressed data URLs, joined by ";" in the field (`PicUrl` unless given). */
export function compressedPhotos(paths: () => readonly string[], field = "PicUrl"): PhotoFields {
  return (done, failed) =>
    fileOperation.getAllImgagesCompress([...paths()], (dataUrls) => done({ [field]: dataUrls.join(";") }), failed);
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
