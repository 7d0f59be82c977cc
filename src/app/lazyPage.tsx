import { Route, type RouteOptions } from '@/core/runtime/Route.ts';
import { LazyModule } from './LazyModule.ts';
import { LazyScreen } from './LazyScreen.tsx';

/** An entry of the root's route table: the route for a name, and the fetch of its code ahead. */
export interface NamedPage {
  route(name: string, args: unknown): Route;
  /** Fetches the page's code ahead; settles when that is done (or has failed). */
  preload(): Promise<void>;
}

export interface LazyPageOptions extends Pick<RouteOptions, 'kind'> {
  /** The route's own name where it is not the table's (two entries may share one). */
  readonly routeName?: string;
}

/**
 * A page whose code is fetched when its route is first opened. `load` is a dynamic `import()`
 * of the page's module, so the build makes the page a chunk of its own; `make` builds the
 * page's route from the module and the arguments given to `pushNamed`. The route pushed at
 * once carries the name, the opener's arguments and `kind`, and shows the loading view until
 * the module is there; then it draws the content of the page's own route.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  make: (module: M, args: unknown) => Route,
  options: LazyPageOptions = {},
): NamedPage {
  const module = new LazyModule(load);
  return {
    route(name, args) {
      const routeName = options.routeName ?? name;
      let page: Route | null = null;
      const content = (loaded: M) => {
        page ??= make(loaded, args);
        if (page.name !== routeName) {
          throw new Error(`The route "${routeName}" made a page named "${page.name ?? ''}"`);
        }
        return page.builder();
      };
      const arrived = module.loaded;
      return new Route({
        name: routeName,
        kind: options.kind ?? 'page',
        arguments: args,
        // Decided once per route, so that its content is never remounted.
        builder:
          arrived !== undefined
            ? () => content(arrived)
            : () => <LazyScreen module={module} render={content} />,
      });
    },
    preload: () => module.preload(),
  };
}
