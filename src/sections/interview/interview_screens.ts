// The Interview Questions section, loaded as one chunk the first time one of its screens opens.
export { InterviewQuestionScreen } from './interview_question_screen';
export { IqDetailScreen } from './iq_detail_screen';
