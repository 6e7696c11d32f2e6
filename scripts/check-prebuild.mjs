// Generates both native projects, as a store build would, in a throwaway copy of the project,
// and checks that the config plugins wrote what the stores need: icons, splash, the ad app ids,
// the tracking text in every language, the SKAdNetwork ids, the privacy manifest and permissions.
// Usage: node scripts/check-prebuild.mjs   (ADMOB_*_APP_ID from the environment, else Google's test ids)
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Reads from the real project, not the throwaway copy, so the expected texts and ids come straight
 * from the config sources and not from anything prebuild wrote.
 */
const readJson = (file) => JSON.parse(readFileSync(path.join(root, file), "utf8"));

/**
 * An empty variable falls back to the test id as well, because || treats "" as unset. The prebuild
 * child inherits the same environment, so the id compared here and the id the config writes have
 * to agree in both cases.
 */
const ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID || "ca-app-pub-3940256099942544~3347511713";
const IOS_APP_ID = process.env.ADMOB_IOS_APP_ID || "ca-app-pub-3940256099942544~1458002511";
const SKAD_IDS = readJson("config/skadnetwork-ids.json");
const LOCALE_DIR = "config/locales";
/**
 * The directory listing decides which languages are checked: de.json becomes "de", which later
 * means de.lproj. A new locale file is picked up without an edit here.
 */
const LOCALES = readdirSync(path.join(root, LOCALE_DIR)).map((f) => f.replace(/\.json$/, ""));
const ENGLISH = readJson(`${LOCALE_DIR}/en.json`).ios;

const NEEDED_ANDROID = ["android.permission.CAMERA", "android.permission.INTERNET", "android.permission.READ_MEDIA_IMAGES"];
const BLOCKED_ANDROID = [
  "android.permission.RECORD_AUDIO",
  "android.permission.READ_MEDIA_AUDIO",
  "android.permission.READ_MEDIA_VIDEO",
  "android.permission.SYSTEM_ALERT_WINDOW",
];
const PRIVACY_CATEGORIES = [
  "NSPrivacyAccessedAPICategoryFileTimestamp",
  "NSPrivacyAccessedAPICategoryUserDefaults",
  "NSPrivacyAccessedAPICategorySystemBootTime",
];

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * width sits at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// The text between <key>name</key> and the next key, as a plist value; null when the key is absent.
function plistValue(plist, key) {
  // Only a string element fills group 2, and an empty one fills it with "", hence the test against
  // undefined rather than truthiness. Arrays and booleans come back as raw XML, and an array ends
  // at the first closing array tag.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([\\s\\S]*?)</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>)`).exec(plist);
  if (!match) return null;
  return match[2] !== undefined ? unescapeXml(match[2]) : match[1];
}

/**
 * The ampersand is decoded last. Done first, the escaped text &amp;lt; would turn into &lt; and
 * then wrongly into a bare less-than sign.
 */
const unescapeXml = (s) =>
  s.replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, "&");

