/** What an information page shows: its app-bar title and the address of the page or document. */
export type WebPageArgs = { readonly title: string; readonly url: string };
