/** A text that changes with a count: `other` always, the rest as the language's plural rules need. */
export type PluralTexts = { other: string } & Partial<Record<Exclude<Intl.LDMLPluralRule, "other">, string>>;

export type CatalogueNode = string | PluralTexts | { [name: string]: CatalogueNode };

export type TranslateValues = Record<string, string | number>;

const pluralRules = new Map<string, Intl.PluralRules | null>();

function pluralCategory(language: string, count: number): Intl.LDMLPluralRule {
  if (!pluralRules.has(language)) {
    // Some engines ship without Intl.PluralRules; English rules then serve every language.
    pluralRules.set(language, typeof Intl !== "undefined" && Intl.PluralRules ? new Intl.PluralRules(language) : null);
  }
  const rules = pluralRules.get(language);
  if (rules) return rules.select(count);
  return count === 1 ? "one" : "other";
}

function find(catalogue: CatalogueNode | undefined, key: string): CatalogueNode | undefined {
  let node = catalogue;
  for (const name of key.split(".")) {
    if (node === undefined || typeof node === "string" || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, CatalogueNode>)[name];
  }
  return node;
}

function pick(node: CatalogueNode | undefined, language: string, values?: TranslateValues): string | undefined {
  if (typeof node === "string") return node;
  if (node === undefined || typeof (node as PluralTexts).other !== "string") return undefined;
  const plural = node as PluralTexts;
  const count = values?.count;
  if (typeof count !== "number") return plural.other;
  return plural[pluralCategory(language, count)] ?? plural.other;
}

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

/**
 * The key's text in `language`'s catalogue, else in the fallback's, with `{{name}}` placeholders
 * filled from `values`; a placeholder without a value stays as written. A key in neither gives the key.
 */
export function lookUp(
  catalogue: CatalogueNode | undefined,
  language: string,
  fallback: CatalogueNode,
  fallbackLanguage: string,
  key: string,
  values?: TranslateValues,
): string {
  const text = pick(find(catalogue, key), language, values) ?? pick(find(fallback, key), fallbackLanguage, values) ?? key;
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}
