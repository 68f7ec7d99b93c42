// The Enter key in a form's inputs: calls the given routine, as a tap on the form's button would.
export function enterfocus(selector: string, done: () => void): void {
  document.addEventListener("keydown", (event) => {
    if (event.key !== "Enter" || !(event.target instanceof Element) || !event.target.matches(selector)) return;
    event.preventDefault();
    done();
  });
}
