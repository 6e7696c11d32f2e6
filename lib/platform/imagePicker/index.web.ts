import { NotAPictureError, type ImagePicker, type PickedImage } from "./types";

export { NotAPictureError, type PickedImage } from "./types";

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*;base64,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("Could not read the chosen file"));
    reader.readAsDataURL(file);
  });
}

/** Decodes the picture; a file the browser cannot draw is refused here, before it is shown. */
function decodedSize(uri: string, name: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0
        ? resolve({ width: image.naturalWidth, height: image.naturalHeight })
        : reject(new NotAPictureError(name));
    image.onerror = () => reject(new NotAPictureError(name));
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
  if (!file.type.startsWith("image/")) throw new NotAPictureError(file.type || file.name);
  const uri = URL.createObjectURL(file);
  try {
    const [size, base64] = await Promise.all([decodedSize(uri, file.name), readAsBase64(file)]);
    return { uri, ...size, base64 };
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
}

// The file chooser needs no permission: the user picks each file themselves.
export const { getMediaLibraryPermission, requestMediaLibraryPermission, requestCameraPermission, pickFromLibrary, takePhoto } = {
  getMediaLibraryPermission: async () => "granted",
  requestMediaLibraryPermission: async () => true,
  requestCameraPermission: async () => true,
  pickFromLibrary: () => pick(false),
  takePhoto: () => pick(true),
} satisfies ImagePicker;
