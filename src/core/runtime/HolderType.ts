/**
 * A class whose instances are state holders (or events), as passed to `useBloc(Type)` and
 * `Bloc.on(EventClass, ...)`. Constructor parameters do not matter: only `instanceof` is used.
 */
export type HolderType<T> = abstract new (...args: never[]) => T;
