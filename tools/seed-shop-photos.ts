// Draws the photographed seed shops' pictures into server/seed/images/ (they are committed): for each
// shop a photo of its business licence, of its front and of its inside, as a phone would take them.
// Run with `npx tsx tools/seed-shop-photos.ts` after changing those shops in server/seed/yhym-seed.ts.
import { chromium } from "@playwright/test";
import { writeFileSync } from "node:fs";
import QRCode from "qrcode";
import { PHOTOGRAPHED_SHOPS, seedShopRecord, shopPhotos, type SeedShop } from "../server/seed/yhym-seed.ts";
import { findChromium } from "../test/e2e/support/chromium.ts";

/**
 * The trailing slash matters: names are resolved against this URL further down, and without the
 * slash the last segment would be replaced instead of extended.
 */
const IMAGES = new URL("../server/seed/images/", import.meta.url);

/**
 * What Node hands to the drawing in the browser page. It crosses by serialisation, so it holds
 * plain data only, with the QR code and the village name already worked out.
 */
interface Picture {
  kind: "licence" | "front" | "inside";
  shop: SeedShop & { n: number; qr: string; village: string };
}

/** Runs in the page: draws one picture and answers it as a JPEG data address. */
async function draw({ kind, shop }: Picture): Promise<string> {
  // Declared inside the function because only the function's own source reaches the page; a
  // constant of this module would be undefined there.
  const FONT = '"WenQuanYi Micro Hei", sans-serif';
  // The word lengths 7, 5 and 6 give a shop's three pictures different seeds: for shop 1 they are
  // 7926, 7924 and 7925.
  let seed = shop.n * 7919 + kind.length;
  // A repeatable generator in [0, 1), used instead of Math.random so that a rerun draws the same
  // goods and grain. The product can pass 2^53 and be rounded, equally on each run; exact integer
  // arithmetic would give other pictures.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d")!;
  // The first kind found in the shop's name wins. With no match the empty string finds no sign
  // colour, so the brown fallback and the plain boxes on the shelves apply.
  const shopKind = ["早餐店", "服装店", "水果店", "茶叶店"].find((name) => shop.dpmc.includes(name)) ?? "";
  const signColour: Record<string, string> = {
    早餐店: "#c0392b",
    服装店: "#2c4f8c",
    水果店: "#2e8b3e",
    茶叶店: "#30563a",
  };

  // Adds one shift to red, green and blue alike, so brightness varies but the tint hardly does. An
  // amount of 10 shifts by -5 to 5, and the pixel array clamps to 0–255. Alpha is left alone.
  const grain = (amount: number) => {
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < image.data.length; i += 4) {
      const shift = (random() - 0.5) * amount;
      image.data[i] += shift;
      image.data[i + 1] += shift;
      image.data[i + 2] += shift;
    }
    context.putImageData(image, 0, 0);
  };
  // Darkens towards the edges. On the 480×360 canvas the shade starts 120 px from the centre and
  // would be full at 360; a corner lies at 300, so it gets three quarters of 0.35, about 0.26.
  const vignette = () => {
    const shade = context.createRadialGradient(
      canvas.width / 2,
      canvas.height / 2,
      canvas.height / 3,
      canvas.width / 2,
      canvas.height / 2,
      canvas.width * 0.75,
    );
    shade.addColorStop(0, "rgba(0,0,0,0)");
    shade.addColorStop(1, "rgba(0,0,0,0.35)");
    context.fillStyle = shade;
    context.fillRect(0, 0, canvas.width, canvas.height);
  };

  if (kind === "licence") {
    canvas.width = 600;
    canvas.height = 440;
    // The licence is drawn flat on a canvas of its own, so that it can later be tilted and cast
    // its shadow as one sheet.
    const paper = document.createElement("canvas");
    paper.width = 540;
    paper.height = 380;
    const p = paper.getContext("2d")!;
    p.fillStyle = "#f6edd6";
    p.fillRect(0, 0, paper.width, paper.height);
    p.strokeStyle = "rgba(190, 120, 80, 0.12)";
    for (let y = 20; y < paper.height; y += 6) {
      p.beginPath();
      // The first lineTo on an empty path only sets the starting point, so no moveTo is needed.
      // Adding y to the phase shifts each wave against its neighbour.
      for (let x = 0; x <= paper.width; x += 10) p.lineTo(x, y + Math.sin(x / 18 + y) * 2);
      p.stroke();
    }
    p.strokeStyle = "#b4412c";
    p.lineWidth = 5;
    p.strokeRect(10, 10, paper.width - 20, paper.height - 20);
    p.lineWidth = 1.5;
    p.strokeRect(18, 18, paper.width - 36, paper.height - 36);
    p.fillStyle = "#a8261b";
    p.textAlign = "center";
    p.font = `bold 40px ${FONT}`;
    p.fillText("营 业 执 照", paper.width / 2, 72);
    p.font = `15px ${FONT}`;
    p.fillText("（副　本）", paper.width / 2, 96);
    p.textAlign = "left";
    // The date pattern turns 2020-03-05 into 2020年03月05日, leading zeros kept; a value of another
    // form is printed unchanged.
    const rows: Array<[string, string]> = [
      ["统一社会信用代码", shop.tyshxydm],
      ["名　　称", shop.dpmc],
      ["类　　型", shop.lx],
      ["经 营 者", shop.jyz],
      ["组成形式", shop.zzxs],
      ["注册日期", shop.zcsj.replace(/^(\d+)-(\d+)-(\d+)$/, "$1年$2月$3日")],
      ["经营场所", `澄屿县城关镇${shop.village}${shop.address}`],
      ["经营范围", shop.jyfw],
    ];
    // Baselines run from 132 to 321 in steps of 27, inside the inner frame, which ends at 362.
    // Values are neither wrapped nor shortened, and the QR code, drawn later from x = 416, lies
    // over a long value in the first rows.
    rows.forEach(([label, value], index) => {
      const y = 132 + index * 27;
      p.fillStyle = "#3b2a20";
      p.font = `bold 13px ${FONT}`;
      p.fillText(label, 40, y);
      p.font = `14px ${FONT}`;
      p.fillStyle = "#1d1a18";
      p.fillText(value, 160, y);
    });
    const code = new Image();
    code.src = shop.qr;
    // Drawing an image that has not loaded yet would leave the space blank, so the decoding is
    // awaited. This is why the whole function is async.
    await code.decode();
    p.drawImage(code, paper.width - 124, 112, 84, 84);
    p.fillStyle = "#5a4636";
    p.font = `9px ${FONT}`;
    p.textAlign = "center";
    p.fillText("扫描二维码查询", paper.width - 82, 210);
    p.fillText("企业信用信息", paper.width - 82, 222);
    // The seal's centre shares its x, 458, with the QR code and its captions. The authority label
    // is drawn first, so that the translucent red stamp lies over it.
    const [sx, sy, radius] = [paper.width - 82, 296, 40];
    p.font = `13px ${FONT}`;
    p.fillStyle = "#3b2a20";
    p.fillText("登记机关", sx, sy + 5);
    p.fillText(shop.zcsj.replace(/^(\d+)-(\d+)-(\d+)$/, "$1年$2月$3日"), sx, 352);
    p.strokeStyle = "rgba(205, 30, 30, 0.82)";
    p.fillStyle = "rgba(205, 30, 30, 0.82)";
    p.lineWidth = 3;
    p.beginPath();
    p.arc(sx, sy, radius, 0, Math.PI * 2);
    p.stroke();
    p.beginPath();
    // Ten corners 36° apart, starting straight up and alternating between radius 13 and 5.5, make
    // the five-pointed star; fill closes the outline.
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 13 : 5.5;
      p.lineTo(sx + Math.cos(angle) * r, sy + Math.sin(angle) * r);
    }
    p.fill();
    const ring = "澄屿县市场监督管理局";
    p.font = `bold 11px ${FONT}`;
    // Spreads the ten characters from -171° to -9° in steps of 18°, over the top of the seal. The
    // extra quarter turn points each character's foot at the centre. Dividing by length minus one
    // puts the last character exactly on the end angle.
    [...ring].forEach((char, index) => {
      const angle = -Math.PI * 0.95 + (index * Math.PI * 0.9) / (ring.length - 1);
      p.save();
      p.translate(sx + Math.cos(angle) * (radius - 12), sy + Math.sin(angle) * (radius - 12));
      p.rotate(angle + Math.PI / 2);
      p.fillText(char, 0, 4);
      p.restore();
    });
    const table = context.createLinearGradient(0, 0, canvas.width, canvas.height);
    table.addColorStop(0, "#6b4a32");
    table.addColorStop(1, "#4a3222");
    context.fillStyle = table;
    context.fillRect(0, 0, canvas.width, canvas.height);
    // The tilt and the shadow must be undone before the vignette, which would otherwise be rotated
    // and cast a shadow itself.
    context.save();
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate(-0.025);
    context.shadowColor = "rgba(0,0,0,0.5)";
    context.shadowBlur = 14;
    context.shadowOffsetY = 6;
    context.drawImage(paper, -paper.width / 2, -paper.height / 2);
    context.restore();
    vignette();
    grain(10);
    return canvas.toDataURL("image/jpeg", 0.82);
  }

  // Setting the size also clears the canvas and resets its drawing state, so it has to come before
  // any drawing.
  canvas.width = 480;
  canvas.height = 360;
  const colour = signColour[shopKind] ?? "#8a5a2b";
  if (kind === "front") {
    const sky = context.createLinearGradient(0, 0, 0, 60);
    sky.addColorStop(0, "#9fc3e6");
    sky.addColorStop(1, "#d9e8f3");
    context.fillStyle = sky;
    context.fillRect(0, 0, 480, 60);
    context.fillStyle = "#e4d8c3";
    // The wall covers the sky from y = 20 down, so only the top third of the gradient stays
    // visible.
    context.fillRect(0, 20, 480, 300);
    context.strokeStyle = "rgba(120, 100, 80, 0.25)";
    for (let y = 24; y < 90; y += 8) {
      context.beginPath();
      context.moveTo(0, y);
      context.lineTo(480, y);
      context.stroke();
    }
    for (const x of [40, 190, 340]) {
      context.fillStyle = "#7f98ad";
      context.fillRect(x, 30, 100, 46);
      context.strokeStyle = "#f1ede6";
      context.lineWidth = 3;
      context.strokeRect(x, 30, 100, 46);
      context.beginPath();
      context.moveTo(x + 50, 30);
      context.lineTo(x + 50, 76);
      context.stroke();
    }
    context.fillStyle = colour;
    context.fillRect(20, 92, 440, 62);
    context.fillStyle = "rgba(255,255,255,0.18)";
    context.fillRect(20, 92, 440, 8);
    context.fillStyle = "#fff6d5";
    context.font = `bold 34px ${FONT}`;
    context.textAlign = "center";
    // The sign is 440 px wide and the name is not fitted to it: twelve full-width characters take
    // about 408 px.
    context.fillText(shop.dpmc, 240, 137);
    context.fillStyle = "#3a3632";
    context.fillRect(40, 160, 400, 150);
    context.fillStyle = "#9aa0a6";
    for (let y = 160; y < 184; y += 4) context.fillRect(40, y, 400, 2);
    const inside = context.createLinearGradient(0, 184, 0, 310);
    inside.addColorStop(0, "#f3e7c8");
    inside.addColorStop(1, "#b9a27c");
    context.fillStyle = inside;
    context.fillRect(48, 184, 384, 126);
    // Goods stand exactly on their boards: the first row starts at 190, is 16 high and ends at
    // 206, where the board begins. Each item draws two random numbers, so a change in the number
    // of items also changes the grain.
    for (let row = 0; row < 3; row++) {
      context.fillStyle = "#7a5b3a";
      context.fillRect(60, 206 + row * 32, 150, 4);
      for (let item = 0; item < 9; item++) {
        context.fillStyle = `hsl(${Math.floor(random() * 360)}, 55%, ${45 + Math.floor(random() * 20)}%)`;
        context.fillRect(64 + item * 16, 190 + row * 32, 12, 16);
      }
    }
    context.fillStyle = "rgba(200, 225, 240, 0.35)";
    context.fillRect(250, 184, 170, 126);
    context.strokeStyle = "#c7ccd1";
    context.lineWidth = 4;
    context.strokeRect(250, 184, 170, 126);
    context.fillStyle = "#1d5fa8";
    context.fillRect(440, 200, 30, 20);
    context.fillStyle = "#ffffff";
    context.font = `bold 10px ${FONT}`;
    context.fillText(`${shop.n}号`, 455, 214);
    context.fillStyle = "#a9a59f";
    context.fillRect(0, 310, 480, 50);
    context.strokeStyle = "rgba(80,80,80,0.35)";
    context.lineWidth = 1;
    // Joints converge towards the middle: one meeting the bottom edge at x = 40 starts at 120 on
    // the pavement's far edge. The range overshoots the canvas so that the narrowed far edge is
    // still covered from side to side.
    for (let x = -200; x < 700; x += 40) {
      context.beginPath();
      context.moveTo(240 + (x - 240) * 0.6, 310);
      context.lineTo(x, 360);
      context.stroke();
    }
    for (const y of [322, 338]) {
      context.beginPath();
      context.moveTo(0, y);
      context.lineTo(480, y);
      context.stroke();
    }
  } else {
    context.fillStyle = "#efe6d4";
    context.fillRect(0, 0, 480, 250);
    context.fillStyle = "#fffbe8";
    for (const x of [80, 240, 400]) {
      context.beginPath();
      context.ellipse(x, 12, 40, 6, 0, 0, Math.PI * 2);
      context.fill();
    }
    const floor = context.createLinearGradient(0, 250, 0, 360);
    floor.addColorStop(0, "#c9c2b5");
    floor.addColorStop(1, "#8f887c");
    context.fillStyle = floor;
    context.fillRect(0, 250, 480, 110);
    context.strokeStyle = "rgba(60,60,60,0.25)";
    for (let x = -300; x < 800; x += 60) {
      context.beginPath();
      context.moveTo(240 + (x - 240) * 0.4, 250);
      context.lineTo(x, 360);
      context.stroke();
    }
    context.fillStyle = "#8b6a45";
    context.fillRect(20, 40, 300, 210);
    for (let row = 0; row < 4; row++) {
      const top = 52 + row * 50;
      context.fillStyle = "#6b4f31";
      context.fillRect(20, top + 40, 300, 6);
      for (let item = 0; item < 10; item++) {
        const x = 30 + item * 29;
        // Drawn for every kind of shop, even where the fruit and tea branches ignore it, so that
        // the grain afterwards starts from the same point in the sequence.
        const hue = Math.floor(random() * 360);
        if (shopKind === "水果店") {
          context.fillStyle = ["#e5392b", "#f4a21b", "#f3d31c", "#6fae2f", "#7b3fa0"][(item + row) % 5];
          // Three overlapping fruits, the middle one raised by 6; the outer two end at top + 39,
          // just above the board.
          for (let k = 0; k < 3; k++) {
            context.beginPath();
            context.arc(x + 6 + k * 7, top + 32 - (k % 2) * 6, 7, 0, Math.PI * 2);
            context.fill();
          }
        } else if (shopKind === "服装店") {
          context.fillStyle = `hsl(${hue}, 45%, 50%)`;
          context.beginPath();
          context.moveTo(x + 4, top + 6);
          context.lineTo(x + 20, top + 6);
          context.lineTo(x + 24, top + 40);
          context.lineTo(x, top + 40);
          context.fill();
        } else if (shopKind === "茶叶店") {
          // Fixed cycles instead of random hues: item 5 gets hue 30 and lightness 50%.
          context.fillStyle = `hsl(${[10, 30, 120, 0][item % 4]}, 50%, ${30 + (item % 3) * 10}%)`;
          context.fillRect(x + 2, top + 12, 18, 28);
          context.fillStyle = "#d9b45a";
          context.fillRect(x + 2, top + 10, 18, 4);
        } else {
          context.fillStyle = `hsl(${hue}, 50%, 55%)`;
          context.fillRect(x + 2, top + 16, 20, 24);
        }
      }
    }
    context.fillStyle = "#6d4c2f";
    context.fillRect(300, 200, 170, 70);
    context.fillStyle = "#8d6a45";
    context.fillRect(296, 194, 178, 10);
    context.fillStyle = "#2f2f33";
    context.fillRect(410, 168, 44, 28);
    context.fillStyle = "#7fd1a8";
    context.fillRect(416, 173, 32, 12);
    if (shopKind === "早餐店") {
      for (let k = 0; k < 4; k++) {
        context.fillStyle = k % 2 === 0 ? "#d7b57a" : "#c49a5a";
        context.fillRect(320, 174 - k * 14, 70, 14);
      }
      context.fillStyle = "#fff";
      context.fillRect(350, 40, 110, 70);
      context.fillStyle = "#c0392b";
      context.font = `bold 16px ${FONT}`;
      context.textAlign = "center";
      context.fillText("豆浆 油条", 405, 68);
      context.fillText("包子 拌面", 405, 94);
    } else {
      context.fillStyle = colour;
      context.fillRect(350, 50, 110, 40);
      context.fillStyle = "#fff6d5";
      context.font = `bold 16px ${FONT}`;
      context.textAlign = "center";
      context.fillText("欢迎光临", 405, 76);
    }
  }
  // Shared by the front and the inside; the licence has returned by now. Grain comes last so that
  // the darkened edges carry noise too.
  vignette();
  grain(12);
  return canvas.toDataURL("image/jpeg", 0.82);
}

