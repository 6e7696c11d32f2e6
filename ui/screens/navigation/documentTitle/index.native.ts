/*
 * Does nothing, because a native app has no browser tab.
 */
import type { UseDocumentTitle } from "./types";

export const useDocumentTitle: UseDocumentTitle = () => undefined;
