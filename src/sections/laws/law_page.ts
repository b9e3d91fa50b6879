import { fieldString, fieldText } from '../../kit/json/json_fields';
import { pageOf, type WebPageMember } from '../../kit/pages/web_page';

/** A law's page, under the law's name. */
export const LAW_PAGE: WebPageMember = {
  variant: 'page',
  title: (entry) => fieldText(entry, 'physics_law_name'),
  address: (api, entry) => pageOf(fieldString(entry, 'physics_law_link'), (l) => api.lawPage(l)),
  counterWidth: 0.2,
};
