/** The three identity documents, in the order they are sent. */
export enum DocumentType {
  idSideA = 'idSideA',
  idSideB = 'idSideB',
  bankStatement = 'bankStatement',
}

export const documentTypes: readonly DocumentType[] = [DocumentType.idSideA, DocumentType.idSideB, DocumentType.bankStatement];

export function documentTypeText(type: DocumentType): string {
  return `DocumentType.${type}`;
}
