import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the stack and the arguments it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  SubjectScreen: undefined;
  TopicList: undefined;
  BookScreen: undefined;
  InterviewQuestionScreen: undefined;
  FormulaScreen: undefined;
  LawScreen: undefined;
  DictionaryScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** Arguments of `push`/`replace`: none for a screen without inputs, else exactly its inputs. */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];
