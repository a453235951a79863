// The browser lays out, selects and reads the page by the document's own direction and language, and
// installs the app under the name of the manifest the page links.
import type { DocumentLanguage } from './document_language.types';

export function applyDocumentLanguage({ direction, language }: DocumentLanguage): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
  document.documentElement.lang = language;
  // Installed after a change of language, the app is named in that language.
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  manifest?.setAttribute('href', language === 'fa' ? '/manifest.fa.webmanifest' : '/manifest.webmanifest');
}
