import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import type { QuizSizes } from './quiz_sizes';
import { BrowserArea } from '../../kit/pages/browser_area';
import type { PageRetry } from '../../kit/pages/page_retry';
import type { WebViewController } from '../../platform/webview/browser';

/** What draws a question given as a page: its browser, the load's progress and the retry. */
export interface QuestionPageSource {
  readonly controller: WebViewController | null;
  readonly progress: number;
  readonly pageRetry: PageRetry | null;
}

/**
 * A question given as a page, as high as the screen so that it scrolls with the body around it.
 * A page that failed gives its place to the retry view. Nothing is drawn without a browser.
 */
export function QuestionPage({
  page,
  sizes,
  style,
}: {
  page: QuestionPageSource;
  sizes: QuizSizes;
  style?: StyleProp<ViewStyle>;
}) {
  const { height } = useWindowDimensions();
  if (!page.controller || !page.pageRetry) return null;
  return (
    <View testID="question-page" style={[style, { height }]}>
      <BrowserArea
        controller={page.controller}
        progress={page.progress}
        retry={page.pageRetry}
        retrySizes={{ titleSize: sizes.fontSize, messageSize: sizes.listFontSize }}
      />
    </View>
  );
}
