// What `npm install` would warn about, checked against what actually runs the project:
// every package with an install script is named in package.json's allowScripts (allowed or
// refused, a decision either way), and every package's Node range admits the project's own
// Node (the `node` dev dependency), not whichever Node npm itself happened to run on.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(join(root, "package.json"));
const semver = require("semver");

const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8"));
const allow = pkg.allowScripts ?? {};
const nodeVersion = lock.packages["node_modules/node"]?.version;
if (!nodeVersion) throw new Error("package-lock.json has no `node` dev dependency: the project's Node is unknown.");

const nameOf = (path) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length);
const problems = [];
for (const [path, entry] of Object.entries(lock.packages)) {
  if (!path) continue;
  const name = entry.name ?? nameOf(path);
  if (entry.hasInstallScript && !Object.keys(allow).some((key) => key === name || key.startsWith(`${name}@`))) {
    problems.push(`${name}@${entry.version} has an install script that allowScripts in package.json neither allows nor refuses`);
  }
  // Optional packages for other platforms are never installed here.
  const range = entry.engines?.node;
  if (range && !entry.optional && !semver.satisfies(nodeVersion, range, { includePrerelease: true })) {
    problems.push(`${name}@${entry.version} needs Node ${range}; the project runs Node ${nodeVersion}`);
  }
}

if (problems.length) {
  console.error(problems.map((p) => `- ${p}`).join("\n"));
  process.exit(1);
}
console.log(`Install scripts all decided in allowScripts; every engine range admits Node ${nodeVersion}.`);
