/*
 * Checks how the area tree is offered to users at three levels (county, town and village), in the
 * header chooser and in the form fields, and how the tree is cached. The tests sign in at one
 * level, open a fixture page, choose by tapping and read the result from the page's log, the field
 * text and its data-value. Expected names come from the same area helpers throughout, so they
 * follow the test data. The cache tests instead count requests for the tree, which requires the
 * Traffic recorder to exist before sign-in.
 */
import {
  expect,
  test,
  Traffic,
  storage,
  AREAS,
  AREAS_ENTRY,
  area,
  chooser,
  county,
  names,
  openPicker,
  signInAs,
  startOn,
} from "../support/index.ts";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";

/**
 * The three ids lie on one branch: village 80101 belongs to town 801, which belongs to county 8.
 * Tests that combine them rely on this.
 */
const COUNTY = 8;
const TOWN = 801;
const VILLAGE = 80101;

test.describe("the header area chooser", () => {
  test("a county user sees 全部, the county and the towns; a town shows its own row once and its villages; a village closes the panel and reaches the page with its town", async ({
    page,
    accounts,
  }) => {
    const { emulator, header } = await signInAs(page, accounts, COUNTY);
    const town = area(TOWN);
    const panel = chooser(header);
    await expect(header.locator("#selectBox")).toBeVisible();
    await expect(header.locator(".selectArea")).toBeVisible();
    // The panel counts as closed when its columns have collapsed to height 0; the same check is
    // used again after a choice.
    await expect(panel.columns.first()).toHaveCSS("height", "0px");
    expect((await emulator.state()).waiting).toBeNull();

    await header.locator(".selectArea").click();
    // Passing an array checks number and order too: 全部 first, then the county, then its towns.
    await expect(panel.items).toHaveText(["全部", county.ClassName, ...names(county.children)]);
    await expect(panel.items.first()).toHaveClass(/uk-active/);
    await expect(panel.rows.first()).toBeVisible();

    await panel.items.filter({ hasText: county.ClassName }).click();
    await expect(panel.rows).toHaveText([county.ClassName, ...names(county.children)]);
    // Tapped twice on purpose. Filling the rows again must replace them; appending would show the
    // town's own row twice and fail the exact list below.
    await panel.items.filter({ hasText: town.ClassName }).click();
    await panel.items.filter({ hasText: town.ClassName }).click();
    await expect(panel.rows).toHaveText([town.ClassName, ...names(town.children)]);
    await expect(panel.items.filter({ hasText: town.ClassName })).toHaveClass(/uk-active/);

    const village = town.children![0];
    await panel.rows.filter({ hasText: village.ClassName }).click();
    // A log entry reads "chosen id and name / town id and name", so the page learns the village
    // together with the town above it.
    await expect(header.locator("#log li")).toHaveText([
      `${village.ID} ${village.ClassName} / ${town.ID} ${town.ClassName}`,
    ]);
    await expect(panel.columns.first()).toHaveCSS("height", "0px");
    await expect(header.locator(".selectArea")).toHaveText(village.ClassName);

    await header.locator(".selectArea").click();
    // Choosing 全部 in both columns reports the county's id under the name 全部 in both halves. last()
    // is needed because the village entry is still in the log.
    await panel.items.filter({ hasText: "全部" }).click();
    await panel.rows.filter({ hasText: "全部" }).click();
    await expect(header.locator("#log li").last()).toHaveText(`${COUNTY} 全部 / ${COUNTY} 全部`);
  });

  test("a town user chooses among 全部 and the town with its villages", async ({ page, accounts }) => {
    const { header } = await signInAs(page, accounts, TOWN);
    const town = area(TOWN);
    const panel = chooser(header);
    await header.locator(".selectArea").click();
    // No county entry for this user: the choice starts at the user's own town.
    await expect(panel.items).toHaveText(["全部", town.ClassName]);
    await panel.items.filter({ hasText: town.ClassName }).click();
    await expect(panel.rows).toHaveText([town.ClassName, ...names(town.children)]);
    await panel.rows.filter({ hasText: town.ClassName }).click();
    // Choosing the town's own row has no village to report, so both halves name the town.
    await expect(header.locator("#log li")).toHaveText([`${TOWN} ${town.ClassName} / ${TOWN} ${town.ClassName}`]);
  });
});

