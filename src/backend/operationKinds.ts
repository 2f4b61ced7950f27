// Whether a GraphQL document only reads or may write, as each operation document declares
// it: a read may be sent again when it did not get through, a write never is (its reply may
// be lost after the write was made).
const readDocuments = new Set<string>();

/** Declares a document that only reads. */
export function reads(document: string): string {
  readDocuments.add(document);
  return document;
}

/** Declares a document that writes. */
export const writes = (document: string): string => document;

/** Whether the document was declared a read; any other document counts as a write. */
export const onlyReads = (document: string): boolean => readDocuments.has(document);
