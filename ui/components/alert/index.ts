export { showAlert, AlertHost, type AlertButton } from "./index.native";
