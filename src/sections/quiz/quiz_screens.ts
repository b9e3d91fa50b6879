// The Physics MCQs section, loaded as one chunk the first time one of its screens opens; the quiz
// store's code comes with it (quiz_store.ts).
export { QuizScreen } from './quiz_screen';
export { QuizResultScreen } from './result';
export { questionScreen } from './showquestion';
export { SubCategory } from './sub_category';
export { TopicList } from './topic_list';