test.describe("form-field area pickers", () => {
  test("a town user's fields hold the town and offer the town, then its villages", async ({ page, accounts }) => {
    const { emulator } = await signInAs(page, accounts, TOWN);
    const town = area(TOWN);
    const field = await startOn(emulator, "field");
    const self = field.locator("#areaSelf");
    await expect(self).toBeVisible();
    // The field holds the user's town from the start in its value property and data-value, while
    // its visible text is still the prompt. A check of the text alone would miss the preset.
    await expect(self).toHaveJSProperty("value", town.ClassName);
    await expect(self).toHaveAttribute("data-value", String(TOWN));
    await expect(self).toHaveText("请选择区域");

    await self.click();
    const picker = openPicker(field);
    // A town user needs one wheel, since the town is fixed; the county user's field below has two.
    await expect(picker.wheels).toHaveCount(1);
    await expect(picker.rows(0)).toHaveText([town.ClassName, ...names(town.children)]);
    const village = town.children![1];
    await picker.rows(0).filter({ hasText: village.ClassName }).click();
    // OK is tapped only once the row carries uk-selected; before that the wheel may still stand on
    // the previous row.
    await expect(picker.rows(0).filter({ hasText: village.ClassName })).toHaveClass(/uk-selected/);
    await picker.ok.click();
    await expect(self).toHaveText(village.ClassName);
    await expect(self).toHaveAttribute("data-value", String(village.ID));
    // Going back to the town proves that its own row is a real choice and that it replaces the
    // village in both text and data-value.
    await self.click();
    await picker.rows(0).filter({ hasText: town.ClassName }).click();
    await expect(picker.rows(0).filter({ hasText: town.ClassName })).toHaveClass(/uk-selected/);
    await picker.ok.click();
    await expect(self).toHaveText(town.ClassName);
    await expect(self).toHaveAttribute("data-value", String(TOWN));
    // Exactly two entries: the preset value is not reported as a choice, and each confirmation is
    // reported once.
    await expect(field.locator("#log li")).toHaveText([
      `areaSelf ${village.ID} ${village.ClassName}`,
      `areaSelf ${TOWN} ${town.ClassName}`,
    ]);

    // This field offers areas below the user's own only, so the town is its preset value but not
    // one of its rows.
    const sub = field.locator("#areaField");
    await expect(sub).toHaveValue(town.ClassName);
    await sub.click();
    await expect(picker.rows(0)).toHaveText(names(town.children));
    await picker.rows(0).filter({ hasText: village.ClassName }).click();
    await expect(picker.rows(0).filter({ hasText: village.ClassName })).toHaveClass(/uk-selected/);
    await picker.ok.click();
    await expect(sub).toHaveValue(village.ClassName);
    await expect(sub).toHaveAttribute("data-value", String(village.ID));
  });

  test("a county user's fields offer the county and each town with itself first; the sub-area field two columns", async ({
    page,
    accounts,
  }) => {
    const { emulator } = await signInAs(page, accounts, COUNTY);
    const field = await startOn(emulator, "field");
    const picker = openPicker(field);
    // Town 807 stands for a town without villages; its second wheel holds just the town itself.
    const plain = area(807);
    const town = area(TOWN);

    await field.locator("#areaSelf").click();
    await expect(picker.wheels).toHaveCount(2);
    await expect(picker.rows(0)).toHaveText([county.ClassName, ...names(county.children)]);
    // The wheel starts on the county row, whose second column repeats the county alone and not the
    // towns.
    await expect(picker.rows(1)).toHaveText([county.ClassName]);
    await picker.rows(0).filter({ hasText: plain.ClassName }).click();
    await expect(picker.rows(0).filter({ hasText: plain.ClassName })).toHaveClass(/uk-selected/);
    // The second wheel is refilled whenever the first changes: one row for the town without
    // villages, then the town plus its villages for 801.
    await expect(picker.rows(1)).toHaveText([plain.ClassName]);
    await picker.rows(0).filter({ hasText: town.ClassName }).click();
    await expect(picker.rows(0).filter({ hasText: town.ClassName })).toHaveClass(/uk-selected/);
    await expect(picker.rows(1)).toHaveText([town.ClassName, ...names(town.children)]);
    await picker.rows(1).filter({ hasText: town.children![2].ClassName }).click();
    await expect(picker.rows(1).filter({ hasText: town.children![2].ClassName })).toHaveClass(/uk-selected/);
    await picker.ok.click();
    // The text joins both wheels' names, whereas data-value keeps only the id of the deepest
    // choice.
    await expect(field.locator("#areaSelf")).toHaveText(`${town.ClassName} ${town.children![2].ClassName}`);
    await expect(field.locator("#areaSelf")).toHaveAttribute("data-value", String(town.children![2].ID));

    await field.locator("#areaField").click();
    await expect(picker.rows(0)).toHaveText(names(county.children));
    await picker.rows(0).filter({ hasText: plain.ClassName }).click();
    await expect(picker.rows(0).filter({ hasText: plain.ClassName })).toHaveClass(/uk-selected/);
    await picker.ok.click();
    // With no village below it, the town's name stands once in the value, with no second part
    // added.
    await expect(field.locator("#areaField")).toHaveValue(plain.ClassName);
    await expect(field.locator("#areaField")).toHaveAttribute("data-value", String(plain.ID));
  });

  test("a village user gets no header chooser, and fields that hold the village and offer no choice", async ({
    page,
    accounts,
  }) => {
    const { emulator, header } = await signInAs(page, accounts, VILLAGE);
    await expect(header.locator("#selectBox")).toBeHidden();
    await expect(header.locator(".selectArea")).toBeHidden();
    // The chooser is not merely hidden for a village user: its panel is never added to the page.
    await expect(header.locator(".vertical-scroll-panel")).toHaveCount(0);

    const village = area(VILLAGE);
    const field = await startOn(emulator, "field");
    const self = field.locator("#areaSelf");
    // Hidden, yet still filled with the village and its id, so that a form can read it without a
    // choice having been made.
    await expect(self).toBeHidden();
    await expect(self).toHaveText(village.ClassName);
    await expect(self).toHaveAttribute("data-value", String(VILLAGE));
    await expect(field.locator("#areaField")).toHaveValue(village.ClassName);
    // The tap must lead to nothing. The second count below is the stricter one, as it also
    // excludes a picker that was built but not opened.
    await field.locator("#areaField").click();
    await expect(field.locator(".uk-picker.uk-active")).toHaveCount(0);
    await expect(field.locator(".uk-picker")).toHaveCount(0);
  });
});

