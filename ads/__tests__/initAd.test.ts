/*
 * Drives the ad start-up with a fake ad service and compares the calls it records, in order. The
 * consent update comes first, the consent form follows when it is needed and available, a
 * restricted request configuration follows a form that ends without consent, and the SDK start
 * comes last. Failures are expected to become warnings, and initAd still resolves.
 */
import * as log from "@/ads/adLog";
import type { ConsentInfo } from "@/ads/service";
import { createFakeAdService } from "@/ads/testing/fakeAdService";
import { initAd, RESTRICTED_REQUEST_CONFIGURATION } from "@/ads/useInitializeAdmob";

/**
 * Entries as the fake records them, some with the argument after a colon; a change to its
 * recording format has to be repeated here.
 */
const UPDATE = "requestConsentInfoUpdate:EEA";
const FORM = "showConsentForm";
const RESTRICT = `setRequestConfiguration:${JSON.stringify(RESTRICTED_REQUEST_CONFIGURATION)}`;
const START = "initialize";

const info = (status: ConsentInfo["status"], isConsentFormAvailable = true): ConsentInfo => ({ status, isConsentFormAvailable });

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

// The columns are the status from the update, the status after the form, and the expected calls.
// Without a form call the second status plays no part: NOT_REQUIRED carries OBTAINED there, yet
// its list goes straight from UPDATE to START.
it.each([
  ["UNKNOWN, form obtains consent", info("UNKNOWN"), info("OBTAINED"), [UPDATE, FORM, START]],
  ["REQUIRED, user declines", info("REQUIRED"), info("REQUIRED"), [UPDATE, FORM, RESTRICT, START]],
  ["UNKNOWN, form dismissed", info("UNKNOWN"), info("UNKNOWN"), [UPDATE, FORM, RESTRICT, START]],
  ["already OBTAINED", info("OBTAINED"), info("OBTAINED"), [UPDATE, START]],
  ["NOT_REQUIRED", info("NOT_REQUIRED"), info("OBTAINED"), [UPDATE, START]],
  ["REQUIRED but no form available", info("REQUIRED", false), info("OBTAINED"), [UPDATE, START]],
])("%s", async (_name, update, afterForm, expected) => {
  const fake = createFakeAdService();
  fake.script.consentUpdate = async () => update;
  fake.script.consentForm = async () => afterForm;
  await initAd(fake.service);
  expect(fake.calls).toEqual(expected);
  expect(warn).not.toHaveBeenCalled();
});

// The failing step appears in its own expected list, because the fake records a call even when it
// rejects.
it.each([
  ["the consent update", "consentUpdate", [UPDATE, START]],
  ["the consent form", "consentForm", [UPDATE, FORM, START]],
  ["the request configuration", "setRequestConfiguration", [UPDATE, FORM, RESTRICT, START]],
] as const)("a failure of %s is a warning and the ad service still starts", async (_name, step, expected) => {
  const fake = createFakeAdService();
  // REQUIRED both before and after the form leads through all the steps, so whichever one is
  // replaced below is reached. The replacement has to come after these defaults.
  fake.script.consentUpdate = async () => info("REQUIRED");
  fake.script.consentForm = async () => info("REQUIRED");
  (fake.script as Record<typeof step, () => Promise<unknown>>)[step] = () => Promise.reject(new Error("offline"));
  await expect(initAd(fake.service)).resolves.toBeUndefined();
  expect(fake.calls).toEqual(expected);
  expect(warn).toHaveBeenCalledTimes(1);
});

it("a start failure is logged as a warning and absorbed", async () => {
  const fake = createFakeAdService();
  fake.script.initialize = () => Promise.reject(new Error("no SDK"));
  await expect(initAd(fake.service)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(error).not.toHaveBeenCalled();
});

it("names the Unity and Meta mediation adapters when the start reports them", async () => {
  const trace = jest.spyOn(log, "adLog").mockImplementation(() => undefined);
  const fake = createFakeAdService();
  // The second adapter is not ready, and its line is still expected: being reported is enough to
  // be named.
  fake.script.initialize = async () => ({
    "com.unity3d.ads.UnityAdapter": { state: "ready", description: "" },
    "com.facebook.ads.FBAudienceNetworkAdapter": { state: "notReady", description: "timeout" },
  });
  await initAd(fake.service);
  // Joining the arguments makes the comparison independent of how a message is split between them.
  const lines = trace.mock.calls.map((args) => args.join(" "));
  expect(lines).toEqual(expect.arrayContaining(["Unity Ads adapter present", "Meta Audience Network adapter present"]));
  trace.mockRestore();
});
