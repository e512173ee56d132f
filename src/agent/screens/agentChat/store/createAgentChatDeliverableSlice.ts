/*
 * Turns an agent reply into a PowerPoint or Word card and answers presses on that card and on
 * links in replies. A generate call puts a "generating" card on the message, waits for the
 * document, swaps in a ready or failed card, then saves the session. Both kinds take this one path
 * and differ in their rules and in the request they pass in. Cards are written through a session
 * handle, because the chat may show another session by the time the document arrives. Links and
 * downloads pass one check before the external opener runs, and a failure there is logged, not
 * thrown.
 */
import { isOpenableChatLink, linkForLog } from '@/agent/services/agentChatLinks';
import type { AgentChatDeliverable } from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { describeDeliverableFailure } from '@/agent/services/agentChatTurnHelpers';
import type { AppErrorCode } from '@/contracts/common/appErrorCodes';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  AgentChatDeliverableSlice,
  AgentChatScreenDependencies,
  GetAgentChatState,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';
import type { SessionTurn } from './sharedChatSessions';

interface DocumentKindRules {
  icon: AgentChatDeliverable['icon'];
  failureEvent: string;
  /**
   * Describes a failure that carries no code of its own: a plain Error from the slide request ends
   * as the general "slides could not be made" text, while a network code keeps its own text.
   */
  fallbackCode: AppErrorCode;
}

const SLIDES: DocumentKindRules = {
  icon: 'ppt',
  failureEvent: 'mobile.agent_chat.pptx_generate_failed',
  fallbackCode: 'PPTX_GENERATION_FAILED',
};

const WORD: DocumentKindRules = {
  icon: 'doc',
  failureEvent: 'mobile.agent_chat.docx_generate_failed',
  fallbackCode: 'DOCUMENT_GENERATION_FAILED',
};

/**
 * The message holds linkForLog(url), not the raw address, since the query of a download link can
 * carry a token and this error is logged.
 */
function refusedLinkError(url: string): Error {
  return new Error(`The link is not opened: ${linkForLog(url)}`);
}

