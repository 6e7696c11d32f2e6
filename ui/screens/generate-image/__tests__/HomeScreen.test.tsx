/*
 * Renders the whole screen with its own hooks, sections and character store, and replaces the
 * edges: three backend calls, the ad, haptics, toasts, the alert and the download. Tests type and
 * press through test ids, then check what is shown or what a replaced call received. The setup
 * before each test empties the character store and lets both generation calls succeed, so a test
 * only states where it differs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { postGenCharacterSettings, postGenImage, reportPrompt } from "@/api";
import { translate } from "@/i18n";
import { IMAGE_PROMPT_MAX_CHARS } from "@/lib/inputLimits";
import { useCharacterStore } from "@/stores/characterStore";
import { showAlert } from "@/ui/components/alert";
import type { IconGlyph } from "@/ui/components/icons";
import { flash } from "@/ui/components/icons/glyphs/flash";
import { rocket } from "@/ui/components/icons/glyphs/rocket";

import { downloadImage } from "../hooks/downloadImage";
import { HomeScreen } from "../HomeScreen";

// Everything else in the API module stays real. Jest hoists these mocks above the imports, so the
// screen's hooks already get the replaced calls when they load.
jest.mock("@/api", () => ({
  ...jest.requireActual("@/api"),
  postGenImage: jest.fn(),
  postGenCharacterSettings: jest.fn(),
  reportPrompt: jest.fn(),
}));
jest.mock("@/ads/useInterstitialAd", () => ({ useInterstitialAd: () => ({ showInterstitialAd: async () => undefined }) }));
jest.mock("@/ui/components/haptics", () => ({ lightHapticFeedback: jest.fn(async () => undefined) }));
jest.mock("@/ui/components/toast", () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock("@/ui/components/alert", () => ({ showAlert: jest.fn() }));
// Jest mocks by resolved module, so this path, relative to the test, also replaces the import
// inside HomeScreen.
jest.mock("../hooks/downloadImage", () => ({ downloadImage: jest.fn(async () => undefined) }));

const genImage = jest.mocked(postGenImage);
/**
 * Followed as a plain string: the shown image, the stored character and the download call must all
 * carry exactly this value.
 */
const PICTURE = "data:image/jpeg;base64,/9j/AAAA";
const SDXL_LIGHTNING = "@cf/bytedance/stable-diffusion-xl-lightning";

// The outline drawn inside the round button tells which model's icon it shows.
type Drawn = { props: Record<string, unknown>; children?: readonly (Drawn | string)[] };
/**
 * Walks the tree depth first and gathers each string d prop; text children are skipped because
 * they have no props. A node with d "A" holding the text "x" and a node with d "B" gives ["A",
 * "B"].
 */
const outlines = (node: Drawn): unknown[] => [
  ...(typeof node.props.d === "string" ? [node.props.d] : []),
  ...(node.children ?? []).flatMap((child) => (typeof child === "string" ? [] : outlines(child))),
];
/**
 * Queries can skip elements hidden from accessibility, so hidden ones are asked for explicitly.
 * One matching outline is enough, whatever else is drawn in the icon.
 */
function expectFabGlyph(glyph: IconGlyph) {
  expect(outlines(screen.getByTestId("fab-icon", { includeHiddenElements: true }) as unknown as Drawn)).toContain(glyph.d);
}
/**
 * These are functions so that each use looks the element up again and sees the props of the latest
 * render.
 */
const promptInput = () => screen.getByTestId("prompt-input");
const generateButton = () => screen.getByTestId("generate-button");
const modelCard = () => screen.getByTestId("selected-model-info");

async function typePrompt(text: string) {
  await fireEvent.changeText(promptInput(), text);
}
/**
 * The screen does not hand back the promise of generateImage, so the empty act gives the mocked
 * answers and the state updates they cause time to settle. With a picture call that is still
 * pending, it returns while the screen is loading.
 */
async function pressGenerate() {
  await fireEvent.press(generateButton());
  await act(async () => undefined);
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why the default answers
  // are set again below.
  jest.clearAllMocks();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // The store is a module-level object shared by the tests here; without the reset, characters
  // made by one test would still be there in the next.
  useCharacterStore.setState({ characters: [], isLoading: false });
  genImage.mockResolvedValue(PICTURE);
  jest.mocked(postGenCharacterSettings).mockResolvedValue({
    name: "Kai",
    personality: "Easy-going",
    background: "Surfs every morning",
    responseStyle: "Short and sunny",
  });
  jest.mocked(reportPrompt).mockResolvedValue(undefined);
});

