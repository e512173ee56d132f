/*
 * Lays out a legal page from one page object: the toolbar on top and the document filling the
 * rest. Only the top safe area is padded, so the text scrolls down to the screen's lower edge.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { TopToolbar } from '@/core/views/TopToolbar';

import { LegalDocumentContent } from './LegalDocumentContent';

export interface LegalDocumentPage {
  screenTestID: string;
  toolbarTitle: string;
  backTestID: string;
  /**
   * Must equal a line of the content exactly, or that line is not drawn as the main title.
   */
  mainTitle: string;
  listTestID: string;
  content: string;
}

/** A legal page: its toolbar with the back button and the document below it. */
export function LegalDocumentScreenFrame({ page, onBack }: { page: LegalDocumentPage; onBack: () => void }) {
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID={page.screenTestID}>
      <TopToolbar
        backAccessibilityLabel="返回"
        backTestID={page.backTestID}
        onBack={onBack}
        title={page.toolbarTitle}
      />
      <LegalDocumentContent content={page.content} mainTitle={page.mainTitle} testID={page.listTestID} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
});
