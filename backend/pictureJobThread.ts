import { setScaledDecoder } from "./image";
import { decodeScaled } from "./image/sharpDecode";
import { serveJobs } from "./jobs/thread";
import { PICTURE_JOBS } from "./pictureJobs";

// The script each thread of the picture pool runs. Photos are decoded by libvips here,
// shrunk while they are read.
setScaledDecoder(decodeScaled);
serveJobs(PICTURE_JOBS);
