import { decodeBase64 } from "@/lib/base64";

import type { MediaLibrary } from "./types";

const REVOKE_AFTER_MS = 10_000;

function picture(base64: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(base64);
  if (!bytes) throw new Error("The picture is not Base64 text");
  return bytes;
}

// Browsers have no photo library: saving downloads the JPEG instead.
export const { requestAddPhotoPermission, savePhoto } = {
  requestAddPhotoPermission: async () => true,
  savePhoto: async (fileName, base64) => {
    const url = URL.createObjectURL(new Blob([picture(base64)], { type: "image/jpeg" }));
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Some browsers read the blob only after click() returns; release it a little later.
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
} satisfies MediaLibrary;
