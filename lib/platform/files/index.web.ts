/*
 * Saves by clicking a temporary link to a blob URL, and picks by clicking a hidden file input.
 * Each element is attached to the page for its task and removed afterwards.
 */
import type { Files, PickedFile } from "./types";

export type { PickedFile } from "./types";

const REVOKE_AFTER_MS = 10_000;

export const { saveFile, pickFile }: Files = {
  saveFile: async (name, content, mimeType) => {
    const blob = new Blob([content as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Some browsers read the blob only after click() returns; release it a little later.
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
  pickFile: (mimeTypes) =>
    new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      // `accept` takes one comma-separated string: ["image/png", "text/plain"] becomes
      // "image/png,text/plain".
      input.accept = mimeTypes.join(",");
      input.style.display = "none";
      // Both events end here, so the input leaves the page whether a file was chosen or not; the
      // bytes are loaded only by a later `read` call.
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) } : null);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};
