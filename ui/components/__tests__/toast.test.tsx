import { act, render, screen } from "@testing-library/react-native";

import { SafeAreaProvider } from "react-native-safe-area-context";

import { showErrorToast, showSuccessToast, ToastHost } from "../toast";

// The toast library arrives with the first toast; a toast raised before it is shown, not lost.

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

it("shows a toast raised before the toast library has loaded, and the ones after it", async () => {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
  await settle();
  expect(screen.queryByText(/Saved|Failed/)).toBeNull();

  await act(async () => {
    showSuccessToast("Saved");
    showErrorToast("Failed");
  });
  await settle();
  // One toast at a time: the library shows the newest it was given.
  expect(screen.getByText("Failed")).toBeTruthy();

  await act(async () => showSuccessToast("Saved again"));
  await settle();
  expect(screen.getByText("Saved again")).toBeTruthy();
});