it("first shows the default model, an empty prompt, a disabled button and no result", async () => {
  await render(<HomeScreen />);
  // The rocket is the default model's icon, so button and card must agree from the first render.
  expectFabGlyph(rocket);
  expect(modelCard()).toHaveTextContent("FLUX.1 Schnell", { exact: false });
  expect(modelCard()).toHaveTextContent("Latest generation AI model", { exact: false });
  expect(promptInput()).toHaveProp("value", "");
  expect(generateButton()).toBeDisabled();
  expect(screen.queryByTestId("generated-image-view")).toBeNull();
  expect(screen.getByText(translate("genImageScreen.view.question"))).toBeTruthy();
});

// One visible character is enough, while spaces and line breaks alone count as empty.
it.each([
  ["a", true],
  ["   ", false],
  ["\n\n", false],
  ["", false],
])("with the prompt %j the button is enabled: %s", async (text, enabled) => {
  await render(<HomeScreen />);
  await typePrompt(text);
  if (enabled) expect(generateButton()).toBeEnabled();
  else expect(generateButton()).toBeDisabled();
});

// Lengths are offsets from the limit, so the cases follow it if it changes. A null counter means
// that none may be drawn. The limit itself is still allowed; one character more disables the
// button and shows the reason.
it.each([
  ["well under the limit: no counter", 10, null, true],
  ["near the limit: the counter shows", IMAGE_PROMPT_MAX_CHARS - 5, `${IMAGE_PROMPT_MAX_CHARS - 5}/${IMAGE_PROMPT_MAX_CHARS}`, true],
  ["at the limit", IMAGE_PROMPT_MAX_CHARS, `${IMAGE_PROMPT_MAX_CHARS}/${IMAGE_PROMPT_MAX_CHARS}`, true],
  ["past the limit: kept in the box, told why, not sent", IMAGE_PROMPT_MAX_CHARS + 1, translate("inputLimits.tooLong", { limit: IMAGE_PROMPT_MAX_CHARS }), false],
] as const)("a prompt %s", async (_case, length, counter, enabled) => {
  await render(<HomeScreen />);
  await typePrompt("x".repeat(length));
  if (counter === null) expect(screen.queryByTestId("prompt-counter")).toBeNull();
  else expect(screen.getByTestId("prompt-counter")).toHaveTextContent(counter, { exact: false });
  if (enabled) expect(generateButton()).toBeEnabled();
  else expect(generateButton()).toBeDisabled();
  // The text is not cut: at one past the limit the box still holds every typed character.
  expect(promptInput().props.value).toHaveLength(length);
});

// The example takes the place of the typed text instead of being appended, and it enables the
// button without further typing.
it("replaces the typed text with a tapped example", async () => {
  await render(<HomeScreen />);
  await typePrompt("something else");
  const example = translate("genImageScreen.promptExamples.example3");
  await fireEvent.press(screen.getByLabelText(example));
  expect(promptInput()).toHaveProp("value", example);
  expect(generateButton()).toBeEnabled();
});

describe("model menu", () => {
  it("choosing SDXL Lightning closes the menu, updates button and card, and the next request carries its id", async () => {
    await render(<HomeScreen />);
    await fireEvent.press(screen.getByTestId("fab-button"));
    // The anchored pattern matches the menu's entries but not the button, the icon or the menu
    // itself.
    expect(screen.getAllByTestId(/^fab-item-/)).toHaveLength(4);

    await fireEvent.press(screen.getByTestId(`fab-item-${SDXL_LIGHTNING}`));
    expect(screen.queryByTestId("fab-menu")).toBeNull();
    expectFabGlyph(flash);
    expect(modelCard()).toHaveTextContent("SDXL Lightning", { exact: false });
    expect(modelCard()).toHaveTextContent("Ultra-fast SDXL variant", { exact: false });

    await typePrompt("a surfer");
    await pressGenerate();
    // Ties the visible choice to the request: the id picked in the menu must be the one sent.
    expect(genImage).toHaveBeenCalledWith(expect.objectContaining({ userInput: "a surfer", modelId: SDXL_LIGHTNING }));
  });

  it("a tap outside only closes the menu", async () => {
    await render(<HomeScreen />);
    await typePrompt("a surfer");
    await fireEvent.press(screen.getByTestId("fab-button"));
    await fireEvent.press(screen.getByTestId("fab-outside"));
    expect(screen.queryByTestId("fab-menu")).toBeNull();
    // The area that catches outside taps has to go with the menu, or it would go on taking touches
    // meant for the screen.
    expect(screen.queryByTestId("fab-outside")).toBeNull();
    expectFabGlyph(rocket);
    expect(modelCard()).toHaveTextContent("FLUX.1 Schnell", { exact: false });
    expect(genImage).not.toHaveBeenCalled();
  });

  it("choosing the model already chosen just closes the menu", async () => {
    await render(<HomeScreen />);
    await fireEvent.press(screen.getByTestId("fab-button"));
    await fireEvent.press(screen.getByTestId("fab-item-@cf/black-forest-labs/flux-1-schnell"));
    expect(screen.queryByTestId("fab-menu")).toBeNull();
    expect(modelCard()).toHaveTextContent("FLUX.1 Schnell", { exact: false });
  });
});

