/** A browser window inside the app for outside pages. */
export interface InAppBrowserInstance {
  /** Shows `url`; `onExit` runs when the user (or `close`) closes it. */
  show(url: string, onExit?: () => void): void;
  /** Closes the window when it is showing. */
  close(): void;
}

export interface InAppBrowserCapability {
  /** Creates the instance, or null when the platform has none. */
  create(): InAppBrowserInstance | null;
}
