/** The little of an XML node that the DASH reader walks; the browser's DOM and xmldom both provide it. */
export interface XmlNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly firstChild: XmlNode | null;
  readonly nextSibling: XmlNode | null;
  readonly textContent: string | null;
  getAttributeNode?(name: string): { readonly value: string } | null;
}

export interface XmlDocument {
  readonly documentElement: XmlNode | null;
  getElementsByTagName(name: string): { readonly length: number };
}

/** Reads a text as an XML document; throws when it is not XML. */
export type XmlReader = (text: string) => XmlDocument;

/** The browser's DOMParser, which reports malformed XML as a parsererror element instead of failing. */
export const domXmlReader: XmlReader = (text) => {
  const document = new DOMParser().parseFromString(text, 'application/xml') as unknown as XmlDocument;
  if (document.getElementsByTagName('parsererror').length > 0) throw new SyntaxError('The manifest is not XML');
  return document;
};

export const ELEMENT_NODE = 1;
