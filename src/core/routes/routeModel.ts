/** A route's name and path; screens navigate by `path`. */
export class RouteModel<const N extends string = string, const P extends string = string> {
  constructor(
    readonly name: N,
    readonly path: P,
  ) {}

  toString(): string {
    return `RouteModel(name: ${this.name}, path: ${this.path})`;
  }
}
