export { StoryScreen as default } from "@/ui/screens/story/StoryScreen";
