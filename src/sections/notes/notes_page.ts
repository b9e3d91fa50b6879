import { fieldText } from '../../kit/json/json_fields';
import { linkedPage, type WebPageMember } from '../../kit/pages/web_page';

/** A notes topic's page, under the topic's title. */
export const NOTES_PAGE: WebPageMember = {
  variant: 'page',
  title: (entry) => fieldText(entry, 'physicsNotesTitle'),
  address: linkedPage('notes_url', (api, link) => api.recordPage(link)),
  counterWidth: 0.15,
};
