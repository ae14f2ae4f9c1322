/** What the registry needs of a controller: its route, its start, and its end. */
export interface Managed {
  /** the stack entry of the route whose binding registered it; set by the registry before `onInit` */
  routeId: string | undefined;
  onInit(): void;
  /** stops the controller's work and runs its `onClose` */
  end(): void;
}
