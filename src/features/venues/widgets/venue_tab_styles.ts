import { StyleSheet } from 'react-native';
import { AppColors } from '../../../styles/theme';
import { createStyles } from '../../../styles/style_sheet';

/** The look the venue page's list tabs share: a navy list of dark cards, a portrait row on top, a line under it. */
export const venueTabStyles = createStyles({
  list: { flex: 1, backgroundColor: AppColors.navy },
  content: { padding: 10 },
  card: { backgroundColor: AppColors.darkNavy, borderRadius: 6, marginVertical: 5, padding: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginHorizontal: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#616161', marginVertical: 8 },
});
