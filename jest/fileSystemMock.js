// In-memory stand-in for expo-file-system's File and Directory, enough for the picture store.
// Kept on globalThis so that isolated module registries see the same files, like a restart.
if (!globalThis.__memoryFiles) globalThis.__memoryFiles = { files: new Map(), dirs: new Set(), clock: () => Date.now() };
const disk = globalThis.__memoryFiles;

const uriOf = (parts) =>
  parts
    .map((p) => (typeof p === "string" ? p : p.uri))
    .join("/")
    .replace(/([^:/])\/+/g, "$1/")
    .replace(/\/$/, "");

class Directory {
  constructor(...parts) {
    this.uri = uriOf(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf("/") + 1);
  }
  get exists() {
    return disk.dirs.has(this.uri);
  }
  create() {
    disk.dirs.add(this.uri);
  }
  list() {
    const prefix = `${this.uri}/`;
    return [...disk.files.keys()].filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes("/")).map((uri) => new File(uri));
  }
}

class File {
  constructor(...parts) {
    this.uri = uriOf(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf("/") + 1);
  }
  get exists() {
    return disk.files.has(this.uri);
  }
  get lastModified() {
    return disk.files.get(this.uri)?.at ?? null;
  }
  get modificationTime() {
    return this.lastModified;
  }
  async write(content) {
    const bytes = typeof content === "string" ? new TextEncoder().encode(content) : new Uint8Array(content);
    // Stores a copy, so a caller changing its buffer later cannot alter the saved file. The clock
    // is looked up at each write, so replacing disk.clock changes later timestamps.
    disk.files.set(this.uri, { bytes: new Uint8Array(bytes), at: disk.clock() });
  }
  async bytes() {
    const found = disk.files.get(this.uri);
    if (!found) throw new Error(`No such file: ${this.uri}`);
    return new Uint8Array(found.bytes);
  }
  delete() {
    if (!disk.files.delete(this.uri)) throw new Error(`No such file: ${this.uri}`);
  }
  async move(destination) {
    const found = disk.files.get(this.uri);
    if (!found) throw new Error(`No such file: ${this.uri}`);
    // Removing before setting keeps the file when both URIs are equal. The record moves whole, so
    // its modification time stays, and anything at the destination is replaced.
    disk.files.delete(this.uri);
    disk.files.set(destination.uri, found);
    this.uri = destination.uri;
  }
}

const Paths = { document: new Directory("file:///document"), cache: new Directory("file:///cache") };

module.exports = { File, Directory, Paths, memoryFiles: disk };
