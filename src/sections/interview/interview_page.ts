import { INTERVIEW_TITLE } from './titles';
import { fieldText } from '../../kit/json/json_fields';
import { linkedPage, type WebPageMember } from '../../kit/pages/web_page';

/** A question's text answer, or its page, headed by the question under the section's title. */
export const INTERVIEW_PAGE: WebPageMember = {
  variant: 'answer',
  title: INTERVIEW_TITLE,
  heading: (entry) => fieldText(entry, 'physics_iq_question'),
  address: linkedPage('physics_iq_link', (api, link) => api.interviewQuestionPage(link)),
};
