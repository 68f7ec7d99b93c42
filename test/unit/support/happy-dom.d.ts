/** What the unit tests use of happy-dom's window. */
interface Window {
  happyDOM: { setURL(url: string): void; settings: { handleDisabledFileLoadingAsSuccess: boolean } };
}
