// Android reads each view's own direction; there is no document to tell.
import type { DocumentLanguage } from './document_language.types';

export function applyDocumentLanguage(_: DocumentLanguage): void {}
