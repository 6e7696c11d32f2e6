/** Starts the installed web app's offline cache; nothing to do on phones. */
export type RegisterServiceWorker = () => void;
