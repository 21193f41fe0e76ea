import { FeedbackForm } from './FeedbackForm';

/** Sends a complaint to the marketplace's operators. */
export function ComplaintsScreen() {
  return <FeedbackForm kind="complaint" />;
}
