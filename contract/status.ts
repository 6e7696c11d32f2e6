import * as v from "valibot";

import { flag, lazy, number, record, text } from "./schema";

// GET "/status" (with the key): who answers each capability, and the model
// download while one runs. Not one of the seven endpoints: a backend without
// it answers 404, and the app then says nothing.

export const STATUS_PATH = "/status";


const capability = () =>
  record({
    /** "offline", "local", "openai" or "workers-ai". */
    provider: text(),
    /** The model's name, null where none. */
    model: v.nullable(text()),
    /** True when the offline stand-in answers this capability. */
    simulated: flag(),
  });

/** Built on first use, like the endpoints' schemas. */
export const statusAnswer = lazy(() =>
  record({
    text: capability(),
    vision: capability(),
    images: capability(),
    /** The local model being fetched, null when none is. */
    download: v.nullable(record({ model: text(), percent: number(), receivedBytes: number(), totalBytes: number() })),
  }),
);

export type CapabilityStatus = v.InferOutput<ReturnType<typeof capability>>;
export type BackendStatus = v.InferOutput<ReturnType<typeof statusAnswer>>;
