import { fieldString } from '../../kit/json/json_fields';
import { pageOf, type WebPageMember } from '../../kit/pages/web_page';

/** A topic's formula pages; the title is the topic's name, given when the screen is made. */
export function formulaPage(topicName: string): WebPageMember {
  return {
    variant: 'page',
    title: topicName,
    address: (api, entry) => pageOf(fieldString(entry, 'formulaLink'), (l) => api.recordPage(l)),
    counterWidth: 0.2,
  };
}
