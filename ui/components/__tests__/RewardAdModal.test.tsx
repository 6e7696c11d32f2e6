/*
 * Checks that a reward dialog stays out of the tree while hidden, that its two buttons call
 * separate handlers, and that its texts come from the translation catalogue. Elements are found by
 * test ID, and expected wording goes through `translate`, so rewording the catalogue does not
 * break these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { RewardAdModal } from "@/ui/components/RewardAdModal";
import { translate } from "@/i18n";

it("shows nothing while not visible", async () => {
  await render(<RewardAdModal isVisible={false} onClose={jest.fn()} onWatchAd={jest.fn()} />);
  expect(screen.queryByTestId("reward-ad-modal")).toBeNull();
  expect(screen.queryByText(translate("rewardAdModal.title"))).toBeNull();
});

// `as const` keeps the third column as the literal handler names, which lets it index `handlers`
// below.
it.each([
  ["skip", "reward-ad-modal-skip", "onClose"],
  ["watch", "reward-ad-modal-watch", "onWatchAd"],
] as const)("the %s button calls only its own action", async (_name, testID, action) => {
  const handlers = { onClose: jest.fn(), onWatchAd: jest.fn() };
  await render(<RewardAdModal isVisible {...handlers} />);
  expect(screen.getByText(translate("rewardAdModal.title"))).toBeTruthy();
  expect(screen.getByText(translate("rewardAdModal.message"))).toBeTruthy();
  await fireEvent.press(screen.getByTestId(testID));
  expect(handlers[action]).toHaveBeenCalledTimes(1);
  // For the skip row `action` is `onClose`, so `onWatchAd` must stay uncalled; the watch row
  // checks the reverse.
  const other = action === "onClose" ? "onWatchAd" : "onClose";
  expect(handlers[other]).not.toHaveBeenCalled();
});

it("labels the buttons with the catalogue texts", async () => {
  await render(<RewardAdModal isVisible onClose={jest.fn()} onWatchAd={jest.fn()} />);
  expect(screen.getByTestId("reward-ad-modal-skip")).toHaveTextContent(translate("rewardAdModal.skip"));
  expect(screen.getByTestId("reward-ad-modal-watch")).toHaveTextContent(translate("rewardAdModal.watch"));
});
