/**
 * Puts what the body holds out of reach of pointer and keyboard, before an overlay is added;
 * answers the function that gives back what it took. Elements inert already stay so.
 */
export function makeBodyInert(doc: Document): () => void {
  const others = [...doc.body.children].filter((element) => !element.hasAttribute("inert"));
  for (const element of others) element.setAttribute("inert", "");
  return () => {
    for (const element of others) element.removeAttribute("inert");
  };
}
