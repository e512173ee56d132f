import { AGENT_IMAGE_MAX_BASE64_LENGTH, AGENT_IMAGE_MAX_COUNT } from '../../../src/contracts/agent/agentContracts';

/** Room for the most pictures a request may carry at their largest, beside its turns and transcripts. */
export const AGENT_BODY_MAX_BYTES = AGENT_IMAGE_MAX_COUNT * AGENT_IMAGE_MAX_BASE64_LENGTH + 8 * 1024 * 1024;
