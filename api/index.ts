export { AI_HELP_URL, API_ENDPOINTS, API_URL } from "./config";
export {
  callEndpoint,
  postChat,
  postFirstMessage,
  postGenCharacterSettings,
  postGenImage,
  postReport,
  postStoryGeneration,
  reportPrompt,
  type ClientAnswer,
} from "./endpoints";
export {
  ConfigurationError,
  failureKind,
  HttpStatusError,
  InvalidAnswerError,
  RequestTimeoutError,
  type FailureKind,
} from "./request";
export { IncompleteReplyError, type IncompleteReason, type ReplyStreamOptions } from "./replyStream";
export { getBackendStatus } from "./status";
export { debugLog, getUUID } from "./utils";