/**
 * Village names by area id, for the licence's address line. A photographed shop in another area
 * needs an entry here, or the address would read "undefined".
 */
const VILLAGE_NAMES: Record<number, string> = { 80101: "东门社区" };

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.setContent("<html><body style=\"font-family: 'WenQuanYi Micro Hei'\">澄屿</body></html>");
// the compiled drawing names its inner functions through this helper
await page.evaluate("window.__name = (target) => target");
for (const n of PHOTOGRAPHED_SHOPS) {
  const record = seedShopRecord(n);
  // Made at 168 px, twice the size at which the licence shows it, and passed on as a data address,
  // so the page loads nothing from elsewhere and the canvas stays readable for grain and export.
  const qr = await QRCode.toDataURL(`https://xyxx.example/gsxt?code=${record.tyshxydm}`, { margin: 1, width: 168 });
  const shop = { ...record, n, qr, village: VILLAGE_NAMES[record.area_id] };
  const paths = shopPhotos(n);
  // The shop path holds two comma-separated paths, the front first and the inside second; swapping
  // them would save each picture under the other's name.
  const targets: Array<[Picture["kind"], string]> = [
    ["licence", paths.licence],
    ["front", paths.shop.split(",")[0]],
    ["inside", paths.shop.split(",")[1]],
  ];
  for (const [kind, path] of targets) {
    await page.evaluate(() => document.fonts.ready);
    const picture = await page.evaluate(draw, { kind, shop });
    // Only the file name of the seed path is kept, so names must differ between shops or a later
    // picture overwrites an earlier one.
    const file = new URL(path.split("/").at(-1)!, IMAGES);
    // The part after the comma is the base64 body of the data address; the part before it only
    // names the type.
    writeFileSync(file, Buffer.from(picture.split(",")[1], "base64"));
    console.log(file.pathname);
  }
}
await browser.close();
