// The Interview Questions section, loaded as one chunk the first time one of its screens opens.
export { InterviewQuestionScreen } from '../../screens/interview_question_screen';
export { IqDetailScreen } from '../../screens/iq_detail_screen';
