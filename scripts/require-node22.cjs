// npm scripts must run on the Node 22 that node_modules/.bin provides; a silent
// fallback to an older system Node (e.g. after --ignore-scripts) breaks Expo in odd ways.
const major = Number(process.versions.node.split(".")[0]);
if (major < 22) {
  console.error(`Node ${process.versions.node} is running; this project needs Node 22 (run through npm scripts after npm ci).`);
  process.exit(1);
}