// "key" = "value"; lines of an InfoPlist.strings file.
function stringsFile(file) {
  const entries = {};
  // A backslash is consumed together with the character after it, so an escaped quote does not end
  // the value: "k" = "say \"hi\""; gives k the text say "hi".
  for (const m of readFileSync(file, "utf8").matchAll(/^"((?:[^"\\]|\\.)*)" = "((?:[^"\\]|\\.)*)";$/gm)) {
    entries[m[1]] = m[2].replace(/\\n/g, "\n").replace(/\\"/g, '"').replace(/\\\\/g, "\\");
  }
  return entries;
}

const work = mkdtempSync(path.join(process.env.TMPDIR || tmpdir(), "prebuild-"));
const failures = [];
/**
 * Records a failure instead of throwing, so one run can report several problems. A file read that
 * throws still ends the checks early, after the cleanup in finally.
 */
const check = (ok, what) => {
  console.log(`${ok ? "ok  " : "FAIL"} ${what}`);
  if (!ok) failures.push(what);
};

try {
  // The android and ios folders stay out of the copy, so what is inspected later was generated by
  // this run. node_modules is left out too and linked in the next step, which expo needs to
  // resolve its packages.
  execFileSync("sh", ["-c", `tar --exclude=./node_modules --exclude=./.cache --exclude=./dist --exclude=./.git --exclude=./android --exclude=./ios --exclude=./store/screenshots --exclude=./.local -cf - . | tar -xf - -C "${work}"`], { cwd: root });
  symlinkSync(path.join(root, "node_modules"), path.join(work, "node_modules"));
  // As the production profile builds it (its settings checks only run on the build servers).
  execFileSync(process.execPath, [path.join(root, "node_modules/.bin/expo"), "prebuild", "--clean", "--no-install"], {
    cwd: work,
    env: { ...process.env, CI: "1", APP_ENV: "production", EAS_BUILD: "false" },
    stdio: ["ignore", "ignore", "inherit"],
  });

  // Android
  const res = path.join(work, "android/app/src/main/res");
  const manifest = readFileSync(path.join(work, "android/app/src/main/AndroidManifest.xml"), "utf8");
  check(manifest.includes("com.google.android.gms.ads.APPLICATION_ID") && manifest.includes(ANDROID_APP_ID), `Android manifest carries the AdMob app id ${ANDROID_APP_ID}`);
  for (const name of NEEDED_ANDROID) {
    // The lookahead rejects a tag that carries tools:node="remove" before its closing bracket, so
    // a permission that is listed only to be removed does not count as requested.
    check(new RegExp(`<uses-permission android:name="${name}"(?![^>]*tools:node="remove")`).test(manifest), `Android asks for ${name}`);
  }
  for (const name of BLOCKED_ANDROID) {
    // A permission with no tag at all leaves this undefined, and the strict comparison below then
    // fails: being absent is not enough, the removal marker must be there.
    const line = new RegExp(`<uses-permission android:name="${name}"[^>]*>`).exec(manifest)?.[0];
    // Blocked means removed at manifest merge, so a library's own manifest cannot bring it back.
    check(line?.includes('tools:node="remove"') === true, `Android blocks ${name}`);
  }
  const adaptive = readFileSync(path.join(res, "mipmap-anydpi-v26/ic_launcher.xml"), "utf8");
  check(["background", "foreground", "monochrome"].every((layer) => adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)), "Android adaptive icon has background, foreground and monochrome layers");
  for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
    const files = ["ic_launcher.webp", "ic_launcher_foreground.webp", "ic_launcher_background.webp", "ic_launcher_monochrome.webp"];
    check(files.every((f) => existsSync(path.join(res, `mipmap-${density}`, f))), `Android launcher icons at ${density}`);
  }
  check(existsSync(path.join(res, "drawable-xxxhdpi/splashscreen_logo.png")) && existsSync(path.join(res, "drawable-night-xxxhdpi/splashscreen_logo.png")), "Android splash image in light and dark");
  check(readFileSync(path.join(res, "values-night/colors.xml"), "utf8").includes('name="splashscreen_background">#151515<'), "Android dark splash background");

  // iOS
  const app = path.join(work, "ios/Mirrowen");
  const plist = readFileSync(path.join(app, "Info.plist"), "utf8");
  check(plistValue(plist, "GADApplicationIdentifier") === IOS_APP_ID, `iOS Info.plist carries the AdMob app id ${IOS_APP_ID}`);
  check(plistValue(plist, "NSUserTrackingUsageDescription") === ENGLISH.NSUserTrackingUsageDescription, "iOS tracking usage text");
  // With the key absent, the empty string makes the check list every configured id as missing
  // instead of throwing on null.
  const skad = plistValue(plist, "SKAdNetworkItems") ?? "";
  // Matching the whole string element keeps an id from passing merely because it is part of a
  // longer one.
  const missingSkad = SKAD_IDS.filter((id) => !skad.includes(`<string>${id}</string>`));
  check(missingSkad.length === 0, `iOS SKAdNetworkItems hold all ${SKAD_IDS.length} ids${missingSkad.length ? ` (missing ${missingSkad.join(", ")})` : ""}`);
  for (const key of ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription"]) {
    // A text missing on both sides still fails, since plistValue gives null while the absent JSON
    // key gives undefined.
    check(plistValue(plist, key) === ENGLISH[key], `iOS ${key}`);
  }
  check(plistValue(plist, "NSMicrophoneUsageDescription") === null, "iOS asks for no microphone");
  for (const locale of LOCALES) {
    const file = path.join(app, `Supporting/${locale}.lproj/InfoPlist.strings`);
    const expected = readJson(`${LOCALE_DIR}/${locale}.json`).ios;
    // A missing strings file becomes an empty object, so the failure names each expected key.
    // Extra keys in the generated file are ignored, as the comparison walks the expected ones.
    const actual = existsSync(file) ? stringsFile(file) : {};
    const wrong = Object.keys(expected).filter((key) => actual[key] !== expected[key]);
    check(wrong.length === 0, `iOS ${locale}.lproj texts${wrong.length ? ` (wrong: ${wrong.join(", ")})` : ""}`);
  }
  const iconDir = path.join(app, "Images.xcassets/AppIcon.appiconset");
  const icons = existsSync(iconDir) ? readdirSync(iconDir).filter((f) => f.endsWith(".png")) : [];
  // Looks at the pixel size in the header rather than the file name, so the check does not depend
  // on how prebuild names its icons.
  check(icons.some((f) => { const s = pngSize(path.join(iconDir, f)); return s.width === 1024 && s.height === 1024; }), "iOS app icon 1024x1024");
  // Collects the appearance values of the image entries; one without appearances adds nothing. An
  // entry marked dark plus a plain entry gives ["dark"], which fails the check below for want of
  // "tinted".
  const appearances = existsSync(path.join(iconDir, "Contents.json"))
    ? JSON.parse(readFileSync(path.join(iconDir, "Contents.json"), "utf8")).images.flatMap((i) => (i.appearances ?? []).map((a) => a.value))
    : [];
  check(appearances.includes("dark") && appearances.includes("tinted"), "iOS app icon has dark and tinted variants");
  const logo = path.join(app, "Images.xcassets/SplashScreenLogo.imageset");
  check(existsSync(path.join(logo, "image@3x.png")) && existsSync(path.join(logo, "dark_image@3x.png")), "iOS splash image in light and dark");
  const privacy = existsSync(path.join(app, "PrivacyInfo.xcprivacy")) ? readFileSync(path.join(app, "PrivacyInfo.xcprivacy"), "utf8") : "";
  for (const category of PRIVACY_CATEGORIES) check(privacy.includes(`<string>${category}</string>`), `iOS privacy manifest declares ${category}`);
} finally {
  // Removes the node_modules link itself, not the directory it points to, so the project's
  // installed packages survive.
  rmSync(work, { recursive: true, force: true });
}

// The exit comes after the finally block because process.exit inside the try would end the process
// before the copy is deleted.
if (failures.length) {
  console.error(`\n${failures.length} prebuild check(s) failed.`);
  process.exit(1);
}
console.log("\nBoth native projects carry the icons, splash, tracking text, SKAdNetwork ids and permissions.");
