import type { ReactElement, Ref } from 'react';

/** Steps through the shown page's own history; a step with nowhere to go does nothing. */
export type PageWebViewHandle = {
  readonly goBack: () => void;
  readonly goForward: () => void;
};

export type PageWebViewProps = {
  /** A full address that `webPageUrlOrNull` lets through. */
  readonly url: string;
  readonly ref?: Ref<PageWebViewHandle>;
};

/**
 * One web page filling the space it is given, scripts on, over a transparent background, with a
 * progress indicator until it first loads. Only `https` navigations are followed, and nothing of
 * the app is reachable from the page.
 */
export declare function PageWebView(props: PageWebViewProps): ReactElement;

/** Whether the web view may follow a navigation to `request.url`. */
export declare function shouldFollowRequest(request: { readonly url: string }): boolean;
