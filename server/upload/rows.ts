/** A stored picture: what "/public/upload/image" keeps and "/uploads/…" serves. */
export interface Upload {
  contentType: string;
  bytes: Buffer;
}
