// The wire types of the seven endpoints come from the shared contract.
export {
  STORY_LENGTHS,
  STORY_TYPES,
  type CharacterProfile,
  type ChatRequest,
  type FirstMessageRequest,
  type GenCharacterSettingsRequest,
  type GenImageRequest,
  type MessageAnswer,
  type ReportChatRequest as ReportRequest,
  type ReportPromptRequest,
  type StoryAnswer,
  type StoryLength,
  type StoryRequest,
  type StoryType,
} from "@/contract";
