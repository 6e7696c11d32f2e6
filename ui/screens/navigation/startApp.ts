import * as SplashScreen from "expo-splash-screen";
import { Platform } from "react-native";

import { convertedDeviceLanguage, loadCatalogue } from "@/i18n";
import { startPictureUpkeep } from "@/stores/pictures/upkeep";
import { registerServiceWorker } from "@/lib/platform/serviceWorker";
import { startStores } from "@/stores/startStores";

let started = false;

/**
 * The start-up steps, in order, once per run: nothing in the app's modules starts work when it is
 * imported, so this is where restoring, the catalogue and the splash hold begin.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  // The roster's restore starts first; the seeding check waits for it.
  startStores();
  // Pictures still inline in the saved records move to the picture store in the background.
  startPictureUpkeep();
  // A language other than English arrives as its own chunk; the root layout waits for it.
  void loadCatalogue();
  // Hold the splash until the first screen is up; it must not vanish on the first frame by itself.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Screen readers pick their voice from the page language, which must be the app's, not the template's.
  if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = convertedDeviceLanguage;
  // The installed web app opens offline from its cache; a new version takes over at the next start.
  registerServiceWorker();
}
