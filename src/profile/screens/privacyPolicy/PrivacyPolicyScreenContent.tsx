/*
 * Shows the privacy policy by filling the shared legal document frame with fixed Chinese titles,
 * test ids and text; only the back action comes from the caller.
 */
import { LegalDocumentScreenFrame, type LegalDocumentPage } from '../legalDocument/LegalDocumentScreenFrame';
import { PRIVACY_POLICY_CONTENT } from '../legalDocument/privacyPolicyContent';

const PAGE: LegalDocumentPage = {
  screenTestID: 'privacy_policy_screen',
  toolbarTitle: '隐私政策',
  backTestID: 'privacy_policy_back_button',
  mainTitle: 'Damora 隐私政策',
  listTestID: 'privacy_policy_content',
  content: PRIVACY_POLICY_CONTENT,
};

export function PrivacyPolicyScreenContent({ onBack }: { onBack: () => void }) {
  return <LegalDocumentScreenFrame onBack={onBack} page={PAGE} />;
}
