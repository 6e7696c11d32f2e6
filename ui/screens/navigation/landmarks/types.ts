import type { ReactElement, ReactNode } from "react";

export type Landmarks = {
  /** The screens and their headers. */
  MainRegion: (props: { children: ReactNode }) => ReactElement;
  /** Where the tab bar is drawn, as the page's navigation; after the main region. */
  TabBarHost: () => ReactElement | null;
  /** Draws the tab bar into the host. */
  TabBarSlot: (props: { children: ReactNode }) => ReactElement | null;
};
