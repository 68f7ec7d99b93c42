import { describe, expect, it } from "vitest";
import Mustache from "mustache";
import * as config from "config_Bizlogic";
import type { BuildingReply } from "buildingRecord";

(globalThis as { Mustache?: unknown }).Mustache = Mustache;
const { normaliseBuildingReply, reportDetail_2, WorkOrderBoxsTpl } = await import("buildingRecord");

const reply = (building: Record<string, unknown>, rest: Record<string, unknown> = {}): BuildingReply => ({
  code: 0,
  data: [building],
  ...rest,
});
const building = (fields: Record<string, unknown>) =>
  normaliseBuildingReply(reply(fields)).data![0] as Record<string, unknown>;

describe("the building read whole", () => {
  it.each<[string, unknown, unknown]>([
    ["empty", "", "蓝牌"],
    ["0", 0, "蓝牌"],
    ["1 as text", "1", "红牌"],
    ["2", 2, "黄牌"],
    ["another value", 7, "7"],
  ])("plate %s", (_case, plate, text) => {
    expect(building({ BlurOrRed: plate }).BlurOrRed).toBe(text);
  });

  it.each<[string, unknown, unknown]>([
    ["0", 0, "未验收"],
    ["1", "1", "已验收"],
    ["another state", 5, "5"],
  ])("state %s", (_case, state, text) => {
    expect(building({ State: state }).Status).toBe(text);
  });

  it("names the planning types, or keeps the ids when none is known", () => {
    expect(building({ Type: "1,4" }).TypeTitle).toBe("规划区外旧改,规划区内修缮");
    expect(building({ Type: "99" }).TypeTitle).toBe("99");
  });

  it("turns every list's photo texts into path lists with the image base, and gives the stages their own photo list", () => {
    const normalised = normaliseBuildingReply(
      reply(
        { PicUrl: "a.jpg,,b.jpg", LetterUndertaking: "c.jpg", AddLegalHx: [{ Type: "放线", PicUrl: ",d.jpg" }] },
        {
          WorkOrderBox1: [{ PicUrl: "" }],
          tabarDataBox: [{ ID: "rcxc" }],
        },
      ),
    );
    expect(normalised.data![0]).toMatchObject({
      PicUrl: ["a.jpg", "b.jpg"],
      LetterUndertaking: ["c.jpg"],
      serverImageUrl: config.serverImageUrl,
    });
    expect((normalised.data![0] as Record<string, unknown>).AddLegalHx).toEqual([
      { Type: "放线", PicUrl: ["d.jpg"], PicUrl_2: ["d.jpg"], serverImageUrl: config.serverImageUrl },
    ]);
    expect(normalised.WorkOrderBox1).toEqual([{ PicUrl: [], serverImageUrl: config.serverImageUrl }]);
    expect(normalised.tabarDataBox).toEqual([{ ID: "rcxc" }]);
  });

  it("writes dates as the phone's date text and leaves other texts alone", () => {
    expect(building({ AddDate: "2026-11-02 09:00:00", Approvaldate: "2026/1/3" })).toMatchObject({
      AddDate: new Date(2026, 10, 2, 9).toLocaleDateString(),
      Approvaldate: new Date(2026, 0, 3).toLocaleDateString(),
    });
    expect(building({ AddDate: "不详", Approvaldate: "" })).toMatchObject({ AddDate: "不详", Approvaldate: "" });
  });
});

describe("the building's templates", () => {
  it("draws one card per planning stage and the acceptance card only when someone accepted", () => {
    const accepted = normaliseBuildingReply(
      reply({
        ID: 3,
        OverUserName: "张验收",
        AddLegalHx: [
          { ID: 1, Type: "放线", UserName: "李", PicUrl: "/x.jpg", remark: "<b>按线</b>" },
          { ID: 2, Type: "验线" },
        ],
      }),
    );
    const markup = Mustache.render(reportDetail_2, accepted);
    expect(markup.match(/<span>(放线|验线)<\/span>/g)).toEqual(["<span>放线</span>", "<span>验线</span>"]);
    expect(markup).toContain("验收人：张验收");
    expect(markup).toContain("备注：&lt;b&gt;按线&lt;&#x2F;b&gt;");
    const shown = document.createElement("div");
    shown.innerHTML = markup;
    expect(shown.querySelector("[data-img-localcache]")?.getAttribute("data-img-localcache")).toBe(
      `${config.serverImageUrl}/x.jpg`,
    );
    expect(Mustache.render(reportDetail_2, normaliseBuildingReply(reply({ ID: 4, OverUserName: "" })))).not.toContain(
      "验收人：",
    );
  });

  it("lists each step under its section", () => {
    const markup = Mustache.render(
      WorkOrderBoxsTpl,
      normaliseBuildingReply(reply({}, { WorkOrderBox3A: [{ ID: 9, Type: "申请竣工验收", UserName: "王" }] })),
    );
    expect(markup.indexOf("申请竣工验收")).toBeGreaterThan(
      markup.indexOf("包片领导呈报人大主席申请建房主体外墙落架竣工验收："),
    );
    expect(markup.indexOf("申请竣工验收")).toBeLessThan(markup.indexOf("人大主席上传主体竣工验收表："));
  });
});
