/** The access key of the test backends. */
export const KEY = "0123456789abcdef".repeat(6);
