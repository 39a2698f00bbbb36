/** A plain element with its class and, when given, its test id: a part of a template that lists copy. */
export function element(tag: string, className: string, testId?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (testId) el.setAttribute('data-testid', testId);
  return el;
}
