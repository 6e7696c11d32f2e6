/*
 * Runs the image generation screen in a browser, from choosing a model and sending a prompt to
 * what follows: the new character in the Chat tab, the ad, the download and the report. The tests
 * share one app and browser but open their own pages. Most go through generate, which only sends
 * the prompt, and then shownPicture, which waits for the result. Requests are recorded or awaited
 * from before the action that sends them, so none is missed.
 */
import { readFile } from "node:fs/promises";

import type { Page, Request } from "playwright-core";

import { rows, waitForMessages } from "./support/chat";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

const SDXL_LIGHTNING = "@cf/bytedance/stable-diffusion-xl-lightning";
const PROMPT_PLACEHOLDER = "E.g., Japanese woman taking a selfie in a park";
/**
 * Matches a version 4 UUID between an underscore and the fixed ending: the third group starts with
 * 4 and the fourth with 8, 9, a or b. For example,
 * _1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed_generated_image.jpg fits.
 */
const SAVED_FILE_NAME = /^_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_generated_image\.jpg$/;

// Simulated ads that load quickly, so the interstitial is ready by the third picture.
const open = () => openApp(app.browser, `${app.url}/?ads=fill,load:100`);

// Lower screens of a stack stay in the page; only what is on screen counts.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Bodies of the app's POSTs to one backend path, in the order sent. */
function recordPosts(page: Page, path: string): unknown[] {
  // The array is returned empty and fills as requests go out, so call this before the action and
  // read the array after it. Requests sent earlier are not in it.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function generate(page: Page, prompt: string) {
  await page.getByPlaceholder(PROMPT_PLACEHOLDER).fill(prompt);
  await page.getByRole("button", { name: "generate image" }).click();
}

/** Waits for the result of a generation and gives the shown picture's address. */
async function shownPicture(page: Page, prompt: string): Promise<string> {
  // Waiting for this prompt's text tells the new result from the picture of an earlier generation,
  // which may still be on screen.
  await visible(page, "previous-prompt").filter({ hasText: prompt }).waitFor({ timeout: 60_000 });
  const picture = visible(page, "generated-image").locator("img");
  // naturalWidth stays 0 until the image has loaded, and also if it can't be decoded, so a broken
  // picture times out here.
  await page.waitForFunction((img) => ((img as HTMLImageElement | null)?.naturalWidth ?? 0) > 0, await picture.elementHandle());
  return (await picture.getAttribute("src")) ?? "";
}

/**
 * The pattern is anchored at the start because an entry's name begins with its title; a model
 * mentioned only in another entry's description doesn't match. The name is used as a regular
 * expression, so special characters in it would need escaping.
 */
async function chooseModel(page: Page, name: string) {
  await page.getByTestId("fab-button").click();
  // Menu entries are named by their visible title and description.
  await page.getByRole("menuitem", { name: new RegExp(`^${name}`) }).click();
  // While the menu is open, a layer outside it catches clicks, so the next step has to wait until
  // it is gone.
  await page.getByTestId("fab-menu").waitFor({ state: "detached" });
}

/**
 * Gives the kinds of the ads shown so far, in order, or an empty list if the page has no simulated
 * ads object.
 */
const presentedAds = (page: Page) =>
  page.evaluate(() => (window.__simulatedAds?.getEvents() ?? []).filter((e) => e.event === "show").map((e) => e.kind));

