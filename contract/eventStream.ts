// Server-sent events, read and written the same way on both sides. "/chat" and
// "/first-message" answer a request with `Accept: text/event-stream` as:
//
//   event: delta            (any number: the next piece of the reply)
//   data: {"text":"Hel"}
//
//   event: done             (once, last: the whole cleaned reply, as the JSON answer holds it)
//   data: {"message":"Hello there."}
//
//   event: error            (instead of done, when the reply fails after the stream began)
//   data: {"error":"The backend could not answer"}
//
// and comment lines (": keep-alive") while a slow model thinks.

export const EVENT_STREAM_TYPE = "text/event-stream";

export type DeltaEvent = { text: string };
export type DoneEvent = { message: string };
export type FailedEvent = { error: string };

export type ServerEvent = { event: string; data: string };

/** One event as it goes on the wire; multi-line data becomes several "data:" lines. */
export function formatEvent(event: string, data: unknown): string {
  const lines = JSON.stringify(data).split(/\r\n|\r|\n/);
  return `event: ${event}\n${lines.map((line) => `data: ${line}`).join("\n")}\n\n`;
}

export type EventStreamParser = {
  /** The next decoded piece of the body, cut anywhere. */
  push: (chunk: string) => void;
  /** The body ended; an event without its closing blank line is dropped, as browsers drop it. */
  end: () => void;
};

/**
 * Reads an event stream piece by piece: lines end in LF, CRLF or CR (also when a CRLF is cut
 * between two pieces), "data" lines join with LF, comments and unknown fields are skipped.
 */
export function createEventStreamParser(onEvent: (event: ServerEvent) => void): EventStreamParser {
  let buffer = "";
  let afterCr = false;
  let event = "";
  let data: string[] = [];

  const line = (text: string) => {
    if (text === "") {
      if (data.length > 0) onEvent({ event: event || "message", data: data.join("\n") });
      event = "";
      data = [];
      return;
    }
    if (text.startsWith(":")) return;
    const colon = text.indexOf(":");
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? "" : text.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") event = value;
    else if (field === "data") data.push(value);
  };

  return {
    push(chunk) {
      let text = chunk;
      // A CR ended the last piece: an LF opening this one belongs to the same line break.
      if (afterCr && text.startsWith("\n")) text = text.slice(1);
      afterCr = false;
      buffer += text;
      let start = 0;
      for (let i = 0; i < buffer.length; i++) {
        const c = buffer[i];
        if (c !== "\n" && c !== "\r") continue;
        line(buffer.slice(start, i));
        if (c === "\r") {
          if (i + 1 === buffer.length) afterCr = true;
          else if (buffer[i + 1] === "\n") i++;
        }
        start = i + 1;
      }
      buffer = buffer.slice(start);
    },
    end() {
      buffer = "";
      event = "";
      data = [];
    },
  };
}

/** The event's JSON, or undefined when it is not JSON. */
export function eventData(event: ServerEvent): unknown {
  try {
    return JSON.parse(event.data);
  } catch {
    return undefined;
  }
}
