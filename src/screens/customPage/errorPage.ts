/** The app's page shown in a web view in place of a page that could not be loaded. */
export const ERROR_PAGE_ASSET = 'assets/webview_error.html';

/** A web view URL containing this shows the error page. */
export const ERROR_PAGE_MARKER = ERROR_PAGE_ASSET.slice(
  ERROR_PAGE_ASSET.lastIndexOf('/') + 1,
  ERROR_PAGE_ASSET.lastIndexOf('.'),
);
