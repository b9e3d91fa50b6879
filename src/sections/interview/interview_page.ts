import { INTERVIEW_TITLE } from './manifest';
import { fieldString, fieldText } from '../../kit/json/json_fields';
import { pageOf, type WebPageMember } from '../../kit/pages/web_page';

/** A question's text answer, or its page, headed by the question under the section's title. */
export const INTERVIEW_PAGE: WebPageMember = {
  variant: 'answer',
  title: INTERVIEW_TITLE,
  heading: (entry) => fieldText(entry, 'physics_iq_question'),
  address: (api, entry) =>
    pageOf(fieldString(entry, 'physics_iq_link'), (l) => api.interviewQuestionPage(l)),
};
