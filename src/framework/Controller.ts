/** A controller of the routing framework: the registry calls `onInit` when it creates it and `onClose` when it deletes it. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
