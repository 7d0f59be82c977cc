/** A request for a route by name, answered by a navigator's `onGenerateRoute`. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}
