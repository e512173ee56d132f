/*
 * Fills the shared legal document frame with the terms text, leaving navigation to the caller
 * through onBack.
 */
import { LegalDocumentScreenFrame, type LegalDocumentPage } from '../legalDocument/LegalDocumentScreenFrame';
import { TERMS_OF_SERVICE_CONTENT } from '../legalDocument/termsOfServiceContent';

/**
 * Built once at module level, so the frame gets the same object on every render.
 */
const PAGE: LegalDocumentPage = {
  screenTestID: 'terms_of_service_screen',
  toolbarTitle: '用户服务协议',
  backTestID: 'terms_of_service_back_button',
  mainTitle: '一、Damora 用户服务协议',
  listTestID: 'terms_of_service_content',
  content: TERMS_OF_SERVICE_CONTENT,
};

export function TermsOfServiceScreenContent({ onBack }: { onBack: () => void }) {
  return <LegalDocumentScreenFrame onBack={onBack} page={PAGE} />;
}