it("generates with the second model, and the Chat tab's first card is the new character, who greets the user", async () => {
  const { page, close } = await open();
  const sent = recordPosts(page, "/gen-image");
  await page.getByTestId("selected-model-info").getByText("FLUX.1 Schnell").waitFor();

  await chooseModel(page, "SDXL Lightning");
  await page.getByTestId("selected-model-info").getByText("SDXL Lightning").waitFor();

  const prompt = "A smiling Brazilian surfer carrying his board along a golden beach at sunset";
  await generate(page, prompt);
  const picture = await shownPicture(page, prompt);
  // A JPEG starts with the bytes FF D8 FF, which are "/9j/" in base64.
  expect(picture).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await page.getByText("Image generated successfully!").waitFor();
  await page.getByText("We've created a character from the image you generated✨", { exact: false }).waitFor();
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent).toEqual([{ userInput: prompt, inputLanguage: "en", prohibitSensitiveContent: true, modelId: SDXL_LIGHTNING }]);
  // A success empties the input.
  await expect(page.getByPlaceholder(PROMPT_PLACEHOLDER).inputValue()).resolves.toBe("");

  // The Chat and Generate Image tabs share the URL "/": always arrive by the tab.
  await page.getByRole("tab", { name: /Chat/ }).click();
  const firstCard = visible(page, "character-grid").locator('[data-testid^="character-card-"]').first();
  await firstCard.waitFor();
  await expect(firstCard.getAttribute("data-testid")).resolves.toMatch(/^character-card-[0-9a-f-]{36}$/);
  // The portrait is the generated picture: inline at first, then from the picture store once it has moved there.
  const src = (await firstCard.locator("img").getAttribute("src"))!;
  // A blob: address can be read only from within the page, so the bytes are fetched there and
  // rebuilt as a data URL with the same prefix as the first picture. btoa takes one character per
  // byte, hence the conversion byte by byte.
  const shown = src.startsWith("blob:")
    ? await page.evaluate(
        (url) =>
          fetch(url)
            .then((r) => r.arrayBuffer())
            .then((b) => `data:image/jpeg;base64,${btoa(Array.from(new Uint8Array(b), (c) => String.fromCharCode(c)).join(""))}`),
        src,
      )
    : src;
  // Comparing to a boolean keeps a failure from printing two whole pictures as base64.
  expect(shown === picture).toBe(true);

  const greeting = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/first-message",
  );
  await firstCard.click();
  // The greeting arrives as it is written; its bubble is the conversation's first message.
  expect((await greeting).ok()).toBe(true);
  await waitForMessages(page, 1);
  await expect(rows(page).first().textContent()).resolves.toMatch(/\S/);
  await close();
});

it("shows the interstitial on the third generation only", async () => {
  const { page, close } = await open();
  // Each picture is awaited before the next prompt, so these are generations one and two for
  // certain when the ad checks below run.
  for (const prompt of ["A calm elderly Korean man practising calligraphy", "A French girl taking a selfie at night"]) {
    await generate(page, prompt);
    await shownPicture(page, prompt);
  }
  // The event log would also reveal an ad that had already closed; the count below looks only at
  // what is in the page now.
  await expect(presentedAds(page)).resolves.toEqual([]);
  await expect(page.getByTestId("simulated-ad").count()).resolves.toBe(0);

  const third = "A thoughtful young man reading by a rainy window";
  await generate(page, third);
  await page.getByTestId("simulated-ad").waitFor();
  await expect(presentedAds(page)).resolves.toEqual(["interstitial"]);
  await page.getByTestId("simulated-ad-close").click();
  await page.getByTestId("simulated-ad").waitFor({ state: "detached" });
  // The generation went on behind the ad.
  await shownPicture(page, third);
  await close();
});

it("saves the picture as a JPEG download with a fresh library-style name each time, and reports its prompt", async () => {
  const { page, close } = await open();
  const prompt = "A cheerful Italian woman sipping espresso in Rome";
  await generate(page, prompt);
  await shownPicture(page, prompt);

  const names: string[] = [];
  for (let i = 0; i < 2; i++) {
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      // A browser downloads the picture, and says so.
      page.getByRole("button", { name: "Download" }).click(),
    ]);
    names.push(download.suggestedFilename());
    const bytes = await readFile(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }
  // Both names must fit the pattern and, by the next check, differ, so an identifier reused for
  // the second download fails.
  expect(names).toEqual([expect.stringMatching(SAVED_FILE_NAME), expect.stringMatching(SAVED_FILE_NAME)]);
  expect(names[0]).not.toBe(names[1]);
  await page.getByText("Image downloaded!").first().waitFor();

  const reported = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/report");
  await page.getByRole("button", { name: "Report inappropriate image" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Inappropriate Image Report" });
  await dialog.getByText("You've reported an inappropriate image.", { exact: false }).waitFor();
  // The report's body is the prompt alone, without the picture.
  expect((await reported).postDataJSON()).toEqual({ prompt });
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  await close();
});

it("closes the open model menu, and does nothing else, on a tap over the generate button", async () => {
  const { page, close } = await open();
  const sent = recordPosts(page, "/gen-image");
  await page.getByPlaceholder(PROMPT_PLACEHOLDER).fill("A surfer at sunset");
  const button = page.getByRole("button", { name: "generate image" });
  // The position is taken before the menu opens. A normal click on the button would wait for it to
  // be uncovered, so the test needs coordinates instead.
  const box = await button.boundingBox();
  if (!box) throw new Error("the generate button is not laid out");

  await page.getByTestId("fab-button").click();
  await page.getByTestId("fab-menu").waitFor();
  // A raw click at the button's place: the outside layer lies over it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId("fab-menu").waitFor({ state: "detached" });
  // A request that should not happen can't be awaited, so a wrongly started generation gets 300 ms
  // to show up in the list.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  await page.getByTestId("selected-model-info").getByText("FLUX.1 Schnell").waitFor();
  await close();
});
