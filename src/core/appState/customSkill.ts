/** A skill of the user's own. */
export interface CustomSkill {
  id: string;
  title: string;
  description: string;
  prompt: string;
  backgroundColor: string;
}
