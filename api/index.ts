export { API_ENDPOINTS, API_URL } from "./config";
export { InvalidAnswerError } from "./answers";
export { postChat, postFirstMessage } from "./chat";
export { postGenCharacterSettings } from "./characterSettings";
export { GEN_IMAGE_TIMEOUT_MESSAGE, postGenImage } from "./genImage";
export { postReport, reportPrompt } from "./report";
export { postStoryGeneration } from "./story";
export { debugLog, getUUID } from "./utils";
export * from "./types";
