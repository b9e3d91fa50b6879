import { DICTIONARY_TITLE } from './titles';
import { fieldText } from '../../kit/json/json_fields';
import { linkedPage, type WebPageMember } from '../../kit/pages/web_page';

/** A term's text explanation, or its page, headed by the term's name under the section's title. */
export const DICTIONARY_PAGE: WebPageMember = {
  variant: 'answer',
  title: DICTIONARY_TITLE,
  heading: (entry) => fieldText(entry, 'physics_dictionary_name'),
  address: linkedPage('physics_dictionary_link', (api, link) => api.dictionaryPage(link)),
};
