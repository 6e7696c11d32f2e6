/*
 * Checks a labelled text field through a small stateful wrapper: its counter, length limit, clear
 * button and error line. The wrapper feeds each change back as the new value, so the tests see the
 * field as a screen would show it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { LabelTextInput } from "../LabelTextInput";

/**
 * Holds the value in state because the field is controlled: with a fixed `value`, pressing clear
 * would call `onChangeText` but the text would stay.
 */
function Controlled({ initial = "", ...props }: { initial?: string; showCounter?: boolean; errorMessage?: string }) {
  const [value, setValue] = useState(initial);
  return <LabelTextInput label="Name" value={value} onChangeText={setValue} {...props} />;
}

describe("LabelTextInput", () => {
  it("starts empty with 0/100, no clear button and no error", async () => {
    await render(<Controlled />);
    expect(screen.getByTestId("label-text-input-counter")).toHaveTextContent("0/100");
    expect(screen.queryByTestId("label-text-input-clear")).toBeNull();
    // Only the label and the counter carry text: no error line.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(["Name", "0/100"]);
  });

  // The emoji is one visible character but a surrogate pair, so its `length` is 2. The last case
  // sits exactly on the limit.
  it.each([
    ["abc", "3/100"],
    ["😀", "2/100"],
    ["a".repeat(100), "100/100"],
  ])("counts %p as %p in UTF-16 units", async (text, shown) => {
    await render(<Controlled initial={text} />);
    expect(screen.getByTestId("label-text-input-counter")).toHaveTextContent(shown);
  });

  // The limit must not depend on the counter being drawn, so the input's own prop is read here.
  it("limits input to maxLength even with the counter hidden", async () => {
    await render(<Controlled showCounter={false} />);
    expect(screen.queryByTestId("label-text-input-counter")).toBeNull();
    expect(screen.getByTestId("label-text-input").props.maxLength).toBe(100);
  });

  it("clears through onChangeText and keeps focus in the field", async () => {
    await render(<Controlled initial="Ana" />);
    const input = screen.getByTestId("label-text-input");
    // Focus has to come before the press; otherwise the final colour check would have no focused
    // state to keep.
    await fireEvent(input, "focus");
    await fireEvent.press(screen.getByTestId("label-text-input-clear"));
    // The field is looked up again so that the check reads the props from after the update.
    expect(screen.getByTestId("label-text-input").props.value).toBe("");
    expect(screen.getByTestId("label-text-input-counter")).toHaveTextContent("0/100");
    expect(screen.queryByTestId("label-text-input-clear")).toBeNull();
    // Underline stays in the accent colour: focus was not lost.
    expect(screen.getByTestId("label-text-input")).toHaveStyle({ borderBottomColor: "#01af99" });
  });

  it("shows the error text only when it is not empty", async () => {
    const { rerender } = await render(<Controlled errorMessage="Please enter at least one character" />);
    expect(screen.getByText("Please enter at least one character")).toBeTruthy();
    // Rerendering keeps the same mounted wrapper, so this covers an error that goes away, not just
    // one that was never there.
    await rerender(<Controlled errorMessage="" />);
    expect(screen.queryByText("Please enter at least one character")).toBeNull();
  });
});