it("shows progress while generating, then the picture with its prompt, and empties the input", async () => {
  // Assigned inside the promise executor, which runs only when the picture is requested, hence the
  // definite assignment mark. It must not be called before the press.
  let deliver!: (picture: string) => void;
  genImage.mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
  await render(<HomeScreen />);
  await typePrompt("a surfer");
  await pressGenerate();
  expect(screen.getByTestId("generation-progress")).toBeTruthy();
  // The prompt is still in the box here, so it is the running request that disables the button.
  // After delivery the button is disabled for another reason: the box has been emptied.
  expect(generateButton()).toBeDisabled();

  await act(async () => deliver(PICTURE));
  expect(screen.queryByTestId("generation-progress")).toBeNull();
  expect(screen.getByTestId("generated-image")).toHaveProp("source", { uri: PICTURE });
  expect(screen.getByTestId("previous-prompt")).toHaveTextContent("a surfer");
  expect(screen.getByText(translate("genImageScreen.view.imageDescription"))).toBeTruthy();
  expect(promptInput()).toHaveProp("value", "");
  expect(generateButton()).toBeDisabled();
  // The character combines the name from the mocked profile with the delivered picture, and it is
  // in the store by the time the picture's prompt is shown.
  expect(useCharacterStore.getState().characters[0]).toMatchObject({ name: "Kai", imageSrc: PICTURE });
});

// The counterpart of the success case: generateImage yields false, so the field is not cleared and
// the same prompt can be sent again at once.
it("keeps the prompt after a failure, with the button enabled again", async () => {
  genImage.mockRejectedValueOnce(new Error("offline"));
  await render(<HomeScreen />);
  await typePrompt("a surfer");
  await pressGenerate();
  expect(promptInput()).toHaveProp("value", "a surfer");
  expect(generateButton()).toBeEnabled();
  expect(screen.queryByTestId("generated-image-view")).toBeNull();
});

describe("the picture's actions", () => {
  // Ends with the picture shown, the field empty and "a surfer" as the previous prompt.
  async function withPicture() {
    await render(<HomeScreen />);
    await typePrompt("a surfer");
    await pressGenerate();
  }

  it("saves the shown picture", async () => {
    await withPicture();
    await fireEvent.press(screen.getByTestId("save-image-button"));
    expect(downloadImage).toHaveBeenCalledWith(PICTURE);
  });

  // The outcomes are functions so that the rejected promise is created when the report is sent;
  // one created while the table is built would be rejected with nobody handling it.
  it.each([
    ["reaches the backend", () => Promise.resolve()],
    ["cannot be sent", () => Promise.reject(new Error("offline"))],
  ])("reports the prompt under the picture and thanks the user when the report %s", async (_case, outcome) => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    jest.mocked(reportPrompt).mockImplementationOnce(outcome);
    await withPicture();
    await fireEvent.press(screen.getByTestId("report-image-button"));
    // Lets the report settle, in success or failure, before the alert is checked.
    await act(async () => undefined);
    expect(reportPrompt).toHaveBeenCalledWith({ prompt: "a surfer" });
    expect(showAlert).toHaveBeenCalledWith("Inappropriate Image Report", translate("report.notificationOfReport"), [
      { text: "OK" },
    ]);
  });

  // The second picture call succeeds and only the profile fails, so the attempt as a whole does
  // not count and the previous prompt must stay "a surfer".
  it("reports the prompt of the last full success after a later profile failure", async () => {
    await withPicture();
    // Queued after the first generation, which would otherwise use up this one-time failure
    // itself.
    jest.mocked(postGenCharacterSettings).mockRejectedValueOnce(new Error("HTTP error! status: 500"));
    await typePrompt("another prompt");
    await pressGenerate();
    expect(screen.getByTestId("previous-prompt")).toHaveTextContent("a surfer");
    await fireEvent.press(screen.getByTestId("report-image-button"));
    expect(reportPrompt).toHaveBeenCalledWith({ prompt: "a surfer" });
  });
});
