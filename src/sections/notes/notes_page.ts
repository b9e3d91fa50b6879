import { fieldString, fieldText } from '../../kit/json/json_fields';
import { pageOf, type WebPageMember } from '../../kit/pages/web_page';

/** A notes topic's page, under the topic's title. */
export const NOTES_PAGE: WebPageMember = {
  variant: 'page',
  title: (entry) => fieldText(entry, 'physicsNotesTitle'),
  address: (api, entry) => pageOf(fieldString(entry, 'notes_url'), (l) => api.recordPage(l)),
  counterWidth: 0.15,
};