export function createAgentChatDeliverableSlice(dependencies: AgentChatScreenDependencies) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatDeliverableSlice => {
    // Read again at each use, so a card that ends after a language change gets its ready texts in
    // the new language.
    const copy = () => getAgentChatScreenCopy(get().appLanguage);

    /** A document asked for outside a turn: made in the session as this chat shows it. */
    function shownSession(sessionId: string): SessionTurn {
      const { sessionHost, sessionOwnerId } = get();
      const shared = dependencies.sharedSessions.share(sessionOwnerId, sessionId, sessionHost);
      return dependencies.sharedSessions.turn(sessionOwnerId, shared, sessionHost);
    }

    async function openLink(url: string): Promise<void> {
      // Throws instead of returning quietly, so a refused link reaches the same logging as an
      // opener that fails.
      if (!isOpenableChatLink(url, dependencies.credentials.backendBaseURL)) throw refusedLinkError(url);
      await dependencies.openExternalURL(url);
    }

    // Doesn't reject on a refused or failed link; the secondary button relies on this, as it drops
    // the promise.
    async function openDownload(url: string, failureEvent: string): Promise<void> {
      const opened = await captureResultAsync(() => openLink(url));
      if (opened.isErr()) mobileLogger.error(failureEvent, opened.error);
    }

    /** Puts the card on the turn's reply, in whatever session the chat shows now. */
    function showCard(session: SessionTurn, messageId: string, deliverable: AgentChatDeliverable): void {
      // Replaces the whole deliverable, so a caller must pass a complete card. A message id that
      // is not in the session changes nothing.
      session.update({
        messages: (messages) =>
          messages.map((message) => (message.id === messageId ? { ...message, deliverable } : message)),
      });
    }

    // Runs one document from request to saved card. The promise resolves even when make fails, and
    // not before the save has ended, so a caller that awaits it can hold the next send until the
    // card is final.
    async function generate(
      rules: DocumentKindRules,
      messageId: string,
      requestedTitle: string,
      session: SessionTurn,
      make: (
        title: string,
      ) => Promise<Omit<AgentChatDeliverable, 'icon' | 'primaryActionLabel' | 'secondaryActionLabel'>>,
    ): Promise<void> {
      const { deliverable } = copy();
      const defaultTitle = rules.icon === 'ppt' ? deliverable.pptxDefaultTitle : deliverable.docxDefaultTitle;
      // A title of white space counts as none: '  ' becomes the default title, and ' Plan '
      // becomes 'Plan'.
      const title = requestedTitle.trim().length > 0 ? requestedTitle.trim() : defaultTitle;
      const labels = {
        icon: rules.icon,
        primaryActionLabel: deliverable.previewAction,
        secondaryActionLabel: deliverable.downloadAction,
      };
      // Shown before the first await, so the card appears at once under the title that is sent
      // with the request.
      showCard(session, messageId, {
        ...labels,
        bullets: [],
        meta: rules.icon === 'ppt' ? deliverable.pptxGenerating : deliverable.docxGenerating,
        status: 'generating',
        title,
      });
      const made = await captureResultAsync(() => make(title));
      if (made.isErr()) {
        mobileLogger.error(rules.failureEvent, made.error);
        showCard(session, messageId, {
          ...labels,
          bullets: [],
          meta: describeDeliverableFailure(made.error, rules.fallbackCode, get().appLanguage),
          status: 'failed',
          title,
        });
      } else {
        // made.value comes after the labels and brings its own title, so a title changed by the
        // server replaces the requested one.
        showCard(session, messageId, { ...labels, ...made.value });
      }
      // Saved on success and on failure alike; without it a reopened session would lack the final
      // card.
      await session.save();
    }

    // Finds the preview id by file name, as it is the file that the generate result gives. A
    // failed lookup is only a warning and yields null, because the deck exists and can still be
    // downloaded.
    async function resolvePptxId(file: string): Promise<string | null> {
      const listed = await captureResultAsync(dependencies.fetchPptxList);
      if (listed.isErr()) {
        mobileLogger.warn('mobile.agent_chat.pptx_list_lookup_failed', listed.error);
        return null;
      }
      return listed.value.find((deck) => deck.file === file)?.id ?? null;
    }

    function previewPptx(target: { id: string | null; title: string }): void {
      if (target.id !== null && target.id.length > 0)
        dependencies.navigateToPptxPreview({ id: target.id, title: target.title });
    }

    function previewDocx(target: { id: string | null; title: string }): void {
      if (target.id !== null && target.id.length > 0)
        dependencies.navigateToDocxPreview({ id: target.id, title: target.title });
    }

    const downloadPptx = (target: { downloadUrl: string }) =>
      openDownload(target.downloadUrl, 'mobile.agent_chat.pptx_download_failed');
    const downloadDocx = (target: { downloadUrl: string }) =>
      openDownload(target.downloadUrl, 'mobile.agent_chat.docx_download_failed');

    return {
      generatePptxForMessage(messageId, title, prompt, sessionId, session) {
        // A turn passes the session it runs in; without one, the session id is looked up through
        // shownSession.
        return generate(SLIDES, messageId, title, session ?? shownSession(sessionId), async (cardTitle) => {
          const result = await dependencies.generatePptx({ prompt, title: cardTitle });
          const id = await resolvePptxId(result.file);
          const { deliverable } = copy();
          return {
            bullets: [...deliverable.pptxReadyBullets],
            meta: `${result.slides} ${deliverable.pptxSlidesUnit}`,
            pptx: { downloadUrl: result.download_url, id, title: result.title },
            status: 'ready',
            title: result.title,
          };
        });
      },

      generateDocxForMessage(messageId, title, prompt, sessionId, session) {
        return generate(WORD, messageId, title, session ?? shownSession(sessionId), async (cardTitle) => {
          const result = await dependencies.generateDocx({ prompt, title: cardTitle });
          const { deliverable } = copy();
          return {
            bullets: [...deliverable.docxReadyBullets],
            docx: {
              downloadUrl: result.download_url,
              id: result.id !== undefined && result.id.length > 0 ? result.id : null,
              title: result.title,
            },
            meta: `${result.sections} ${deliverable.docxSectionsUnit}`,
            status: 'ready',
            title: result.title,
          };
        });
      },

      handleDeliverablePrimaryButtonPress(card) {
        // Tests the id, not just the record: a deck whose id is null has nothing to preview, so
        // the press does nothing.
        if (card.pptx?.id) previewPptx(card.pptx);
        else if (card.docx?.id) previewDocx(card.docx);
      },

      handleDeliverableSecondaryButtonPress(card) {
        // Needs no id, so a deck without a preview still downloads.
        if (card.pptx !== undefined) void downloadPptx(card.pptx);
        else if (card.docx !== undefined) void downloadDocx(card.docx);
      },

      handlePptxPreviewButtonPress: previewPptx,
      handleDocxPreviewButtonPress: previewDocx,
      handlePptxDownloadButtonPress: downloadPptx,
      handleDocxDownloadButtonPress: downloadDocx,

      async handleMarkdownLinkPress({ url }) {
        const opened = await captureResultAsync(() => openLink(url));
        if (opened.isErr()) {
          mobileLogger.error('mobile.agent_chat.markdown_link_open_failed', opened.error, { url: linkForLog(url) });
        }
      },
    };
  };
}