test.describe("the area tree through the reply cache", () => {
  test("list rows show the path names while they render, from the cache or, without it, through the blocking lookup; a reload within the day sends no tree request", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    const { emulator } = await signInAs(page, accounts, COUNTY);
    expect(traffic.to(AREAS)).toHaveLength(1);
    // One sample for each kind of row: villages shown as "town village", a town without villages
    // shown by its name alone, and an area with no name to show, which gives empty text.
    const [village, other, plain] = [area(VILLAGE), area(80203), area(807)];
    const expected = [
      `${area(TOWN).ClassName} ${village.ClassName}`,
      `${area(802).ClassName} ${other.ClassName}`,
      plain.ClassName,
      "",
    ];
    let rows = await startOn(emulator, "rows");
    await expect(rows.locator("#rows li")).toHaveText(expected);
    // Still the request from sign-in: the rows were drawn from the cached tree.
    expect(traffic.to(AREAS)).toHaveLength(1);

    // Deletes the cached tree through the webview's own plus.storage. The function runs in the
    // browser and cannot see test variables, so the id and key are passed as arguments.
    await emulator.page.evaluate(
      ([id, key]) => {
        const frame = (window as unknown as DeviceShellWindow).deviceShell.frame(id) as
          (Window & { plus: PlusApi.Plus }) | null;
        frame!.plus.storage.removeItem(key);
      },
      [await emulator.launchId(), AREAS_ENTRY] as const,
    );
    rows = await startOn(emulator, "rows");
    await expect(rows.locator("#rows li")).toHaveText(expected);
    // Without the entry the rows need one more request, and they still show the same names.
    expect(traffic.to(AREAS)).toHaveLength(2);

    const header = await startOn(emulator, "header");
    await expect(header.locator(".selectArea")).toBeVisible();
    // That lookup has put the tree back into the cache, so the header opens without a third
    // request.
    expect(traffic.to(AREAS)).toHaveLength(2);
  });

  test("a refused tree shows its message and leaves the header hidden; the next opening asks the server again", async ({
    page,
    accounts,
  }) => {
    const traffic = new Traffic(page);
    // Compared before it is decremented: 1 > 0 refuses the first request, 0 > 0 lets the second
    // through, and so it stays for later ones. The route has to be in place before sign-in, which
    // already loads the tree.
    let refusals = 1;
    await page.route("**" + AREAS + "*", async (route) => {
      if (refusals-- > 0)
        await route.fulfill({ json: { code: 1, msg: "失败", message: "区域数据暂不可用", data: null } });
      else await route.continue();
    });
    const { emulator, header } = await signInAs(page, accounts, COUNTY);
    await expect
      .poll(async () => (await emulator.state()).toasts.map((toast) => toast.text))
      .toContain("区域数据暂不可用");
    await expect(header.locator("#selectBox")).toBeHidden();
    expect((await emulator.state()).waiting).toBeNull();
    // A refused reply must not be cached, or later openings would reuse it. The key is given as an
    // array so that it is taken as one name and not split at dots.
    expect(await storage(emulator)).not.toHaveProperty([AREAS_ENTRY]);

    const again = await startOn(emulator, "header");
    await expect(again.locator(".selectArea")).toBeVisible();
    expect(traffic.to(AREAS)).toHaveLength(2);
    expect(await storage(emulator)).toHaveProperty([AREAS_ENTRY]);
  });
});
