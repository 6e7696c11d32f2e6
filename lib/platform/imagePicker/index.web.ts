import type { ImagePicker, PickedImage } from "./types";

export type { PickedImage } from "./types";

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*;base64,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("Could not read the chosen file"));
    reader.readAsDataURL(file);
  });
}

function pixelSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // A size we cannot read is not fatal: the screen keeps its previous proportions.
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/**
 * Opens the browser's file chooser for one image. `capture` asks phones for the camera;
 * desktop browsers ignore it and show the chooser. Resolves null when the user cancels.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(capture: boolean): Promise<PickedImage | null> {
  const file = await chooseFile(capture);
  if (!file) return null;
  if (!file.type.startsWith("image/")) throw new Error(`Not an image: ${file.type || file.name}`);
  const uri = URL.createObjectURL(file);
  const [base64, size] = await Promise.all([readAsBase64(file), pixelSize(uri)]);
  return { uri, ...size, base64 };
}

// The file chooser needs no permission: the user picks each file themselves.
export const { getMediaLibraryPermission, requestMediaLibraryPermission, requestCameraPermission, pickFromLibrary, takePhoto } = {
  getMediaLibraryPermission: async () => "granted",
  requestMediaLibraryPermission: async () => true,
  requestCameraPermission: async () => true,
  pickFromLibrary: () => pick(false),
  takePhoto: () => pick(true),
} satisfies ImagePicker;
