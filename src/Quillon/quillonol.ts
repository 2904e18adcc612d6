import { QuillonOnline } from './QuillonOnline';

export { QuillonOnline };

/** The single client of the online service, also the global `quillonol`. */
export const quillonol = new QuillonOnline();
(globalThis as { quillonol?: QuillonOnline }).quillonol = quillonol;

export default quillonol;
