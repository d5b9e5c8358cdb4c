/**
 * Puts what the body holds, but `overlay`, out of reach of pointer and keyboard; answers the
 * function that gives back what it took. Elements inert already stay so.
 */
export function makeBodyInert(doc: Document, overlay?: Element): () => void {
  const others = [...doc.body.children].filter(
    (element) => element !== overlay && !element.hasAttribute("inert"),
  );
  for (const element of others) element.setAttribute("inert", "");
  return () => {
    for (const element of others) element.removeAttribute("inert");
  };
}
