// The Physics MCQs section, loaded as one chunk the first time one of its screens opens; the quiz
// store comes with it.
import { wireQuizStore } from '../../service/quiz_wiring';

wireQuizStore();

export { QuizScreen } from '../../quiz/quiz_screen';
export { QuizResultScreen } from '../../quiz/result';
export { questionScreen } from '../../quiz/showquestion';
export { SubCategory } from '../../quiz/sub_category';
export { TopicList } from '../../quiz/topic_list';
