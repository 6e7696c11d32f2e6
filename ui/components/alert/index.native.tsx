import { Alert } from "react-native";

import type { AlertButton, ShowAlert } from "./types";

export type { AlertButton } from "./types";

export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons);
};

/** The system draws alerts on phones; nothing to host. */
export function AlertHost() {
  return null;
}
