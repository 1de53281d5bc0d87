/** What other areas use of the uploads: a stored picture's row (the seed's pictures are some). Reaches no db. */
export type { Upload } from './rows';
