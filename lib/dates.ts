// Moments are stored twice: as the device's own local date-and-time text for
// display, and as ISO 8601 UTC with milliseconds for ordering.
export function localDateTimeText(date: Date = new Date()): string {
  return date.toLocaleString();
}

export function isoText(date: Date = new Date()): string {
  return date.toISOString();
}
