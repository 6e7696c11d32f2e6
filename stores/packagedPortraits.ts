import type { PackagedPicture } from "@/stores/types";

// Packaged portraits by a stable name: the saved roster refers to them by
// name, since a bundler's asset id can change between builds.
export const PACKAGED_PORTRAITS = {
  example_man_1: require("@/assets/portraits/example_man_1.jpg"),
  example_woman_1: require("@/assets/portraits/example_woman_1.jpg"),
  example_man_2: require("@/assets/portraits/example_man_2.jpg"),
  example_woman_2: require("@/assets/portraits/example_woman_2.jpg"),
} satisfies Record<string, PackagedPicture>;

export type PackagedPortraitName = keyof typeof PACKAGED_PORTRAITS;

export function packagedPortraitName(picture: unknown): PackagedPortraitName | undefined {
  return (Object.keys(PACKAGED_PORTRAITS) as PackagedPortraitName[]).find(
    (name) => PACKAGED_PORTRAITS[name] === picture,
  );
}
