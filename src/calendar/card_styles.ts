// The look the main screen's white cards and tiles share.
import { StyleSheet } from 'react-native';

export const secondaryTextColor = '#4A4F6A';
export const cardBorderColor = '#DADCE8';

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: cardBorderColor,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 14,
    paddingEnd: 2,
    paddingVertical: 4,
  },
  title: { flex: 1 },
  divider: { height: 1, backgroundColor: cardBorderColor },
  /** A line standing for the card's content: a wait, a prompt or an empty list. */
  notice: { textAlign: 'center', paddingVertical: 16, paddingHorizontal: 14 },
});

/** An official holiday's mark and label on the white cards. */
export const holidayTextColor = '#D32F2F';
