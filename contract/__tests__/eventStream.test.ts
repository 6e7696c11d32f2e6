/*
 * Feeds stream text to the parser in chosen pieces and compares the events it hands out. The table
 * varies where the text is cut, how lines end and which lines count; the last test parses what
 * `formatEvent` wrote, so writer and parser are held to the same format.
 */
import { createEventStreamParser, formatEvent, type ServerEvent } from "../eventStream";

function parse(chunks: string[]): ServerEvent[] {
  const events: ServerEvent[] = [];
  const parser = createEventStreamParser((e) => events.push(e));
  for (const chunk of chunks) parser.push(chunk);
  parser.end();
  return events;
}

/**
 * Event data is compared as a raw string, so the JSON in the inputs must be spaced exactly as
 * `JSON.stringify` writes it.
 */
const delta = (text: string): ServerEvent => ({ event: "delta", data: JSON.stringify({ text }) });

describe("event stream parser", () => {
  const TWO = 'event: delta\ndata: {"text":"Hel"}\n\nevent: delta\ndata: {"text":"lo"}\n\n';

  // In the row with the cut CRLF, the first piece's CR already ends the `event` line. If the LF
  // opening the next piece counted as a blank line, it would reset the name, and the event would
  // arrive as "message" instead of "delta".
  it.each<[string, string[], ServerEvent[]]>([
    ["one event in one piece", ['event: delta\ndata: {"text":"Hi"}\n\n'], [delta("Hi")]],
    ["several events in one piece", [TWO], [delta("Hel"), delta("lo")]],
    ["an event cut inside its field name, its data and its blank line", ["ev", 'ent: delta\ndata: {"te', 'xt":"Hi"}\n', "\n"], [delta("Hi")]],
    ["every character its own piece", TWO.split(""), [delta("Hel"), delta("lo")]],
    ["CRLF line ends", ['event: delta\r\ndata: {"text":"Hi"}\r\n\r\n'], [delta("Hi")]],
    ["a CRLF cut between pieces is one line end", ['event: delta\r', '\ndata: {"text":"Hi"}\r', "\n\r", "\n"], [delta("Hi")]],
    ["bare CR line ends", ['event: delta\rdata: {"text":"Hi"}\r\r'], [delta("Hi")]],
    ["multi-line data joins with LF", ["data: first\ndata: second\n\n"], [{ event: "message", data: "first\nsecond" }]],
    ["no space after the colon, and extra spaces kept", ["data:a\ndata:  b\n\n"], [{ event: "message", data: "a\n b" }]],
    [
      "comments and unknown fields are skipped",
      [': keep-alive\n\n: another\nid: 7\nretry: 10\nevent: delta\ndata: {"text":"Hi"}\n\n'],
      [delta("Hi")],
    ],
    ["a blank line with no data sends nothing", ["event: delta\n\n\n\n"], []],
    ["a final event without its blank line is dropped", ['event: delta\ndata: {"text":"Hi"}\n\nevent: done\ndata: {"message":"Hi'], [delta("Hi")]],
    ["the event name resets after each event", ["event: done\ndata: 1\n\ndata: 2\n\n"], [{ event: "done", data: "1" }, { event: "message", data: "2" }]],
  ])("%s", (_name, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });

  it("reads back what the writer writes, line breaks in the text included", () => {
    const text = "Line one\nline two\r\nand \"quotes\" ✨";
    // `JSON.stringify` escapes the line breaks, so each event still has a single data line.
    const wire = formatEvent("done", { message: text }) + formatEvent("delta", { text: "\n" });
    const events = parse(wire.split(""));
    expect(events.map((e) => [e.event, JSON.parse(e.data)])).toEqual([
      ["done", { message: text }],
      ["delta", { text: "\n" }],
    ]);
  });
});
