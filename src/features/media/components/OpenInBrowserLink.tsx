/** On the device the web view shows every page: there is nothing to open elsewhere. */
export function OpenInBrowserLink(_props: { url: string }): null {
  return null;
}
