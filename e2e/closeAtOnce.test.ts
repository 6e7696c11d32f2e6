import type { Browser } from "playwright-core";

import { startApp } from "./support/app";
import { closeAtOnceTrial, newProfile, type ChangeKind, type Leave } from "./support/closeAtOnce";

jest.setTimeout(300_000);

let app: Awaited<ReturnType<typeof startApp>>;
let browser: Browser;
beforeAll(async () => {
  app = await startApp();
  browser = app.browser;
});
afterAll(async () => app?.stop());

// A change is kept even when the page goes away the moment it is made; several rounds,
// by reload and by closing the tab, because a lost change shows only now and then.
const ROUNDS: Leave[] = ["reload", "close", "reload", "close", "reload", "close"];

it.each<[string, ChangeKind]>([
  ["a sent message", "send"],
  ["a renamed character", "rename"],
  ["the user's name", "userName"],
  ["a deleted saved story", "deleteStory"],
])("keeps %s when the page closes at once", async (_label, kind) => {
  const context = await newProfile(browser);
  const kept: string[] = [];
  for (const [n, leave] of ROUNDS.entries()) {
    kept.push(`${leave} ${n}: ${(await closeAtOnceTrial(context, app.url, kind, n, leave)) ? "kept" : "lost"}`);
  }
  await context.close();
  expect(kept).toEqual(ROUNDS.map((leave, n) => `${leave} ${n}: kept`));
});
