import { addAbortListener } from "node:events";

// Jest's sandbox has no Symbol.dispose. Miniflare would otherwise define one of
// its own, while the HTTP client inside it reads Node's from the disposable
// that addAbortListener returns. Import this before miniflare.
if (!Symbol.dispose) {
  const disposable = addAbortListener(new AbortController().signal, () => {});
  Object.defineProperty(Symbol, "dispose", { value: Object.getOwnPropertySymbols(disposable)[0] });
}
