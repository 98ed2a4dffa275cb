export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

/** The system status bar above the app. */
export interface StatusBarControl {
  setHidden(hidden: boolean): void;
  /** `animated`: the change of style is animated. */
  setBarStyle(style: StatusBarStyle, animated: boolean): void;
  /** Android only; other platforms ignore it. */
  setBackgroundColor(color: string, animated: boolean): void;
}
