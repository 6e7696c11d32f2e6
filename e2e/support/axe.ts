import type { Page } from "playwright-core";

// The rules a screen must pass outright; other findings are printed for the record.
export const REQUIRED_RULES = ["color-contrast", "label-content-name-mismatch", "button-name", "region"] as const;

export type AxeFinding = { id: string; nodes: string[] };

type AxeWindow = { axe?: unknown };

/** Runs axe-core over the page as it stands and gives every violation with its elements. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => !!(window as AxeWindow).axe))) {
    await page.addScriptTag({ path: require.resolve("axe-core/axe.min.js") });
  }
  // Passed as text: the test transform would rewrite an async function with helpers the page lacks.
  return page.evaluate(`(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ["violations"] });
    return violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  })()`) as Promise<AxeFinding[]>;
}

/** The violations of the required rules; an empty list passes. Others are logged. */
export async function requiredViolations(page: Page, screen: string): Promise<AxeFinding[]> {
  const all = await axeViolations(page);
  const other = all.filter((v) => !(REQUIRED_RULES as readonly string[]).includes(v.id));
  if (other.length) console.info(`axe on ${screen}, other findings:`, other.map((v) => `${v.id} (${v.nodes.length})`).join(", "));
  return all.filter((v) => (REQUIRED_RULES as readonly string[]).includes(v.id));
}

/** Each finding's elements with their text and colours, so a failure says what to fix. */
export async function describeNodes(page: Page, findings: AxeFinding[]) {
  return Promise.all(
    findings.map(async ({ id, nodes }) => ({
      id,
      nodes: await Promise.all(
        nodes.map((selector) =>
          page.evaluate((sel) => {
            const el = document.querySelector(sel);
            if (!el) return sel;
            const style = getComputedStyle(el);
            return `${(el.textContent ?? "").trim().slice(0, 40)} | ${style.color} on ${style.backgroundColor}`;
          }, selector),
        ),
      ),
    })),
  );
}
