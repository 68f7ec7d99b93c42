/*
 * Follows the alarm-handling form from a refused empty submission to a complete one with three
 * photos. The phone starts on OPENER and opens the form from there, so the opener outlives the
 * form and serves both to read its message and to examine the posted pictures. The photos have
 * different shapes, which lets their order be recognised from the image data alone.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  Traffic,
  answerNativeDialog,
  launched,
  openFromFixture,
  OPENER,
  startAs,
  toasts,
} from "../support/index.ts";

const HANDLE = "/api/AbnormalAlarm/UpdatePatroAbnormalAlarm";

test("预警处理: no text toasts 请填写描述内容; photos A, B, C post C;B;A, the detail behind is told and the page closes", async ({
  page,
  accounts,
  request,
}) => {
  const alarm = (await (await request.post("/__test/abnormal-alarms", { form: { area: "80101" } })).json())
    .id as number;
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1041, OPENER);
  const form = await openFromFixture(emulator, "workOrderOperation/operationWarmingBuild.html", alarm);
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await form.locator("#submitBtn").click();
  await expect.poll(async () => (await toasts(emulator)).at(-1)).toBe("请填写描述内容");
  expect(traffic.to(HANDLE)).toEqual([]);

  // Large, square, small: the order of the posted photos shows in their shapes.
  await emulator.page.evaluate(() =>
    (window as unknown as DeviceShellWindow).deviceShell.queueGallery([
      "Camera/large.jpg",
      "Camera/qr.jpg",
      "Camera/small.jpg",
    ]),
  );
  await form.locator("#addPhoto").click();
  await answerNativeDialog(emulator, { button: "从相册选择照片" });
  // All three previews are awaited before submitting, so that no photo is missing from the post.
  await expect(form.locator("#selectCamera .selectImg img")).toHaveCount(3);
  await form.locator("#AppealOpinion").fill("已督促整改");
  await form.locator("#submitBtn").click();
  await expect.poll(() => traffic.to(HANDLE).length).toBe(1);
  const posted = traffic.to(HANDLE)[0].fields;
  expect(posted).toMatchObject({ id: String(alarm), Remarks: "已督促整改" });
  const opener = await launched(emulator);
  // Decoding needs a browser's Image, so it runs in the opener, which stays open when the form
  // closes. A data address contains semicolons of its own, so the list is split only at those
  // followed by "data:".
  const shapes = await opener.locator("body").evaluate(
    async (_body, urls) => {
      const shape = (url: string) =>
        new Promise<string>((resolve) => {
          const image = new Image();
          // Equal sides are tested first, so a square picture counts as square at any width. Of
          // the others, those up to 400 pixels wide are small.
          image.onload = () =>
            resolve(
              image.naturalWidth === image.naturalHeight ? "square" : image.naturalWidth <= 400 ? "small" : "large",
            );
          // A picture that fails to load resolves to a text instead of rejecting, so the
          // comparison shows which entry was unreadable. The address is cut to 40 characters to
          // keep that text short.
          image.onerror = () => resolve("unreadable " + url.slice(0, 40));
          image.src = url;
        });
      // The results keep the order of the addresses, whichever picture finishes loading first.
      return Promise.all(urls.map(shape));
    },
    posted.PicUrl.split(/;(?=data:)/),
  );
  // The queue was large, square, small, so the post carries the photos in reverse.
  expect(shapes).toEqual(["small", "square", "large"]);
  await expect(opener.locator("#log li", { hasText: "REHRESH_WarmingBuildDetail" })).toHaveCount(1);
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("operationWarmingBuild")))
    .toBe(false);
});
