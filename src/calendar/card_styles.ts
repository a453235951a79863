// The look the main screen's cards and tiles share. Its colours are those of the look in force when a
// part reads them, so a card drawn again after a change of look takes the new ones.
import { StyleSheet } from 'react-native';

import { appColors } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';

const layout = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 14,
    paddingEnd: 2,
    paddingVertical: 4,
  },
  title: { flex: 1 },
  divider: { height: 1 },
  /** A line standing for the card's content: a wait, a prompt or an empty list. */
  notice: { textAlign: 'center', paddingVertical: 16, paddingHorizontal: 14 },
});

const colored = themedStyles((c) => ({
  card: { ...layout.card, backgroundColor: c.surface, borderColor: c.border },
  divider: { ...layout.divider, backgroundColor: c.border },
  secondary: { color: c.textSecondary },
}));

export const cardStyles = {
  get card() {
    return colored(appColors()).card;
  },
  header: layout.header,
  title: layout.title,
  get divider() {
    return colored(appColors()).divider;
  },
  notice: layout.notice,
  /** Second-rank text on a card. */
  get secondary() {
    return colored(appColors()).secondary;
  },
};
