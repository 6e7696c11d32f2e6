import { serveJobs } from "./jobs/thread";
import { PICTURE_JOBS } from "./pictureJobs";

// The script each thread of the picture pool runs.
serveJobs(PICTURE_JOBS);
