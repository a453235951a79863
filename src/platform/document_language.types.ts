export interface DocumentLanguage {
  direction: 'ltr' | 'rtl';
  /** The interface's language code: "en" or "fa". */
  language: string;
}
