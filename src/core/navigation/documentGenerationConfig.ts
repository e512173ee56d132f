/** The settings the refinement form hands to the generating screen. */
export interface DocumentGenerationConfig {
  extraRequirements: string;
  noteId: string;
  pageRange: string;
  skillId: string;
  stylePreference: string;
  templateId: string;
  templateName: string;
  title?: string;
}
