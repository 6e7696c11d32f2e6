import { useEffect, useMemo, useState } from "react";
import type { ImageSourcePropType } from "react-native";

import { pictures } from "@/stores/pictures/pictureStore";
import { isPictureReference } from "@/stores/pictures/reference";
import type { PictureSource } from "@/stores/types";

import { getImageSource, getPortraitSource } from "./getImageSource";

/**
 * The address of a picture that may be a reference into the picture store: read when the view
 * that shows it is drawn (an object URL on the web; on phones the file's address at once).
 * Anything else (a data URI, a packaged picture) passes through as it is.
 */
function usePictureUri(picture: PictureSource | null | undefined): { reference: string | null; uri: string | null } {
  const reference = isPictureReference(picture) ? picture : null;
  const [loaded, setLoaded] = useState<{ reference: string; uri: string | null } | null>(null);
  const known = reference ? pictures.knownUri(reference) : undefined;
  useEffect(() => {
    if (!reference || known) return;
    let live = true;
    pictures
      .uri(reference)
      .then((uri) => live && setLoaded({ reference, uri }))
      .catch(() => live && setLoaded({ reference, uri: null }));
    return () => {
      live = false;
    };
  }, [reference, known]);
  if (!reference) return { reference: null, uri: null };
  return { reference, uri: known ?? (loaded?.reference === reference ? loaded.uri : null) };
}

/** `getPortraitSource` for a picture that may be stored as a file; nothing until it has loaded. */
export function usePortraitSource(picture: PictureSource | null | undefined): ImageSourcePropType | undefined {
  const { reference, uri } = usePictureUri(picture);
  return useMemo(() => (reference ? (uri ? { uri } : undefined) : getPortraitSource(picture)), [reference, uri, picture]);
}

/** `getImageSource` (the default avatar for no picture) for a picture that may be stored as a file. */
export function useImageSource(picture: PictureSource | null | undefined): ImageSourcePropType | undefined {
  const { reference, uri } = usePictureUri(picture);
  return useMemo(() => (reference ? (uri ? { uri } : undefined) : getImageSource(picture)), [reference, uri, picture]);
}

/** The picture's address for code outside React (exports); null when a stored picture is missing. */
export async function pictureAddress(picture: PictureSource): Promise<ImageSourcePropType | null> {
  if (!isPictureReference(picture)) return getImageSource(picture) ?? null;
  const uri = await pictures.uri(picture);
  return uri ? { uri } : null;
}
