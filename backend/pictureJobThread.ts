import { setScaledDecoder } from "./image";
import { serveJobs } from "./jobs/thread";
import { PICTURE_JOBS } from "./pictureJobs";

// The script each thread of the picture pool runs. Photos are decoded by libvips here,
// shrunk while they are read; where its prebuilt binary does not load, the pure decoders
// do the work. Jobs sent meanwhile wait in the port until the thread serves them.
void import("./image/sharpDecode")
  .then(({ decodeScaled }) => setScaledDecoder(decodeScaled), () => undefined)
  .finally(() => serveJobs(PICTURE_JOBS));
