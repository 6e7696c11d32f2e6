/*
 * Checks the two themed buttons against one shared set of cases, then the delete button's colours,
 * and last the settings list's separators and tappable rows. Styles are read from the rendered
 * elements, so the tests cover the result of merging and not the style sheets themselves.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { SettingsItemList } from "../SettingsItemList";
import { ThemedButton, ThemedDeleteButton } from "../ThemedButton";
import { resolveThemeColor } from "../theme/colors";

// Both buttons take the same props, so each case runs once per component.
describe.each([
  ["ThemedButton", ThemedButton],
  ["ThemedDeleteButton", ThemedDeleteButton],
])("%s", (_name, Button) => {
  it("calls onPress when enabled", async () => {
    const onPress = jest.fn();
    await render(<Button text="Go" onPress={onPress} />);
    await fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("ignores taps while disabled and draws the box at half opacity", async () => {
    const onPress = jest.fn();
    await render(<Button text="Go" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole("button"));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId("inner-view")).toHaveStyle({ opacity: 0.5 });
  });
});

// `style` reaches only the box, so the label must still match the palette's light colour.
it("lets a caller's background replace the delete colour while the label keeps its own", async () => {
  await render(<ThemedDeleteButton text="Delete" style={{ backgroundColor: "#123456" }} />);
  expect(screen.getByTestId("inner-view")).toHaveStyle({ backgroundColor: "#123456" });
  expect(screen.getByText("Delete")).toHaveStyle({ color: resolveThemeColor("light", "deleteButton.text") });
});

describe("SettingsItemList", () => {
  // Counts the rows that have a bottom border.
  const separators = () =>
    screen.getAllByTestId("settings-item").filter((row) => {
      // Wrapping the style in an array lets `flat` handle a single object as well as nested
      // arrays. `filter` drops the `false` of the last row, and `Object.assign` lets later styles
      // win, as React Native does.
      const flat = Object.assign({}, ...[row.props.style].flat(3).filter(Boolean));
      return (flat.borderBottomWidth ?? 0) > 0;
    }).length;

  // Lines go between rows, so n rows give n - 1.
  it.each([
    [1, 0],
    [3, 2],
  ])("with %p rows draws %p separators", async (rows, expected) => {
    const items = Array.from({ length: rows }, (_, i) => ({ label: `L${i}`, text: `v${i}`, onPress: () => undefined }));
    await render(<SettingsItemList heading="H" items={items} />);
    expect(separators()).toBe(expected);
  });

  it("shows long values in full and makes only rows with an action tappable", async () => {
    const onPress = jest.fn();
    const long = "A long personality text. ".repeat(20);
    await render(
      <SettingsItemList
        heading="Group"
        items={[
          { label: "Name", text: "Ana", onPress },
          { label: "Personality", text: long },
        ]}
      />,
    );
    // Text queries trim the rendered text before matching, so the trailing space of the
    // 500-character string must go too. An undefined `numberOfLines` means the value is not cut
    // off.
    expect(screen.getByText(long.trim(), { exact: false }).props.numberOfLines).toBeUndefined();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // The press lands on the text and travels up to the row that holds the handler.
    await fireEvent.press(screen.getByText("Ana"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
