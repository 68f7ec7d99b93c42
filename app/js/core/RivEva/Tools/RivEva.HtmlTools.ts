// Puts HTML text into the page after an element's existing children, which keep their handlers.

function appendParsed(element: Element, html: string): void {
  const template = document.createElement("template");
  template.innerHTML = html;
  element.appendChild(template.content);
}

export function appendHtmlChildCustom(element: Element, html: string): void {
  appendParsed(element, html);
}

export function appendComplexHtml(element: Element, html: string): void {
  appendParsed(element, html);
}

export function getChildElemLength(element: Element): number {
  return element.children.length;
}
