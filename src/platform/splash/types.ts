/** The start picture the native part shows until the script hides it. */
export interface SplashScreen {
  hide(): void;
}
