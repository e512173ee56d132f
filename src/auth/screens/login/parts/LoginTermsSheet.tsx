/*
 * Shows the terms and the privacy text one after the other in a single scrolling sheet. The
 * store's flag opens and closes it, and the sheet keeps no state of its own. LoginSheetFrame
 * supplies the backdrop and the slide, so what is settled here is the height, the header and the
 * text.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';
import { SheetHeader } from '@/core/views/SheetHeader';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { LoginSheetFrame } from './LoginSheetFrame';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

const TIMINGS = { openMs: 300, closeMs: 250 };
/**
 * A cap and not a fixed height, so short texts can give a lower sheet. The const assertion keeps
 * '86%' as a literal type; widened to string it would not fit DimensionValue.
 */
const HEIGHT = { maxHeight: '86%' } as const;

/** The terms of service and privacy texts behind both links of the agreement row. */
export function LoginTermsSheet() {
  const { appLanguage, isTermsSheetOpen, handleTermsSheetCloseButtonPress, handleTermsSheetRequestClose } =
    useLoginScreenValues((state) => ({
      appLanguage: state.appLanguage,
      isTermsSheetOpen: state.isTermsSheetOpen,
      handleTermsSheetCloseButtonPress: state.handleTermsSheetCloseButtonPress,
      handleTermsSheetRequestClose: state.handleTermsSheetRequestClose,
    }));
  const copy = getLoginScreenCopy(appLanguage).termsSheet;
  // The header stands outside the scroll view, so the title and the close button stay in place
  // while the text moves. Close button and backdrop share one handler, and a request to close has
  // its own. backdropDisabled is left at its default of false, since no request runs here that a
  // press could interrupt.
  return (
    <LoginSheetFrame
      a11yLabel={copy.a11yLabel}
      backdropLabel={copy.close}
      onBackdropPress={handleTermsSheetCloseButtonPress}
      onRequestClose={handleTermsSheetRequestClose}
      open={isTermsSheetOpen}
      sheetHeight={HEIGHT}
      sheetTestID="terms_sheet"
      timings={TIMINGS}
    >
      <SheetHeader
        closeLabel={copy.close}
        closePressedStyle={null}
        closeTestID="terms_sheet_close_button"
        closeTextStyle={styles.close}
        onClose={handleTermsSheetCloseButtonPress}
        style={styles.header}
        title={copy.title}
        titleStyle={styles.title}
      />
      {/* A named region and a stop of the keyboard, so the text scrolls with the arrow keys. */}
      <ScrollView
        accessibilityLabel={copy.contentA11yLabel}
        focusable
        role="region"
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.sectionTitle}>{copy.serviceSectionTitle}</Text>
        <Text style={styles.paragraph}>{copy.serviceParagraph}</Text>
        <Text style={styles.sectionTitle}>{copy.privacySectionTitle}</Text>
        <Text style={styles.paragraph}>{copy.privacyParagraph}</Text>
      </ScrollView>
    </LoginSheetFrame>
  );
}

/**
 * The 12 above each section title separates the privacy part from the paragraph before it, as the
 * paragraphs have no margin of their own.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600' },
  close: { color: colors.accent, fontSize: 15, paddingLeft: 12 },
  sectionTitle: { color: colors.ink, fontSize: 15, fontWeight: '600', marginBottom: 8, marginTop: 12 },
  paragraph: { color: colors.inkSecondary, fontSize: 14, lineHeight: 22 },
});
