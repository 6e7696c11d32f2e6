export { UserSettingsScreen as default } from "@/ui/screens/user-settings/UserSettingsScreen";
