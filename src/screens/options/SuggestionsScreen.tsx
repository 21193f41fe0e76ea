import { FeedbackForm } from './FeedbackForm';

/** Sends a suggestion to the marketplace's operators. */
export function SuggestionsScreen() {
  return <FeedbackForm kind="suggestion" />;
}
