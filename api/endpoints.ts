import type { EndpointPath, RequestOf } from "@/contract";

import { pictureDataUri, readPicture } from "./picture";
import { streamReply, type ReplyStreamOptions } from "./replyStream";
import { assertConfigured, jsonAnswer, request, type Call } from "./request";

type Rules<P extends EndpointPath> = Omit<Call<P, unknown>, "path" | "body">;

// How the app calls each endpoint of the contract: the name its failures are logged under
// (none: raised unlogged), whether both settings are needed, and how the answer is read.
const CALLS = {
  "/chat": { logAs: "postChat", read: jsonAnswer("/chat") },
  "/first-message": { logAs: "postFirstMessage", read: jsonAnswer("/first-message") },
  "/gen-image": { logAs: "postGenImage", headers: { Accept: "image/jpeg" }, read: readPicture },
  "/gen-character-settings": { logAs: "postGenCharacterSettings", read: jsonAnswer("/gen-character-settings") },
  // Fire and forget: neither the status nor the body is looked at.
  "/report": { logAs: "reportPrompt", statusMessage: false, read: async () => undefined },
  // The content is not used, but it must be JSON.
  "/report-chat": {
    requireSettings: false,
    statusMessage: () => "Failed to submit report",
    read: (response: Response) => response.json() as Promise<unknown>,
  },
  // The story flow turns every failure into its alert, so nothing is logged here.
  "/story-generate": {
    requireSettings: false,
    keyHeader: "whenSet",
    statusMessage: () => "Failed to generate story",
    read: jsonAnswer("/story-generate"),
  },
} satisfies { [P in EndpointPath]: Rules<P> };

export type ClientAnswer<P extends EndpointPath> = Awaited<ReturnType<(typeof CALLS)[P]["read"]>>;

/** The one call to the backend: the body laid out by the endpoint's schema, the answer read by its rules. */
export function callEndpoint<P extends EndpointPath>(path: P, body: RequestOf<P>): Promise<ClientAnswer<P>> {
  const rules = CALLS[path] as Rules<P>;
  return request({ ...rules, path, body }) as Promise<ClientAnswer<P>>;
}

/** With `stream`, the reply is asked for as it is written (see replyStream). */
export const postChat = (body: RequestOf<"/chat">, stream?: ReplyStreamOptions) =>
  stream ? streamReply("/chat", body, "postChat", stream) : callEndpoint("/chat", body);
export const postFirstMessage = (body: RequestOf<"/first-message">, stream?: ReplyStreamOptions) =>
  stream ? streamReply("/first-message", body, "postFirstMessage", stream) : callEndpoint("/first-message", body);
export const postGenCharacterSettings = (body: RequestOf<"/gen-character-settings">) =>
  callEndpoint("/gen-character-settings", body);
/** Reports a chat message or a story; failures are raised to the caller unlogged. */
export const postReport = (body: RequestOf<"/report-chat">) => callEndpoint("/report-chat", body);
/** Attempted even without settings; the key header is left out when no key is set. */
export const postStoryGeneration = (body: RequestOf<"/story-generate">) => callEndpoint("/story-generate", body);

/** Asks for a picture and returns it as a data URI; an empty model id is left out. */
export async function postGenImage(body: RequestOf<"/gen-image">): Promise<string> {
  return pictureDataUri(await callEndpoint("/gen-image", { ...body, modelId: body.modelId || undefined }));
}

/** Reports the prompt of a generated picture; failures are only logged (the configuration error is still raised). */
export async function reportPrompt(body: RequestOf<"/report">): Promise<void> {
  assertConfigured();
  try {
    await callEndpoint("/report", body);
  } catch {
    // Logged by the request; nobody waits for this call.
  }
}
