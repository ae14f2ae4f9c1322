/** A controller of the routing framework: the registry calls `onInit` when it creates it and `onClose` when it deletes it. */
export abstract class Controller {
  /** The stack entry of the route whose binding registered it; set by the registry before `onInit`. */
  routeId: string | undefined = undefined;

  onInit(): void {}
  onClose(): void {}
}
