/*
 * Drives the report button through its whole exchange: tap, confirmation, sending, then a success
 * or failure alert. Neither a system alert nor the network is involved: alerts are recorded with
 * their buttons, a test answers by calling a button's handler itself, and postReport is a mock
 * whose promise the test controls. Checks therefore read the latest recorded alert and the
 * requests passed to postReport.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { ReportChatRequest } from "@/contract";
import { translate } from "@/i18n";
import type { AlertButton } from "@/ui/components/alert";

import { ReportButton } from "../ReportButton";

const mockShowAlert = jest.fn<void, [string, string | undefined, AlertButton[] | undefined]>();
jest.mock("@/ui/components/alert", () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => mockShowAlert(title, message, buttons),
}));

const mockPostReport = jest.fn<Promise<unknown>, [ReportChatRequest]>();
jest.mock("@/api", () => ({ ...jest.requireActual("@/api"), postReport: (r: ReportChatRequest) => mockPostReport(r) }));

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  mockShowAlert.mockReset();
  // mockReset also drops unused one-time results of an earlier test, so the success default has to
  // be set again after it.
  mockPostReport.mockReset().mockResolvedValue({ ok: true });
});

/**
 * Takes the most recent alert, so call it only after one was shown; a missing button list becomes
 * an empty one.
 */
const lastAlert = () => {
  const [title, message, buttons] = mockShowAlert.mock.calls.at(-1)!;
  return { title, message, buttons: buttons ?? [] };
};
/**
 * A label that no button carries throws here, while a button without a handler, as Cancel may be,
 * simply does nothing.
 */
const choose = (label: string) => act(async () => lastAlert().buttons.find((b) => b.text === label)!.onPress?.());

async function tapReport() {
  await fireEvent.press(screen.getByTestId("report-button"));
}

it("asks first, and Cancel sends nothing", async () => {
  await render(<ReportButton characterId="c1" messageContent="rude text" />);
  await tapReport();
  expect(lastAlert()).toMatchObject({
    title: translate("report.confirmTitle"),
    message: translate("report.confirmMessage"),
    buttons: [
      { text: translate("label.cancel"), style: "cancel" },
      { text: translate("report.action.report"), style: "destructive" },
    ],
  });
  await choose(translate("label.cancel"));
  expect(mockPostReport).not.toHaveBeenCalled();
  // Still just the confirmation: cancelling brings no success or failure alert.
  expect(mockShowAlert).toHaveBeenCalledTimes(1);
});

it("sends the report with a fresh id each time and confirms it", async () => {
  const before = Date.now();
  await render(<ReportButton characterId="c1" messageContent="rude text" />);
  // Two rounds on the same mounted button, so that an id kept from the first report would show up
  // in the second.
  for (let i = 0; i < 2; i++) {
    await tapReport();
    await choose(translate("report.action.report"));
    expect(lastAlert()).toMatchObject({
      title: translate("report.successTitle"),
      message: translate("report.successMessage"),
    });
    expect(lastAlert().buttons).toHaveLength(1);
  }
  const [first, second] = mockPostReport.mock.calls.map(([r]) => r);
  expect(first).toEqual({ userId: expect.stringMatching(UUID_V4), characterId: "c1", messageContent: "rude text", timestamp: expect.any(Number) });
  expect(second.userId).toMatch(UUID_V4);
  expect(second.userId).not.toBe(first.userId);
  // The time was noted before rendering, so the timestamp must lie between that moment and now.
  expect(first.timestamp).toBeGreaterThanOrEqual(before);
  expect(first.timestamp).toBeLessThanOrEqual(Date.now());
});

it("shows a spinner and ignores taps while sending, then is usable again after a failure", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  let fail!: (e: Error) => void;
  // The promise executor runs at once, so fail is set before the button is tapped, and the request
  // stays pending until the test rejects it.
  mockPostReport.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  await render(<ReportButton characterId="story-generator" messageContent="a story" />);
  await tapReport();
  await choose(translate("report.action.report"));

  expect(screen.getByTestId("report-busy")).toBeTruthy();
  expect(screen.queryByText(translate("report.label"))).toBeNull();
  await tapReport();
  // The count stays at the one confirmation, so the tap made during sending opened no second
  // alert.
  expect(mockShowAlert).toHaveBeenCalledTimes(1);

  await act(async () => fail(new Error("Failed to submit report")));
  expect(lastAlert()).toMatchObject({ title: translate("common.error.title"), message: translate("common.error.tryAgain") });
  expect(screen.queryByTestId("report-busy")).toBeNull();

  // A new confirmation after the failure shows that the busy state was left and taps count again.
  await tapReport();
  expect(lastAlert().title).toBe(translate("report.confirmTitle"));
  error.mockRestore();
});
