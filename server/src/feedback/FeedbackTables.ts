/** One message an account sent about the app. */
export interface FeedbackTable {
  id: string;
  user_id: string;
  category: string;
  content: string;
  contact: string | null;
  platform: string;
  created_at: string;
}

export interface FeedbackDatabase {
  feedback: FeedbackTable;
}
