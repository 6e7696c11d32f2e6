import { useNavigationContainerRef } from "expo-router";
import { useEffect } from "react";

import { documentTitleFor, type UseDocumentTitle } from "./types";

// The screens' header titles are the one source; the tab's title follows the focused screen.
export const useDocumentTitle: UseDocumentTitle = () => {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let frame = 0;
    // A frame later, so that the screen just moved to has registered its options.
    const update = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!navigation.isReady()) return;
        const options = navigation.getCurrentOptions() as { title?: unknown } | undefined;
        document.title = documentTitleFor(options?.title);
      });
    };
    update();
    const unsubscribe = navigation.addListener("state", update);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation]);
};
