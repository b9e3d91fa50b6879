import { linkedPage, type WebPageMember } from '../../kit/pages/web_page';

/** A topic's formula pages; the title is the topic's name, given when the screen is made. */
export function formulaPage(topicName: string): WebPageMember {
  return {
    variant: 'page',
    title: topicName,
    address: linkedPage('formulaLink', (api, link) => api.recordPage(link)),
    counterWidth: 0.2,
  };
}
