// The preference the user's language is stored under: written by the language choice, read also by
// the background runs of the notifications, which have no screen and no controller.
export const languageKey = 'language';
