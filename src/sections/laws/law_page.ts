/*
 * Describes a law's page for the shared web page screen, which gets its title and address from the
 * entry.
 */
import { fieldText } from '../../kit/json/json_fields';
import { linkedPage, type WebPageMember } from '../../kit/pages/web_page';

/** A law's page, under the law's name. */
export const LAW_PAGE: WebPageMember = {
  variant: 'page',
  title: (entry) => fieldText(entry, 'physics_law_name'),
  address: linkedPage('physics_law_link', (api, link) => api.lawPage(link)),
  counterWidth: 0.2,
};
