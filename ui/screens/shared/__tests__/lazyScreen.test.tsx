/*
 * Checks when a lazily loaded screen appears, that it keeps its state, and how it recovers from a
 * failed load. The loaders are plain functions returning promises, so a test decides when the code
 * arrives or whether loading fails. Calling preload first takes the waiting out of rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { lazyScreen } from "../lazyScreen";

/**
 * Hands the promise's resolve function out, so the test can look at the screen before the code
 * arrives and then deliver it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// A screen with state of its own: a second mount would lose the count.
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

it("draws nothing until its code has arrived, then the screen with its props, mounted once", async () => {
  const load = deferred<typeof Counter>();
  const loader = jest.fn(() => load.promise);
  const Lazy = lazyScreen(loader);
  const view = await render(<Lazy label="taps" />);
  expect(screen.queryByText(/taps/)).toBeNull();

  await act(async () => load.resolve(Counter));
  await fireEvent.press(screen.getByText("taps 0"));
  await view.rerender(<Lazy label="presses" />);
  // The new label with the old count shows that the props changed without a remount; a fresh mount
  // would read "presses 0".
  expect(screen.getByText("presses 1")).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
});

it("shows a preloaded screen in the same commit as its parent, without a blank frame", async () => {
  const commits: string[] = [];
  // Layout effects run children first within one commit; a screen that suspended commits later.
  function Parent({ children }: { children: ReactNode }) {
    useLayoutEffect(() => void commits.push("parent"), []);
    return children;
  }
  function Screen() {
    useLayoutEffect(() => void commits.push("screen"), []);
    return <Text>ready</Text>;
  }
  const Lazy = lazyScreen(async () => Screen);
  await Lazy.preload();
  await render(
    <Parent>
      <Lazy />
    </Parent>,
  );
  // Had the screen suspended, the parent would have committed first and the order would be
  // reversed.
  expect(commits).toEqual(["screen", "parent"]);
});

it("tries again after a failed load instead of keeping the failure", async () => {
  const loader = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Counter);
  const Lazy = lazyScreen(loader);
  // The caller of preload sees the rejection itself, and the next call has to run the loader anew.
  await expect(Lazy.preload()).rejects.toThrow("offline");
  await Lazy.preload();
  await render(<Lazy label="again" />);
  expect(screen.getByText("again 0")).toBeTruthy();
  // One failed and one successful load; rendering after the preload adds no third.
  expect(loader).toHaveBeenCalledTimes(2);
});
