import type { Page } from "@playwright/test";
import { statusMessages } from "../src/service/statusMessages";
import { UPLOAD_FORM_FIELDS } from "../src/test/uploadFormFields";
import { UPLOAD_TEXTS } from "../src/utils/upload/texts";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/signIn";
import { HARNESS_PATH, testPng } from "./screens/pictures";

function uploadHarness(page: Page) {
  return {
    open: (type: 1 | 10) => page.goto(`${HARNESS_PATH}?view=upload&type=${type}`),
    /** Taps upload and hands the gallery this file. */
    pick: async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("harness.upload").click();
      await (await chooser).setFiles(file);
    },
    cropPage: page.getByTestId("crop_page"),
    done: page.getByTestId("crop_page.done"),
    cancel: page.getByTestId("crop_page.cancel"),
    result: page.getByTestId("harness.upload_result"),
    uploaded: page.getByTestId("harness.uploaded"),
  };
}

/** A landscape photo: the square crop has to cut it. */
const photo = (name: string, mimeType: string) => ({ name, mimeType, buffer: testPng(5, 800, 500) });

test.describe("picture upload", () => {
  test.beforeEach(async ({ page, backend, baseURL }) => {
    await signInAs(page, backend, baseURL as string);
  });

  for (const [type, dir] of [
    [1, "record/"],
    [10, "avatar/"],
  ] as const) {
    test(`type ${type}: pick, crop square, upload the form to the store, and get the picture's address`, async ({
      page,
      backend,
      baseURL,
    }, testInfo) => {
      const harness = uploadHarness(page);
      await harness.open(type);
      await harness.pick(photo("IMG_01.jpeg", "image/jpeg"));
      await expect(harness.cropPage).toBeVisible();
      await expect(harness.done).toHaveText(UPLOAD_TEXTS.done);
      await expect(harness.done).toBeEnabled();
      await page.screenshot({ path: testInfo.outputPath(`crop-page-${type}.png`) });
      await harness.done.click();

      await expect(harness.result).toHaveText(new RegExp(`^${baseURL}/oss/${dir}\\d{13}_[0-9a-f]{8}\\.jpg$`));
      const url = (await harness.result.textContent()) as string;
      const key = url.slice(`${baseURL}/oss/`.length);

      const [policy] = await backend.requests("ossPolicy");
      expect(policy?.url).toContain(`type=${type}`);
      expect(policy?.headers.authorization).toMatch(/^bearer /);
      const uploads = await backend.requests("uploadImg");
      expect(uploads).toHaveLength(1);
      const [upload] = uploads;
      expect(upload?.status).toBe(200);
      expect(upload?.body).toEqual({ fields: UPLOAD_FORM_FIELDS });
      expect(upload?.headers.authorization).toBeUndefined();

      // The store keeps the cropped square as a JPEG under that key, and the page shows it.
      const stored = await fetch(url);
      expect(stored.headers.get("content-type")).toBe("image/jpeg");
      expect([...new Uint8Array(await stored.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
      await expect(harness.uploaded).toHaveJSProperty("naturalWidth", 500);
      await expect(harness.uploaded).toHaveJSProperty("naturalHeight", 500);
      expect(key.startsWith(dir)).toBe(true);
    });
  }

  test("a PNG goes up as a PNG, whatever its name says", async ({ page, backend }) => {
    const harness = uploadHarness(page);
    await harness.open(1);
    await harness.pick(photo("screenshot", "image/png"));
    await harness.done.click();
    await expect(harness.result).toHaveText(/\.png$/);
    const [upload] = await backend.requests("uploadImg");
    expect(upload?.status).toBe(200);
  });

  test("a refused policy shows the server's message and uploads nothing", async ({ page, backend }) => {
    await backend.fail("ossPolicy", { code: 0, msg: "上传服务维护中" });
    const harness = uploadHarness(page);
    await harness.open(1);
    await harness.pick(photo("IMG_02.jpg", "image/jpeg"));
    await harness.done.click();
    await expect(page.getByText("上传服务维护中")).toBeVisible();
    expect(await backend.requests("uploadImg")).toEqual([]);
    await expect(harness.result).toHaveText("");
  });

  for (const [what, rule, toast] of [
    ["an error status", { status: 500 }, statusMessages[500]],
    ["no answer at all", { drop: true }, UPLOAD_TEXTS.uploadFailed],
  ] as const) {
    test(`an upload answered with ${what} says so and hands back no address`, async ({ page, backend }) => {
      await backend.fail("uploadImg", rule);
      const harness = uploadHarness(page);
      await harness.open(1);
      await harness.pick(photo("IMG_03.jpg", "image/jpeg"));
      await harness.done.click();
      await expect(page.getByText(toast as string)).toBeVisible();
      await expect(harness.result).toHaveText("");
      // Sent (Chromium itself re-sends a POST whose connection closed without an answer).
      expect((await backend.requests("uploadImg")).length).toBeGreaterThan(0);
    });
  }

  test("a broken picture file gets a toast and asks for no policy", async ({ page, backend }) => {
    const harness = uploadHarness(page);
    await harness.open(1);
    await harness.pick({ name: "broken.png", mimeType: "image/png", buffer: Buffer.from("not a picture at all") });
    await expect(page.getByText(UPLOAD_TEXTS.unreadable)).toBeVisible();
    await expect(harness.cropPage).toBeHidden();
    expect(await backend.requests("ossPolicy")).toEqual([]);
  });

  test("cancelling the cropper sends nothing", async ({ page, backend }) => {
    const harness = uploadHarness(page);
    await harness.open(1);
    await harness.pick(photo("IMG_04.jpg", "image/jpeg"));
    await harness.cancel.click();
    await expect(harness.cropPage).toBeHidden();
    expect(await backend.requests("ossPolicy")).toEqual([]);
    await expect(harness.result).toHaveText("");
  });

  test("picking a picture offline says the network is missing", async ({ page, backend }) => {
    const harness = uploadHarness(page);
    await harness.open(1);
    // offline before the cropper's code was ever fetched
    await page.context().setOffline(true);
    await harness.pick(photo("IMG_05.jpg", "image/jpeg"));
    await expect(page.getByText(UPLOAD_TEXTS.offline)).toBeVisible();
    await expect(page.getByText(UPLOAD_TEXTS.cropFailed)).toHaveCount(0);
    await expect(harness.cropPage).toBeHidden();
    await page.context().setOffline(false);
    expect(await backend.requests("ossPolicy")).toEqual([]);
  });
});
