import type {ComponentType} from 'react';

export interface WebPageViewProps {
  /** The page's address. */
  url: string;
}

/** Shows a web page inside the app. */
export interface WebViewFacility {
  WebPageView: ComponentType<WebPageViewProps>;
}
