declare const routePathBrand: unique symbol;

/**
 * A path made by one of the app's route builders (`routePaths`), the only kind of path the
 * app's router takes, so a path written by hand does not type-check. `A` is the argument
 * object its page expects (`undefined`: none).
 */
export type RoutePath<A = undefined> = string & { readonly [routePathBrand]: { readonly args: A } };

/** Any route builder's path, whatever its page's argument object. */
export type AnyRoutePath = RoutePath<unknown>;

/**
 * What `push` and `go` take after a path of type `P`: nothing for a page without an argument
 * object, exactly its object for a page with one; after a path of no known page (plain text,
 * `AnyRoutePath`), any object or none.
 */
export type ArgsFor<P> =
  P extends RoutePath<infer A>
    ? unknown extends A
      ? [args?: unknown]
      : [A] extends [undefined]
        ? []
        : [args: A]
    : [args?: unknown];
