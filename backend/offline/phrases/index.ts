/*
 * Gathers the nine language tables into one lookup and passes the Phrases type on to importers.
 */
import type { Language } from "../../../contract";
import { de } from "./de";
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import { ja } from "./ja";
import { ko } from "./ko";
import { pt } from "./pt";
import { zh } from "./zh";
import type { Phrases } from "./types";

export type { Phrases } from "./types";

/**
 * The Record type makes a missing or extra language a compile error.
 */
export const PHRASES: Record<Language, Phrases> = { de, en, es, fr, it, ja, ko, pt, zh };
