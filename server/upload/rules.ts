/** What other areas use of the uploads: the stored picture's row (the seed's pictures are some). Reaches no db. */
export type { Upload } from './rows';
