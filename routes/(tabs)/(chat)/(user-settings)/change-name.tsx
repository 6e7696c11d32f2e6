export { ChangeNameScreen as default } from "@/ui/screens/user-settings/ChangeNameScreen";
