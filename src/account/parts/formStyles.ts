/** The looks the account forms share: the two kinds of entry and the rows they sit in. */
import { StyleSheet } from 'react-native';

import { statusBarHeight } from '../../core/ui/sizes';
import { colors, fontSizes, formSizes, spacing } from '../../core/ui/theme';

export const formStyles = StyleSheet.create({
  /** A grey filled entry (the newer account pages), 12 above the next row. */
  filled: {
    height: formSizes.rowHeight,
    borderRadius: formSizes.fieldRadius,
    backgroundColor: colors.fieldFill,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.field,
    color: colors.textPrimary,
    marginBottom: spacing.md,
  },
  /** A row with a thin line below it (the older account pages), inset 20 from the edges. */
  underlinedRow: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.xl,
    height: formSizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  /** The entry inside an underlined row: it takes what the row's button leaves. */
  rowInput: { flex: 1, fontSize: fontSizes.field, color: colors.textPrimary },
  /** A row holding an entry and the code link beside it. */
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  /** The entry of a code row. */
  codeInput: { flex: 1, marginRight: spacing.md },
  /** The "获取验证码" link of the newer pages; grey while it counts down. */
  codeLink: { fontSize: fontSizes.body, color: colors.accountBlue, marginBottom: spacing.md },
  codeLinkCounting: { color: colors.greyText },
  /** The code button of the older pages. */
  codeButton: { paddingHorizontal: spacing.sm, height: formSizes.rowHeight, justifyContent: 'center' },
  codeButtonText: { fontSize: fontSizes.body, color: colors.linkBlue },
});

/** The frame of the newer account pages: white, below the status bar, with their sky backdrop. */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: statusBarHeight },
  /** The form's inset from the page edges. */
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  /** A white card over the backdrop. */
  card: { marginHorizontal: spacing.lg, marginTop: spacing.lg, padding: spacing.lg, borderRadius: 12, backgroundColor: colors.white },
  /** The sky gradient behind the top half of the page. */
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
});

/** The backdrop's gradient, top to bottom. */
export const BACKDROP_GRADIENT = [colors.accountBlueLight, colors.white];
