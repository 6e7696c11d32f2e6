import { de } from "./de";
import { en, type Translations } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import { ja } from "./ja";
import { ko } from "./ko";
import type { LanguageCode } from "./languages";
import { pt } from "./pt";
import { zh } from "./zh";

export const translations: Record<LanguageCode, Translations> = { de, en, es, fr, it, ja, ko, pt, zh };
