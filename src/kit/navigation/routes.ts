/** A server record kept whole, as decoded from JSON, and handed on unchanged. */
export type JsonRecord = Record<string, unknown>;

/**
 * Every screen of the stack and the arguments it is opened with. Each section's manifest adds
 * its own routes here (a declaration merge), so any screen can open a route of another section
 * by its name without importing that section.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

/** The routes as react-navigation's param list, which takes a type literal only. */
export type RootStackParamList = { [Name in keyof RouteParams]: RouteParams[Name] };

export type RouteName = keyof RouteParams;

/** What the stack hands a screen: its own route, with the inputs it was opened with. */
export interface ScreenProps<Name extends RouteName> {
  route: { key: string; name: Name; params: RootStackParamList[Name] };
}

/** Arguments of `push`/`replace`: none for a screen without inputs, else exactly its inputs. */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];
