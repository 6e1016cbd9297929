import { configure } from '@zip.js/zip.js/index-native.js';

// Entries are stored, never compressed (JPEGs do not shrink), and nothing runs in a worker of the library's own.
configure({ useWebWorkers: false });

export { BlobReader, ERR_INVALID_AUTHENTICATION_CODE, ERR_INVALID_PASSWORD, ERR_UNSAFE_FILENAME, Uint8ArrayReader, ZipReader, ZipWriter } from '@zip.js/zip.js/index-native.js';
export type { Entry, FileEntry } from '@zip.js/zip.js/index-native.js';
