/** Keeps the browser tab's title on the screen in front; nothing to do where there is no tab. */
export type UseDocumentTitle = () => void;

export const APP_TITLE = "Mirrowen";

/** "Story · Mirrowen"; the bare name where a screen has no title of its own. */
export function documentTitleFor(screenTitle: unknown): string {
  const title = typeof screenTitle === "string" ? screenTitle.trim() : "";
  return title && title !== APP_TITLE ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
