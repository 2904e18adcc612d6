import { QuillonAdapters } from './QuillonAdapters';
import { quillon_db } from './quillon_db';

/** The mobile browser: the desktop adapter, whose banner stays off while `plat` is the mobile browser. */
export class quillon_mb extends quillon_db {}

QuillonAdapters.quillon_mb = quillon_mb;

export default quillon_mb;
