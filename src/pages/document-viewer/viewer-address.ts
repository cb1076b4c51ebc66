/**
 * The online viewer's page for a document. The document's address is encoded as a query value:
 * appended raw, an "&" or "#" in it would cut it short and the viewer would show another document.
 */
export function viewerAddress(viewerHost: string, documentAddress: string): string {
  return `${viewerHost}/gview?embedded=true&url=${encodeURIComponent(documentAddress)}`;
}
